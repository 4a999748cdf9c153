/*
 * Renders the medal, viewer, strip and full screen and checks what reaches the DOM: ring colours,
 * opacity, texts, order and callbacks. Achievements are built from JSON through the real parser,
 * then varied by spreading. The cases share one `unmount` variable, set by `show` and called after
 * each test, so a test that renders several times in turn must unmount in between.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, expect, test } from 'vitest';
import type { JsonObject } from '../../core/records/json';
import { Notifier } from '../../core/state/notifier';
import { type Achievement, achievementFromJson } from './achievement';
import { AchievementMedal } from './achievement_medal';
import { AchievementsStrip } from './achievement_strip';
import { AchievementViewer, viewerMedalSize } from './achievement_viewer';
import { AchievementsScreen } from './achievements_screen';

let unmount: (() => void) | undefined;
afterEach(() => unmount?.());
/**
 * The parentheses make this a destructuring assignment to the outer `unmount`, so only the latest
 * render can be undone. Calling `show` again without unmounting would leave the earlier tree in
 * the document and make single-match queries find two.
 */
const show = (node: ReactElement) => ({ unmount } = render(node));

const at = (json: JsonObject, index = 0): Achievement => achievementFromJson(json, index);
const bronze = at({
  code: 'p1',
  title: 'Падел · Бронза',
  group: 'padel',
  tier: 1,
  sport: 'padel',
  unlocked: true,
});
/**
 * Left without `unlocked` so that it acts as the locked step after bronze. The 2.5 tells rounding
 * from truncation: the viewer and the card must print 3, where truncating would give 2.
 */
const silver = at({
  code: 'p2',
  title: 'Падел · Серебро',
  group: 'padel',
  tier: 2,
  sport: 'padel',
  progress: 2.5,
  target: 10,
  condition: 'Сыграйте 10 игр',
});

test('a locked grouped medal has a white ring without glow at 0.38; unlocked tier 2 a silver ring with glow', () => {
  // Both medals have tier 2, so the difference in ring comes from `unlocked` alone: a locked medal
  // passes no tier to its ring.
  show(
    <>
      <AchievementMedal achievement={silver} size={100} />
      <AchievementMedal achievement={{ ...silver, unlocked: true }} size={100} />
    </>,
  );
  const [locked, open] = screen.getAllByTestId('achievement-tier-ring');
  expect(locked!.dataset.tierColor).toBeUndefined();
  expect(locked!.style.boxShadow).toBe('none');
  // The ring's parent is the medal's outer frame, which carries the opacity.
  expect(locked!.parentElement!.dataset.opacity).toBe('0.38');
  expect(open!.dataset.tierColor).toBe('#C9D1D9');
  expect(open!.style.boxShadow).toContain('#C9D1D9');
  expect(open!.parentElement!.dataset.opacity).toBe('1');
});

test('a picture that fails twice shows the emoji tile: round when grouped, square otherwise', () => {
  show(
    <>
      <AchievementMedal achievement={bronze} size={60} />
      <AchievementMedal achievement={at({ code: 'solo', unlocked: true })} size={60} />
    </>,
  );
  // A medal has two picture paths to try, so it can take two errors to reach the emoji. The images
  // are queried again each round because the first error may already have changed what is
  // rendered.
  for (let round = 0; round < 2; round++) {
    for (const image of document.querySelectorAll('img')) fireEvent.error(image);
  }
  const tiles = screen.getAllByTestId('achievement-emoji-tile');
  expect(tiles.map((tile) => tile.dataset.round)).toEqual(['true', undefined]);
});

test('the viewer: the earned bronze medal over the silver step; locked and unlocked states', () => {
  show(<AchievementViewer achievement={silver} earned={bronze} close={() => {}} />);
  expect(screen.getByText('Получено: Бронза · следующая ступень').style.color).toBe('#CD7F32');
  // Title and figures belong to the silver step, while the ring checked below is bronze: `earned`
  // replaces only the medal and the line under the title.
  expect(screen.getByRole('heading').textContent).toBe('Падел · Серебро');
  expect(screen.getByText('3 / 10')).toBeTruthy();
  expect(screen.getByTestId('achievement-tier-ring').dataset.tierColor).toBe('#CD7F32');
  unmount!();
  show(<AchievementViewer achievement={silver} close={() => {}} />);
  expect(screen.getByText('Ещё не получено · как получить')).toBeTruthy();
  unmount!();
  show(<AchievementViewer achievement={bronze} close={() => {}} />);
  expect(screen.getByText('Получено')).toBeTruthy();
  expect(screen.queryByText(/как получить/)).toBeNull();
  unmount!();
  // Tier 4 has no name to print, so the pattern allows nothing but spaces between the colon and
  // the dot; the line itself must still appear.
  show(<AchievementViewer achievement={silver} earned={{ ...bronze, tier: 4 }} close={() => {}} />);
  expect(screen.getByText(/^Получено: +· следующая ступень$/)).toBeTruthy();
  // The shorter side decides: 100 × 0.72 = 72 is raised to 120, 390 × 0.72 = 280.8 rounds to 281,
  // and 1600 × 0.72 = 1152 is cut to 520.
  expect([viewerMedalSize(100, 900), viewerMedalSize(390, 844), viewerMedalSize(2000, 1600)]).toEqual([
    120, 281, 520,
  ]);
});

class ListSource extends Notifier {
  constructor(public achievements: readonly Achievement[]) {
    super();
  }
  /**
   * The list is replaced before notifying, since listeners read it during the render that follows.
   */
  change(achievements: readonly Achievement[]) {
    this.achievements = achievements;
    this.notify();
  }
}

test('the store-bound screen: "Общие" narrows the list but not the summary; a vanished sport falls back to "Все" and comes back', () => {
  const solo = at({ code: 'early', title: 'Ранняя пташка', unlocked: true });
  const tennis = at({ code: 'tennis_win', title: 'Победа', sport: 'tennis' });
  const source = new ListSource([bronze, silver, solo, tennis]);
  const opened: [string, string | undefined][] = [];
  show(
    <AchievementsScreen
      title="Достижения"
      source={source}
      onOpen={(a, e) => opened.push([a.code, e?.code])}
    />,
  );
  // Bronze and the ungrouped achievement are the two unlocked. The element is kept so the same
  // node can be checked again after filtering.
  const summary = screen.getByText('2 из 4');
  fireEvent.click(screen.getByRole('button', { name: 'Общие' }));
  expect(screen.queryByTestId('achievement-padel')).toBeNull();
  expect(screen.getByTestId('achievement-early')).toBeTruthy();
  expect(summary.textContent).toBe('2 из 4');

  fireEvent.click(screen.getByRole('button', { name: 'Большой теннис' }));
  // The store changes outside any React event, so `act` is needed to have the new render applied
  // before the assertions.
  act(() => source.change([bronze, silver, solo]));
  expect(screen.getByRole('button', { name: 'Все' }).getAttribute('aria-pressed')).toBe('true');
  // Nothing is clicked between the two changes: the tennis pill is selected again only because the
  // choice outlived the sport's absence.
  act(() => source.change([bronze, silver, solo, tennis]));
  expect(screen.getByRole('button', { name: 'Большой теннис' }).getAttribute('aria-pressed')).toBe('true');

  fireEvent.click(screen.getByRole('button', { name: 'Все' }));
  const padel = screen.getByTestId('achievement-padel');
  expect(padel.textContent).toContain('3 / 10 · до ступени «Серебро»');
  fireEvent.click(padel);
  fireEvent.click(screen.getByTestId('achievement-early'));
  // The unfinished padel group opens silver with bronze as the earned step; the ungrouped
  // achievement opens alone, with no second argument.
  expect(opened).toEqual([
    ['p2', 'p1'],
    ['early', undefined],
  ]);
});

test('a complete tiered group sits under "ПОЛУЧЕНО" with the gold check and no bar', () => {
  const gold = at({ code: 'p3', title: 'Падел · Золото', group: 'padel', tier: 3, unlocked: true });
  show(
    <AchievementsScreen
      title="Достижения"
      items={[bronze, { ...silver, unlocked: true }, gold]}
      onOpen={() => {}}
    />,
  );
  // The section is found as a region by its caption, which works through its `aria-label`. With
  // all three steps unlocked nothing is left to obtain, so the other section must not render at
  // all, not even its caption.
  const received = screen.getByRole('region', { name: 'ПОЛУЧЕНО' });
  const card = within(received).getByTestId('achievement-padel');
  expect(card.textContent).not.toContain('до ступени');
  expect(within(card).getByTestId('achievement-complete')).toBeTruthy();
  expect(screen.queryByRole('region', { name: 'МОЖНО ПОЛУЧИТЬ' })).toBeNull();
});

test('the strip puts unlocked first, the first in gold, and prints truncated progress', () => {
  // Unlocked ones sit at 2 and 4, away from the front, so the expected order can only come from
  // sorting. Progress 2.9 would print as 3 if it were rounded.
  const six = [0, 1, 2, 3, 4, 5].map((i) =>
    at({ code: `a${i}`, title: `A${i}`, unlocked: i === 2 || i === 4, progress: 2.9, target: 5 }, i),
  );
  show(
    <AchievementsStrip achievements={six} unlocked={2} total={6} onOpenAll={() => {}} onOpen={() => {}} />,
  );
  // The first button is the header's link that opens them all, so it is dropped before reading the
  // tiles.
  const titles = [...document.querySelectorAll('[data-testid="achievements-strip"] button')]
    .slice(1)
    .map((tile) => tile.textContent?.match(/A\d/)?.[0]);
  expect(titles).toEqual(['A2', 'A4', 'A0', 'A1', 'A3', 'A5']);
  // Four matches, not six: the two unlocked tiles print no figures.
  expect(screen.getAllByText('2 / 5')).toHaveLength(4);
  // The first path in document order is the first tile's hexagon; the case is folded so the
  // comparison does not depend on how the DOM reports the colour.
  const frames = document.querySelectorAll<SVGPathElement>('[data-testid="achievements-strip"] svg path');
  expect(frames[0]!.style.stroke.toUpperCase()).toBe('#FFD60A');
});
