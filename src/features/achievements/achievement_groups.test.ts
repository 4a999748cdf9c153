/*
 * Tests the rules that turn a flat achievement list into groups, steps and titles, together with
 * the medal's progress fraction and the screen's sport filter and column count. The fixtures go
 * through `achievementFromJson`, so they carry the same defaults as parsed items.
 */
import { expect, test } from 'vitest';
import { type Achievement, achievementFromJson } from './achievement';
import {
  currentTier,
  groupAchievements,
  groupTitle,
  isGroupComplete,
  isGroupReceived,
  nextStep,
  shownStep,
  tierColor,
  tierName,
} from './achievement_groups';
import { progressFraction } from './achievement_medal';
import {
  achievementColumns,
  achievementSports,
  achievementsForFilter,
  effectiveSportFilter,
} from './achievements_screen_rules';

function step(
  code: string,
  options: { tier?: number; unlocked?: boolean; group?: string; title?: string; sport?: string } = {},
): Achievement {
  return achievementFromJson({ code, title: options.title ?? code, ...options }, 0);
}

/**
 * Builds one "run" group with codes m0, m1, m2 by position; a step without a tier stays locked
 * whatever `unlocked` holds.
 */
const tiered = (unlocked: readonly number[], tiers: readonly (number | undefined)[] = [1, 2, 3]) =>
  tiers.map((tier, index) =>
    step(`m${index}`, { group: 'run', tier, unlocked: tier !== undefined && unlocked.includes(tier) }),
  );

// Columns after the group: current tier, code of the next step, complete, received. With only tier
// 3 unlocked, the locked tiers 1 and 2 lie below the tier reached, so nothing is next and the
// group is complete. Steps without tiers count as 0, which is not above the current 0, so nothing
// is next there either; the group stays incomplete because no step is unlocked.
test.each([
  ['tiers 1 and 2 unlocked', tiered([1, 2]), 2, 'm2', false, true],
  ['only tier 3 unlocked', tiered([3]), 3, undefined, true, true],
  ['no tiers and nothing unlocked', tiered([], [undefined, undefined]), 0, undefined, false, false],
  ['an untiered locked one', [step('alone')], 0, 'alone', false, false],
  ['an untiered unlocked one', [step('alone', { unlocked: true })], 1, undefined, true, true],
] as const)('%s', (_case, group, tier, next, complete, received) => {
  expect(currentTier(group)).toBe(tier);
  expect(nextStep(group)?.code).toBe(next);
  expect(isGroupComplete(group)).toBe(complete);
  expect(isGroupReceived(group)).toBe(received);
});

// The title is cut at " · " only when the step has a group, so "Ранняя · пташка" stays whole.
test('a group shows its last step when nothing is next; a tiered title loses its tier word', () => {
  const none = tiered([], [undefined, undefined]);
  expect(shownStep(none).code).toBe('m1');
  const marathon = [step('a', { group: 'marathon', tier: 1, title: 'Марафон · Бронза' })];
  expect(groupTitle(marathon)).toBe('Марафон');
  expect(groupTitle([step('b', { title: 'Ранняя · пташка' })])).toBe('Ранняя · пташка');
  expect(groupTitle([step('c', { group: 'g', title: 'Без точки' })])).toBe('Без точки');
});

test('groups come in the order their keys first appear, steps by tier', () => {
  const list = [step('p3', { group: 'p', tier: 3 }), step('solo'), step('p1', { group: 'p', tier: 1 })];
  expect(groupAchievements(list).map((group) => group.map((a) => a.code))).toEqual([['p1', 'p3'], ['solo']]);
});

// The fraction is held between 0 and 1: 7 of 5 gives 1 and -2 of 5 gives 0. With a target of 0,
// the unlocked flag decides between 0 and 1.
test.each([
  [7, 5, false, 1],
  [-2, 5, false, 0],
  [2.5, 10, false, 0.25],
  [0, 0, false, 0],
  [0, 0, true, 1],
])('progress %d of %d (unlocked %s) fills %d', (progress, target, unlocked, fraction) => {
  expect(progressFraction(achievementFromJson({ progress, target, unlocked }, 0))).toBe(fraction);
});

test.each([
  [1, 'Бронза', '#CD7F32'],
  [2, 'Серебро', '#C9D1D9'],
  [3, 'Золото', '#FFC83D'],
  [4, '', undefined],
])('tier %d is %j', (tier, name, color) => {
  expect([tierName(tier), tierColor(tier)]).toEqual([name, color]);
});

// The empty filter selects achievements without a sport, while an undefined one stands for all.
// The second column starts at exactly 700.
test('sports in first order, "Общие" without a sport, a vanished sport counts as all', () => {
  const list = [
    step('a', { sport: 'padel' }),
    step('b'),
    step('c', { sport: 'tennis' }),
    step('d', { sport: 'padel' }),
  ];
  const sports = achievementSports(list);
  expect(sports).toEqual(['padel', 'tennis']);
  expect(achievementsForFilter(list, '').map((a) => a.code)).toEqual(['b']);
  expect(achievementsForFilter(list, 'padel').map((a) => a.code)).toEqual(['a', 'd']);
  expect(effectiveSportFilter('squash', sports)).toBeUndefined();
  expect(effectiveSportFilter('tennis', sports)).toBe('tennis');
  expect([achievementColumns(699), achievementColumns(700)]).toEqual([1, 2]);
});
