/*
 * Pins how achievement JSON becomes an `Achievement`: the defaults for absent keys, the choice of
 * emoji and picture, and which input is skipped or rejected. The item's position matters
 * throughout, since it supplies both the fallback code and the badge.
 */
import { expect, it } from 'vitest';
import { FormatError, type JsonObject } from '../../core/records/json';
import { ACHIEVEMENT_BADGE_PICTURES, achievementFromJson, achievementsFromItems } from './achievement';

const badge = (index: number) => ACHIEVEMENT_BADGE_PICTURES[index]!;

it('fills what a bare item leaves out, by its position', () => {
  expect(achievementFromJson({ title: 'Первая игра' }, 3)).toEqual({
    code: 'ach_3',
    title: 'Первая игра',
    emoji: '🏅',
    condition: '',
    image: badge(3),
    badgeImage: badge(3),
    progress: 0,
    target: 1,
    unlocked: false,
    sport: undefined,
    group: undefined,
    tier: undefined,
  });
});

// `toMatchObject` compares only the listed fields, so each row names just what its input should
// change. Position 13 wraps around the 12 badges: 13 % 12 = 1. A group must match the file name
// pattern before it enters a picture path, so "../../x" falls back to the badge.
it.each<[string, JsonObject, number, Partial<ReturnType<typeof achievementFromJson>>]>([
  ['legendary without a sport', { rarity: 'legendary' }, 0, { emoji: '👑' }],
  ['an unknown rarity', { rarity: 'mythic' }, 0, { emoji: '🏅' }],
  [
    'a sport the catalog does not hold, whatever the rarity',
    { sport: 'curling', rarity: 'legendary' },
    0,
    { emoji: '🏅' },
  ],
  ['a known sport', { sport: 'padel', rarity: 'epic' }, 0, { emoji: '🎾' }],
  ['position 13 without a group', {}, 13, { image: badge(1) }],
  [
    'a group, whatever the position',
    { group: 'padel' },
    7,
    { image: 'assets/achievements/sport/padel.webp', badgeImage: badge(7) },
  ],
  ['a group that is no file name', { group: '../../x' }, 2, { image: badge(2) }],
  ['a reward without a condition', { reward: '+50 очков' }, 0, { condition: '+50 очков' }],
  ['a fractional tier', { tier: 2.7, unlocked: true }, 0, { tier: 2, unlocked: true }],
])('%s', (_, json, index, expected) => {
  expect(achievementFromJson(json, index)).toMatchObject(expected);
});

// The 5 at position 0 is dropped, yet the object after it is still numbered 1.
it('skips items that are not objects and keeps counting their positions', () => {
  expect(achievementsFromItems([5, { title: 'A' }]).map((a) => a.code)).toEqual(['ach_1']);
});

it('fails on a key of the wrong type', () => {
  expect(() => achievementFromJson({ progress: 'half' }, 0)).toThrow(FormatError);
});
