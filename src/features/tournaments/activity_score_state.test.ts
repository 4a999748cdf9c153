import { describe, expect, test } from 'vitest';
import { ApiClient } from '../../core/api_client';
import {
  type HttpRequest,
  type HttpResponse,
  jsonResponse,
  MemoryHttpTransport,
  TransportError,
} from '../../platform/http';
import { ActivityScoreScreenState } from './activity_score_state';

const LOADED = {
  mode: 'match',
  isHost: true,
  scoreFormat: 'points',
  score: { scoreA: 21, scoreB: 19, format: 'points', updatedAt: '2026-12-30T10:00:00Z' },
  participants: [{ userId: 'u1', name: 'Анна' }],
};

/** A screen whose service answers the load with `loaded` and every save with `save`. */
async function openScreen(
  save: (body: Record<string, unknown>) => HttpResponse | Promise<HttpResponse>,
  loaded: object = LOADED,
) {
  const told: string[] = [];
  const sent: Record<string, unknown>[] = [];
  const transport = new MemoryHttpTransport((request: HttpRequest) => {
    if (request.method === 'GET') return jsonResponse(200, loaded);
    const body = JSON.parse(request.body ?? '{}') as Record<string, unknown>;
    sent.push(body);
    return save(body);
  });
  const client = new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport });
  const screen = new ActivityScoreScreenState('a 1', client, (text) => told.push(text));
  screen.insert();
  await screen.reload();
  return { screen, told, sent, transport };
}

describe('the match score', () => {
  test('the form starts from the recorded score, and a failed check sends nothing', async () => {
    const { screen, told, sent, transport } = await openScreen(() => jsonResponse(200, LOADED));
    expect([screen.model?.scoreA, screen.model?.scoreB, transport.requests[0]?.url]).toEqual([
      21,
      19,
      'http://127.0.0.1:1/api/v1/activities/a%201/score',
    ]);
    screen.model!.setScoreA(undefined);
    await screen.saveMatchScore();
    expect([told, sent]).toEqual([['Укажите счёт обеих команд'], []]);
  });

  test('an accepted save takes the new state into a new form and tells whose score it replaced', async () => {
    const { screen, sent } = await openScreen(() =>
      jsonResponse(200, {
        ...LOADED,
        score: { ...LOADED.score, scoreA: 5 },
        overwrote: { scoreA: 3, scoreB: 2 },
      }),
    );
    const before = screen.model;
    screen.model!.chooseFormat('setsGames');
    screen.model!.setRowValue(0, 'a', 6);
    screen.model!.setRowValue(0, 'b', 4);
    await screen.saveMatchScore();
    expect(sent[0]).toMatchObject({
      format: 'sets_games',
      sets: [{ a: 6, b: 4 }],
      setsBestOf: 3,
      baseUpdatedAt: '2026-12-30T10:00:00Z',
      action: 'match',
    });
    expect(sent[0]).not.toHaveProperty('scoreA');
    expect([screen.model !== before, screen.model?.scoreA, screen.busy, screen.notice]).toEqual([
      true,
      5,
      false,
      'Счёт перезаписан: до вас было 3:2. Побеждает последняя запись.',
    ]);
  });

  test.each([
    ['a refusal by code', () => jsonResponse(403, { error: 'forbidden' }), 'Счёт ведёт организатор'],
    [
      'a refusal with its own words',
      () => jsonResponse(409, { error: 'x', message: ' Матч закрыт ' }),
      'Матч закрыт',
    ],
    [
      'no network',
      () => {
        throw new TransportError('offline');
      },
      'Не удалось сохранить результат: нет связи. Попробуйте ещё раз',
    ],
  ])('%s is told and the typed score stays', async (_, save, text) => {
    const { screen, told } = await openScreen(save);
    const typed = screen.model;
    typed!.setScoreB(7);
    await screen.saveMatchScore();
    expect([told, screen.model, screen.model?.scoreB, screen.busy]).toEqual([[text], typed, 7, false]);
  });
});

test('a result needs a time or a distance; the host sends it for the participant', async () => {
  const { screen, told, sent } = await openScreen(() => jsonResponse(200, LOADED));
  const [anna] = screen.score.value!.participants;
  await screen.saveDistance(anna!);
  await screen.saveDistance(anna!, undefined, 5.5);
  expect([told, sent]).toEqual([
    ['Укажите время или дистанцию'],
    [expect.objectContaining({ userId: 'u1', distanceKm: 5.5, action: 'distance' })],
  ]);
  expect(sent[0]).not.toHaveProperty('timeSec');
});

test('an answer that comes after the screen closed changes nothing', async () => {
  let answer: (response: HttpResponse) => void = () => {};
  const pending = new Promise<HttpResponse>((resolve) => {
    answer = resolve;
  });
  const { screen, told } = await openScreen(() => pending);
  const saving = screen.saveMatchScore();
  screen.remove();
  answer(jsonResponse(403, { error: 'forbidden' }));
  await saving;
  expect([told, screen.busy]).toEqual([[], true]);
});
