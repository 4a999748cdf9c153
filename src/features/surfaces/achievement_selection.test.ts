/*
 * Feeds raw achievement records through the real parser and checks which code is picked for each
 * group, and in what order.
 */
import { expect, it } from 'vitest';
import type { JsonObject } from '../../core/records/json';
import { achievementFromJson } from '../achievements';
import { bestAchievementPerGroup } from './achievement_selection';

const pick = (items: JsonObject[]) =>
  bestAchievementPerGroup(items.map((item, index) => achievementFromJson(item, index))).map((a) => a.code);

// Group p gives p1, as p2 is still locked; t gives t3 over t1. Then come solo, a group of its own,
// and r1, although r2 is listed first.
it('takes the highest step reached of each group first, then the lowest step of the groups not reached', () => {
  expect(
    pick([
      { code: 'p2', group: 'p', tier: 2 },
      { code: 'p1', group: 'p', tier: 1, unlocked: true },
      { code: 'p0', group: 'p' },
      { code: 'solo' },
      { code: 't1', group: 't', tier: 1, unlocked: true },
      { code: 't3', group: 't', tier: 3, unlocked: true },
      { code: 'r2', group: 'r', tier: 2 },
      { code: 'r1', group: 'r', tier: 1 },
    ]),
  ).toEqual(['p1', 't3', 'solo', 'r1']);
});
