/*
 * Pins the two pure tables behind the trainer tiles: subtitles worked out from dashboard counts
 * and cabinet lists, and tap actions built from a host's openers. Subtitles run through a table of
 * cases; actions run against hand-written contexts whose callbacks fill local arrays or a counter,
 * so a test taps first and then reads back what was asked. The expected strings are the tiles'
 * exact wording, so rewording a tile means changing it here too.
 */
import { describe, expect, test } from 'vitest';
import type { TrainerActivity } from '../../../features/trainer_schedule';
import type { CreateFlowRequest } from '../state/create_flow_request';
import { trainerBlockActions, trainerTileSubtitles } from './trainer_blocks';

/**
 * Only the lengths of these lists reach the subtitles, so empty objects do as elements: cabinet(1,
 * 2) yields «Площадок: 1» and «Постов: 2».
 */
const cabinet = (venues: number, posts: number) => ({
  venues: Array(venues).fill({}),
  pricelist: [],
  posts: Array(posts).fill({}),
});

describe('the trainer tiles', () => {
  test.each([
    [
      'nothing waiting',
      { pendingRequests: 0, clients: 0, nextActivities: 0, earnings: 0 },
      cabinet(0, 0),
      {
        trainer_requests: 'Нет заявок',
        trainer_clients: 'База клиентов',
        trainer_venues: 'Добавьте площадку',
        trainer_posts: 'Пока нет публикаций',
      },
    ],
    [
      'three clients, two posts',
      { pendingRequests: 2, clients: 3, nextActivities: 4, earnings: 150_000 },
      cabinet(1, 2),
      {
        trainer_requests: 'Заявок: 2',
        trainer_clients: 'Клиентов: 3',
        trainer_venues: 'Площадок: 1',
        trainer_posts: 'Постов: 2',
        trainer_next: 'Ближайших: 4',
        trainer_earnings: '1 500 ₽',
      },
    ],
    ['the profile, without a dashboard', undefined, cabinet(0, 0), { trainer_requests: 'Нет заявок' }],
  ])('%s', (_, counts, held, subtitles) => {
    // Only the keys a row lists are compared, so a row may leave out subtitles such as
    // trainer_pricelist. Undefined counts fall back to zeros, hence «Нет заявок» in the last row.
    expect(trainerTileSubtitles(counts, held)).toMatchObject(subtitles);
  });

  test('on the profile the schedule does nothing, the move says why it waits, a training is created, people open by section', () => {
    const asked: CreateFlowRequest[] = [];
    const people: (string | undefined)[] = [];
    const told: string[] = [];
    const actions = trainerBlockActions(
      {
        // Records the request before any await, so it can be read right after the tap; the table
        // drops the returned boolean.
        openCreateFlow: async (request) => {
          asked.push(request);
          return false;
        },
        openVerification: async () => {},
        openPeople: (filter) => people.push(filter),
        tell: (text) => told.push(text),
      },
      [],
    );
    // This context has no openSchedule and no openMessages, so these ids get no entry at all.
    expect([actions.trainer_schedule, actions.trainer_message]).toEqual([undefined, undefined]);
    actions.trainer_reschedule!();
    expect(told).toEqual(['Переносить пока нечего: ближайших занятий нет']);
    actions.trainer_create!();
    actions.trainer_book_slot!();
    actions.trainer_blacklist!();
    expect(asked.map((r) => [r.kind, r.role, r.sessionKind])).toEqual([
      ['training', 'trainer', 'group'],
      ['training', 'trainer', 'openSlot'],
    ]);
    expect(people).toEqual(['blocked']);
  });

  test('with the next training the move starts from it; the schedule opens where the host gave it', () => {
    const asked: CreateFlowRequest[] = [];
    let schedule = 0;
    // The cast is enough because a template gives only its title and sport to the request.
    const next = { title: 'Теннис', sport: 'tennis' } as TrainerActivity;
    const actions = trainerBlockActions(
      {
        openCreateFlow: async (request) => {
          asked.push(request);
          return false;
        },
        openVerification: async () => {},
        openSchedule: () => {
          schedule += 1;
        },
        tell: () => {},
      },
      [next],
    );
    actions.trainer_reschedule!();
    actions.trainer_calendar!();
    expect([asked[0]?.title, asked[0]?.sport, schedule]).toEqual(['Теннис', 'tennis', 1]);
  });
});
