/*
 * Renders the whole padel screen against a stubbed client and checks which controls each phase and
 * set of rights brings up. The stub's JSON passes through the real API class, parser and screen
 * state, so a case describes a game as the service would answer it. Loading is asynchronous, so
 * the tests wait for loaded content before they look for a button that may be absent.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import type { ApiClient } from '../../../core/api/api_client';
import { MemoryPadelWatch } from '../../../platform/health/padel_watch';
import { PadelGameScreen } from './padel_game_screen';

// The tests render into one shared document; a screen left mounted would also match the next
// test's queries.
afterEach(cleanup);

const PLAYERS = [0, 1, 2, 3].map((n) => ({ userId: `p${n}`, name: `Игрок ${n}` }));

/**
 * The game is spread last, so a case may replace the participants as well. The stub has getJson
 * alone, which is why the cast goes through unknown.
 */
function show(game: object) {
  const client = { getJson: async () => ({ participants: PLAYERS, ...game }) } as unknown as ApiClient;
  render(
    <PadelGameScreen activityId="a1" client={client} title="Счёт матча" watch={new MemoryPadelWatch()} />,
  );
}

const button = (name: string) => screen.queryByRole('button', { name });
/**
 * The results heading is drawn in every phase once a game is loaded. Waiting for it makes a null
 * button mean "not offered" rather than "not loaded yet".
 */
const shown = async (name: string) => {
  await screen.findByText('Результаты');
  return button(name) !== null;
};

test.each<[string, object, string, boolean]>([
  ['before the start the host may start', { isHost: true }, 'Начать активность', true],
  ['before the start another player sees the form without the start', {}, 'Начать активность', false],
  ['the host finishes a live game', { phase: 'live', isHost: true }, 'Завершить активность', true],
  ['a scorer saves during play', { phase: 'live', canScore: true }, 'Сохранить', true],
  ['a viewer who may not score has nothing to save', { phase: 'live' }, 'Сохранить', false],
  [
    'a finished game has no save outside edit mode',
    { phase: 'finished', canScore: true },
    'Сохранить',
    false,
  ],
])('%s', async (_, game, name, present) => {
  await show(game);
  expect(await shown(name)).toBe(present);
});

test('a viewer who may not score sees the board with its buttons disabled; tennis shows games and sets', async () => {
  await show({ phase: 'live', format: 'tennis', live: { gamesA: 4, setsA: 1 } });
  await screen.findByText('Результаты');
  expect(screen.getByTestId('padel-score-a').textContent).toBe('4');
  expect(screen.getByTestId('padel-score-b').textContent).toBe('0');
  // Two adjacent spans read as one text: 1 set for us and 0 for the opponents give "10", not ten.
  expect(screen.getByTestId('padel-sets').textContent).toBe('10');
  expect((button('Мы: +1') as HTMLButtonElement).disabled).toBe(true);
  expect((button('Сменить пары') as HTMLButtonElement).disabled).toBe(true);
});

test('a finished game in edit mode shows the entry, and a result pencil loads it for replacement', async () => {
  await show({
    phase: 'finished',
    canScore: true,
    canEdit: true,
    format: 'tennis',
    rounds: [{ id: 'r1', sets: [{ a: 6, b: 3 }], setsA: 1 }],
  });
  await screen.findByText('Результаты');
  // A finished game shows its entry only while editing, so this press has to come before the save
  // button and the result's own pencil can be found.
  fireEvent.click(button('Править результаты')!);
  expect(button('Сохранить')).not.toBeNull();
  fireEvent.click(button('Изменить результат')!);
  const ours = screen.getByTestId('padel-set-0-a').querySelector('input')!;
  expect(ours.value).toBe('6');
});

// The stub reads the flag at each call, so flipping it changes the answer to the retry without
// rendering again with another client.
test('a game that could not be opened offers «Повторить», which opens it once the service answers', async () => {
  let reachable = false;
  const client = {
    getJson: async () => {
      if (!reachable) throw new TypeError('Failed to fetch');
      return { participants: PLAYERS, isHost: true };
    },
  } as unknown as ApiClient;
  render(
    <PadelGameScreen activityId="a1" client={client} title="Счёт матча" watch={new MemoryPadelWatch()} />,
  );
  expect((await screen.findByRole('alert')).textContent).toBe('Не удалось открыть игру');
  reachable = true;
  fireEvent.click(button('Повторить')!);
  expect(await shown('Начать активность')).toBe(true);
});
