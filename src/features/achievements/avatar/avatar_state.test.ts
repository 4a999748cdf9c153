/*
 * Pins down how a saved avatar state and item progress are read, and how locks are decided and
 * worded. States go from JSON through `avatarStateFromJson`, with `lookup` in place of the
 * catalog. Progress comes from parsed elements or from the guest's counts, and ends in the same
 * lock functions. Some bad values fall back to a default, others throw, and the tests fix which is
 * which.
 */
import { expect, test } from 'vitest';
import type { AvatarItem, AvatarPreset } from './avatar_catalog';
import {
  avatarBackgroundOf,
  avatarLockLabel,
  avatarStateFromJson,
  avatarStateToJson,
  GuestAvatarProgress,
  isAvatarItemUnlocked,
  parseAvatarItemProgress,
} from './avatar_state';

const preset: AvatarPreset = {
  id: 'male_street_black',
  title: 'Street',
  gender: 'male',
  asset: 'a.webp',
  thumbnail: 't.webp',
};
/**
 * Knows a single preset, so any other id stays unresolved.
 */
const lookup = (id: string) => (id === preset.id ? preset : undefined);

// `toMatchObject` compares only the fields a row names, so each row shows one rule. The first two
// show that the render mode is matched by exact case.
test.each([
  ['"LAYERED" reads as preset', { renderMode: 'LAYERED' }, { renderMode: 'preset' }],
  ['"layered" stays', { renderMode: 'layered' }, { renderMode: 'layered' }],
  [
    'a number among "equipped" is dropped',
    { equipped: { top: 'male_cap', pet: 3 } },
    { equipped: { top: 'male_cap' } },
  ],
  ['no "backgroundId" is the night court', {}, { backgroundId: 'padel_night_green', gender: 'male' }],
  ['an unknown gender is male', { gender: 'other' }, { gender: 'male' }],
  [
    'a known preset id resolves',
    { presetId: 'male_street_black' },
    { presetId: 'male_street_black', preset },
  ],
])('%s', (_case, json, expected) => {
  expect(avatarStateFromJson(json, lookup)).toMatchObject(expected);
});

// A wrong type in these fields throws, whereas a missing `backgroundId` gets a default and a bad
// value inside `equipped` is dropped alone.
test.each([{ equipped: [] }, { backgroundId: 4 }, { presetId: {} }])('%j rejects the whole state', (json) => {
  expect(() => avatarStateFromJson(json, lookup)).toThrow();
});

// Neither "moon" nor "gone" is known here, yet both ids must survive the round trip, or saving
// would erase a choice this catalog can't resolve. The missing render mode is written out as its
// default.
test('an unknown background shows the night court and is written back unchanged', () => {
  const state = avatarStateFromJson(
    { gender: 'female', presetId: 'gone', backgroundId: 'moon', baseLayerAsset: 'base.webp', equipped: {} },
    lookup,
  );
  expect(avatarBackgroundOf(state).title).toBe('Ночной корт');
  expect(avatarStateToJson(state)).toEqual({
    gender: 'female',
    renderMode: 'preset',
    presetId: 'gone',
    equipped: {},
    backgroundId: 'moon',
    baseLayerAsset: 'base.webp',
  });
});

test('progress elements: target defaults to 1, only true unlocks, later ids replace earlier, junk is skipped', () => {
  const progress = parseAvatarItemProgress([
    { itemId: 'a', current: 2.9, unlocked: 'true' },
    { current: 5 },
    'x',
    { itemId: 'b', current: 1, target: 3, unlocked: false, label: 'old' },
    { itemId: 'b', unlocked: true },
  ]);
  // 2.9 is cut to 2. The item stays locked although 2 exceeds the target of 1, because the text
  // 'true' isn't the boolean.
  expect(progress.get('a')).toEqual({ current: 2, target: 1, unlocked: false, label: '' });
  // The later element replaces the whole entry: the earlier target of 3 and label "old" don't
  // carry over.
  expect(progress.get('b')).toEqual({ current: 0, target: 1, unlocked: true, label: '' });
  expect(progress.size).toBe(2);
  // Something other than an array gives an empty map, but a count that isn't a number, as in the
  // next check, throws.
  expect(parseAvatarItemProgress({ itemId: 'a' }).size).toBe(0);
  expect(() => parseAvatarItemProgress([{ itemId: 'a', current: 'many' }])).toThrow();
});

/**
 * The tests vary the id and unlock rule; the other fields are fixed filler.
 */
function item(id: string, unlock: AvatarItem['unlock']): AvatarItem {
  return {
    id,
    title: id,
    category: 'inventory',
    slot: 'sportFront',
    thumbnail: '',
    gender: 'male',
    rarity: 'rare',
    unlock,
    sports: [],
    tags: new Set(),
  };
}

test('a guest opens the padel racket by its fixed counts, and not a win count of another sport', async () => {
  const racket = item('male_padel_racket', { type: 'wins', target: 5, sport: 'padel' });
  const tennis = item('male_tennis_cup', { type: 'wins', target: 5, sport: 'tennis' });
  const cap = item('male_cap', { type: 'free', target: 0 });
  const progress = await new GuestAvatarProgress().progress([racket, tennis, cap]);
  // 999 meets the target of 5, and the label prints the count without capping it at the target.
  expect(progress.get(racket.id)).toEqual({
    current: 999,
    target: 5,
    unlocked: true,
    label: '999 / 5 побед (padel)',
  });
  expect(progress.get(tennis.id)).toMatchObject({ current: 0, unlocked: false });
  expect(avatarLockLabel(tennis, progress)).toBe('0 / 5 побед (tennis)');
  expect(progress.get(cap.id)?.label).toBe('Доступно');
});

// The rows fix the order of the label rules. An unlocked entry wins even over its own label, then
// a label is used as it stands, then "2 / 5" is built from the counts, and a target of 0 leaves
// the plain word. Being free opens an item only when it has no entry: an entry with `unlocked`
// false locks it.
test.each([
  ['no entry, free', { type: 'free', target: 0 }, undefined, true, 'Доступно'],
  ['no entry, locked', { type: 'streakDays', target: 14 }, undefined, false, 'Заблокировано'],
  [
    'unlocked entry',
    { type: 'streakDays', target: 14 },
    { current: 20, target: 14, unlocked: true, label: 'x' },
    true,
    'Открыто',
  ],
  [
    'a label',
    { type: 'streakDays', target: 14 },
    { current: 9, target: 14, unlocked: false, label: '9 / 14 дней серии' },
    false,
    '9 / 14 дней серии',
  ],
  [
    'no label, target 0',
    { type: 'free', target: 0 },
    { current: 0, target: 0, unlocked: false, label: '' },
    false,
    'Заблокировано',
  ],
  [
    'no label',
    { type: 'wins', target: 5 },
    { current: 2, target: 5, unlocked: false, label: '' },
    false,
    '2 / 5',
  ],
] as const)('lock rule, %s', (_case, unlock, entry, unlocked, label) => {
  const subject = item('i', unlock);
  // No entry has to mean an empty map, since a missing entry and a locked one give different
  // answers for a free item.
  const progress = new Map(entry === undefined ? [] : [['i', entry]]);
  expect(isAvatarItemUnlocked(subject, progress)).toBe(unlocked);
  expect(avatarLockLabel(subject, progress)).toBe(label);
});
