/*
 * Renders the tournament screen over a hand-made service and checks what a host and a player see
 * as locks, rounds, the finish and the window width change. Most tests go through show(), which
 * lays their JSON over shared defaults, parses it and mounts the screen, so they wait for a text
 * of the loaded state before looking for anything absent. The last test answers each load by hand
 * to catch the screen between two answers. Texts are matched literally, so new wording on the
 * screen has to be repeated here.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { BackNavigationScope } from '../../design/layout/back_navigation';
import { type VqWindowClass, WindowClassScope } from '../../design/layout/window_class';
import { OverlayHost } from '../../design/overlays/overlay_host';
import { OverlayStack } from '../../design/overlays/overlay_stack';
import { tournamentStateFromJson } from './tournament_records';
import { TournamentScreen } from './tournament_screen';
import type { TournamentService } from './tournament_service';

// Queries search the whole document, so a screen left mounted would answer for the next test.
afterEach(cleanup);

const PLAYERS = [
  { id: 'a', name: 'Анна' },
  { id: 'b', name: 'Борис' },
];
/**
 * The teams use ids from PLAYERS, while the sit-out 'ghost' is in no player list, which exercises
 * the name fallback.
 */
const ROUND = {
  index: 0,
  sitOut: ['ghost'],
  matches: [{ id: 'm1', court: 'Корт 1', teamA: ['a'], teamB: ['b'], scoreLabel: '–' }],
};

/**
 * Fields in json win over the defaults because they are spread last. The returned rerender changes
 * only the width and keeps the same service and mounted screen.
 */
function show(json: object, windowClass: VqWindowClass = 'compact') {
  const state = tournamentStateFromJson({ activityId: 'a1', players: PLAYERS, ...json });
  // The cast leaves only what loading touches. With no running replay, the load is not followed by
  // a second one.
  const service = {
    load: async () => state,
    runningReplay: () => undefined,
  } as unknown as TournamentService;
  const view = (width: VqWindowClass) => (
    <WindowClassScope windowClass={width}>
      <OverlayHost stack={new OverlayStack()}>
        <TournamentScreen activityId="a1" service={service} title="Турнир" />
      </OverlayHost>
    </WindowClassScope>
  );
  const rendered = render(view(windowClass));
  return { rerender: (width: VqWindowClass) => rendered.rerender(view(width)) };
}

const button = (name: string | RegExp) => screen.queryByRole('button', { name });
/**
 * Null means either a read-only match or no match drawn yet, so wait for the round before reading
 * it.
 */
const scoreButton = () => screen.queryByTestId('match-m1')?.querySelector('button') ?? null;

describe('who sees what', () => {
  test('a host with no rounds: the empty card, the first round when it can start, an extra match, no finish', async () => {
    show({ isHost: true, canStartNextRound: false });
    await screen.findByText('Раундов пока нет. Настройте корты и соберите первый раунд.');
    expect((button('Собрать первый раунд') as HTMLButtonElement).disabled).toBe(true);
    expect(button('Добавить матч')).not.toBeNull();
    expect(button('Завершить турнир')).toBeNull();
    // Without this the second search could find the disabled button of the first screen.
    cleanup();
    show({ isHost: true, canStartNextRound: true });
    expect(
      ((await screen.findByRole('button', { name: 'Собрать первый раунд' })) as HTMLButtonElement).disabled,
    ).toBe(false);
  });

  test('a player sees no panel and no header buttons, and read-only matches', async () => {
    // The edit window is open on purpose: without being host it gives no right to score.
    show({ rounds: [ROUND], editWindowOpen: true });
    await screen.findByText('Раунд 1');
    expect([
      button('Добавить матч'),
      button('Настроить корты'),
      button('Формат счёта'),
      scoreButton(),
    ]).toEqual([null, null, null, null]);
    // The text shown for 'ghost', whom no player entry names.
    expect(screen.getByText('Игрок')).toBeTruthy();
  });

  // One lock removes only its own button; the note appears once both are set and no button is
  // left.
  test.each([
    [{ courtsLocked: true }, ['Формат счёта'], false],
    [{ courtsLocked: true, scoringStarted: true }, [], true],
  ])('locks %j', async (locks, buttons, note) => {
    show({ isHost: true, rounds: [ROUND], ...locks });
    await screen.findByText('Раунд 1');
    expect(['Настроить корты', 'Формат счёта'].filter((name) => button(name))).toEqual(buttons);
    expect(screen.queryByText('Корты и формат счёта закрыты: турнир уже идёт.') !== null).toBe(note);
  });

  // The window flag counts only after the finish: during play the host scores even with it off,
  // and the note stays hidden.
  test.each([
    ['finished, the window open', { finished: true, editWindowOpen: true }, true, true],
    ['finished, the window closed', { finished: true, editWindowOpen: false }, false, false],
    ['during play, the window flag off', { finished: false, editWindowOpen: false }, false, true],
  ])('%s: the note %s, the host scores %s', async (_, flags, note, scores) => {
    show({ isHost: true, rounds: [ROUND], ...flags });
    await screen.findByText('Раунд 1');
    expect(screen.queryByText('Счёт можно править ещё 12 часов после финиша.') !== null).toBe(note);
    expect(scoreButton() !== null).toBe(scores);
    expect(button('Следующий раунд') !== null).toBe(!flags.finished);
  });
});

// Zero is a real change here, signed as a gain, and both values keep two decimals.
test('standings: a rating change from 0 is "+0.00", a loss "-1.50"', async () => {
  show({
    isRated: true,
    standings: [
      { id: 'a', name: 'Анна', ratingDelta: 0 },
      { id: 'b', name: 'Борис', ratingDelta: -1.5 },
    ],
  });
  const tab = await screen.findByRole('button', { name: 'Таблица' });
  act(() => tab.click());
  expect(await screen.findByText('+0.00')).toBeTruthy();
  expect(screen.getByText('-1.50')).toBeTruthy();
});

test('a wide window shows rounds and table side by side; narrowing keeps the chosen tab', async () => {
  const view = show({ rounds: [ROUND], standings: [{ id: 'a', name: 'Анна' }] });
  const tab = await screen.findByRole('button', { name: 'Таблица' });
  act(() => tab.click());
  await screen.findByText('Порядок: сумма единиц (очки), затем разница.');
  // The wide layout drops the tab control, so the choice has to survive outside it for the last
  // step.
  view.rerender('expanded');
  expect(button('Таблица')).toBeNull();
  expect(screen.getByText('Раунд 1')).toBeTruthy();
  view.rerender('compact');
  expect(screen.getByText('Порядок: сумма единиц (очки), затем разница.')).toBeTruthy();
  expect(screen.queryByText('Раунд 1')).toBeNull();
});

test('under its top bar a reload keeps the tournament on screen, busy, until the new one replaces it', async () => {
  // Resolvers in call order: the first settles the opening load, the second the reload after the
  // new round.
  const answers: ((state: ReturnType<typeof tournamentStateFromJson>) => void)[] = [];
  const served = (json: object) => tournamentStateFromJson({ activityId: 'a1', players: PLAYERS, ...json });
  const service = {
    load: () => new Promise((resolve) => answers.push(resolve)),
    runningReplay: () => undefined,
    nextRound: async () => 0,
  } as unknown as TournamentService;
  const goBack = vi.fn();
  render(
    <BackNavigationScope navigation={{ canGoBack: true, goBack }}>
      <OverlayHost stack={new OverlayStack()}>
        <TournamentScreen activityId="a1" service={service} title="Турнир" />
      </OverlayHost>
    </BackNavigationScope>,
  );
  // The title and the back button work before any load has answered.
  expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Турнир');
  fireEvent.click(screen.getByRole('button', { name: 'Назад' }));
  expect(goBack).toHaveBeenCalledOnce();

  act(() => answers[0]!(served({ isHost: true, canStartNextRound: true })));
  fireEvent.click(await screen.findByRole('button', { name: 'Собрать первый раунд' }));
  // The second call proves the action is over and the reload is pending, the state checked next.
  await vi.waitFor(() => expect(answers).toHaveLength(2));
  const body = () => screen.getByText('Раундов пока нет. Настройте корты и соберите первый раунд.');
  expect(body().closest('[aria-busy="true"]')).not.toBeNull();
  expect((button('Добавить матч') as HTMLButtonElement).disabled).toBe(true);

  act(() => answers[1]!(served({ isHost: true, canStartNextRound: false, rounds: [ROUND] })));
  await screen.findByText('Раунд 1');
  expect(document.querySelector('[aria-busy="true"]')).toBeNull();
  expect((button('Добавить матч') as HTMLButtonElement).disabled).toBe(false);
});
