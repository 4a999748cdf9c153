/*
 * Pins down how served JSON becomes a layout and a catalog: what is dropped, what is defaulted and
 * what is refused. Each test feeds plain data to a reader and compares the result, with no mocks
 * and no state shared between tests. The layout cases show a reader that tolerates malformed
 * members, and a round trip ties it to the writer; the last table shows where the catalog reader
 * throws instead.
 */
import { describe, expect, test } from 'vitest';
import { widgetCatalogFromJson } from './widget_catalog';
import { BUILTIN_LAYOUT, widgetLayoutConfigFromJson, widgetLayoutConfigToJson } from './widget_layout';

describe('widgetLayoutConfigFromJson', () => {
  // `as const` keeps each `key` a literal surface name, so it can index the layout without a cast.
  test.each([
    {
      name: 'retired, empty, non-text and repeated ids are dropped',
      json: { home: ['plans', 'a', '', 3, 'a', 'b'] },
      key: 'home',
      expected: ['a', 'b'],
    },
    {
      name: 'the wire name wins, the member name stands in for an empty list',
      json: { trainer_tavo: [], trainerTavo: ['create'] },
      key: 'trainerTavo',
      expected: ['create'],
    },
    {
      name: 'an empty splash list reads as the splash block',
      json: { splash: [] },
      key: 'splash',
      expected: ['splash'],
    },
    { name: 'a list that is not a list is empty', json: { profile: 'people' }, key: 'profile', expected: [] },
  ] as const)('$name', ({ json, key, expected }) => {
    expect(widgetLayoutConfigFromJson(json)[key]).toEqual(expected);
  });

  test('a bare list is the old home-only form; a value that is neither list nor object is the built-in layout', () => {
    // Only `home` comes from the list. The assistant lists are filled with fixed ids, `profile`
    // stays empty, and the flag is false although the built-in layout has it true.
    const old = widgetLayoutConfigFromJson(['soon', 'ads']);
    expect([old.home, old.tavo, old.trainerTavo, old.profile, old.v42HomeCore]).toEqual([
      ['soon', 'ads'],
      ['create', 'tavo_chat', 'checkin'],
      ['create', 'tavo_chat'],
      [],
      false,
    ]);
    // `toBe` checks identity: the reader hands back the shared built-in object, not a copy.
    expect(widgetLayoutConfigFromJson(undefined)).toBe(BUILTIN_LAYOUT);
    expect(widgetLayoutConfigFromJson('home')).toBe(BUILTIN_LAYOUT);
  });

  test('modes keep only full and button; flags are true only for the literal true', () => {
    // `home.ads` goes for its value, while the empty key goes in spite of a valid one.
    const layout = widgetLayoutConfigFromJson({
      modes: { 'profile.people': 'full', 'home.ads': 'big', '': 'full' },
      flags: { v42HomeCore: 'true', trainerHomeV2: true, trainerFeedScale: 'month' },
    });
    expect([layout.modes, layout.v42HomeCore, layout.trainerHomeV2, layout.trainerFeedScale]).toEqual([
      { 'profile.people': 'full' },
      false,
      true,
      'month',
    ]);
  });

  test('writing and reading back gives the same layout, with "modes" only when there are any', () => {
    const json = widgetLayoutConfigToJson(BUILTIN_LAYOUT);
    // `Object.keys` follows insertion order, so this fixes the order of the keys as well as their
    // wire names.
    expect(Object.keys(json)).toEqual([
      'home',
      'tavo',
      'profile',
      'trainer',
      'trainer_tavo',
      'trainer_profile',
      'organizer',
      'organizer_tavo',
      'organizer_profile',
      'splash',
      'onboarding',
      'flags',
    ]);
    expect(widgetLayoutConfigFromJson(json)).toEqual(BUILTIN_LAYOUT);
    // The built-in modes are empty and never written, so the round trip needs an entry here to
    // cover them.
    const withModes = { ...BUILTIN_LAYOUT, modes: { 'home.ads': 'full' as const } };
    expect(widgetLayoutConfigFromJson(widgetLayoutConfigToJson(withModes))).toEqual(withModes);
  });
});

describe('widgetCatalogFromJson', () => {
  test('entries read with their defaults; retired and id-less entries are skipped', () => {
    // The first entry gives no title, so its id stands in. Its repeated, unknown and null surfaces
    // fall away, and `trainer_profile` comes back as the member name.
    const answer = widgetCatalogFromJson({
      catalog: [
        { id: 'soon', variant: '  ', surfaces: ['home', 'trainer_profile', 'nowhere', 'home', null] },
        { id: 'plans' },
        { title: 'no id' },
        'soon',
      ],
      limits: { tavo: 3.7 },
    });
    expect(answer.catalog).toEqual([
      {
        id: 'soon',
        title: 'soon',
        hint: '',
        surfaces: ['home', 'trainerProfile'],
        size: 'sm',
        requiredRole: 'any',
        pinned: false,
        status: 'ready',
        kind: 'user',
        defaultMode: 'button',
        version: 1,
        variant: 'control',
      },
    ]);
    // 3.7 is cut to 3, not rounded to 4; the next line covers the default for a missing limit.
    expect(answer.tavoLimit).toBe(3);
    expect(widgetCatalogFromJson({}).tavoLimit).toBe(5);
  });

  test.each([{ title: 5 }, { hint: [] }, { requiredRole: true }, { surfaces: ['home', 7] }])(
    'an entry with %o makes the answer unreadable',
    (bad) => {
      // The valid id gets each entry past the filter, so the throw comes from reading the one
      // spoiled field. A number among the surfaces fails, whereas the unknown text in the test
      // above was merely skipped.
      expect(() => widgetCatalogFromJson({ catalog: [{ id: 'x', ...bad }] })).toThrow();
    },
  );
});
