/*
 * Checks how a stored layout changes on its way through `migrateLayout`, from the service's JSON
 * form to the upgraded lists, modes and flags. Each case builds its input through the real JSON
 * reader, so wire keys such as `organizer_profile` go in and typed fields such as
 * `organizerProfile` come out. Unset flags decide which one-time steps run, while the payment
 * reminder, the trainer reordering and the health block act whatever the flags say. Tables pin
 * single results, and a property test at the end covers mixtures of ids and flags that the tables
 * leave out.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { migrateLayout } from './layout_migrations';
import {
  BUILTIN_LAYOUT,
  VqWidgetSurface,
  type WidgetLayoutConfig,
  widgetLayoutConfigFromJson,
  widgetLayoutConfigToJson,
} from './widget_layout';

/** A stored layout with every upgrade still to run unless `flags` says otherwise. */
function stored(
  lists: Record<string, readonly string[]>,
  flags: Record<string, boolean | undefined> = {},
): WidgetLayoutConfig {
  // Flags left out of the input leave their one-time steps to run, so a case names only the
  // upgrades it wants to switch off.
  return widgetLayoutConfigFromJson({ ...lists, flags });
}

/**
 * Even with these flags set, `trainerHomeV2: true` selects the branch that drops retired ids and
 * reorders, and the payment reminder is still inserted.
 */
const allDone = { v42HomeCore: true, trainerCabinetV1: true, trainerHomeV2: true, favoriteSportsV1: true };

describe('migrateLayout', () => {
  // Core blocks go in before the reminder is placed. For `['soon', 'ads']` the list first grows to
  // five ids with "soon" at index 3, so `payment_due` lands at index 4. In the fourth case the
  // single id "attention" is enough to count as having the core, so nothing is put in front.
  test.each([
    {
      name: 'old home gains the core blocks in front and the payment reminder after "soon"',
      home: ['soon', 'ads'],
      flags: {},
      expected: ['attention', 'my_activities', 'recommended', 'soon', 'payment_due', 'ads'],
    },
    {
      name: 'payment reminder goes after "soon"',
      home: ['soon', 'ads'],
      flags: allDone,
      expected: ['soon', 'payment_due', 'ads'],
    },
    {
      name: 'without "soon" the reminder goes before "recommended"',
      home: ['recommended'],
      flags: {},
      expected: ['payment_due', 'recommended'],
    },
    {
      name: 'without both it goes last',
      home: ['ads', 'attention'],
      flags: {},
      expected: ['ads', 'attention', 'payment_due'],
    },
    { name: 'an empty home stays empty', home: [], flags: {}, expected: [] },
  ])('home: $name', ({ home, flags, expected }) => {
    expect(migrateLayout(stored({ home }, flags), false).home).toEqual(expected);
  });

  // The fourth case shows both moves: without `trainer_next` the list is clients, soon, earnings,
  // actual; clients then moves behind earnings, and actual behind soon. In the empty case the
  // cabinet flag is unset, so that step fills the list and the already flagged home step must
  // leave the default order alone.
  test.each([
    {
      name: 'a duplicated rename leaves one entry',
      trainer: ['trainer_schedule', 'trainer_schedule'],
      flags: { trainerHomeV2: true },
      expected: ['trainer_schedule_snippet'],
    },
    {
      name: 'renames keep the first of colliding ids',
      trainer: ['trainer_calendar', 'trainer_schedule_snippet', 'trainer_schedule'],
      flags: { trainerHomeV2: true },
      expected: ['trainer_day_schedule', 'trainer_schedule_snippet'],
    },
    {
      name: 'an old trainer home becomes the default one followed by its own blocks',
      trainer: ['trainer_notes', 'trainer_income'],
      flags: {},
      expected: [...BUILTIN_LAYOUT.trainer, 'trainer_notes'],
    },
    {
      name: 'a second trainer home drops retired blocks and reorders the default ones',
      trainer: ['trainer_clients', 'soon', 'trainer_next', 'trainer_earnings', 'trainer_actual'],
      flags: { trainerCabinetV1: true, trainerHomeV2: true },
      expected: ['soon', 'trainer_actual', 'trainer_earnings', 'trainer_clients'],
    },
    {
      name: 'an empty trainer home takes the default one',
      trainer: [],
      flags: { trainerHomeV2: true },
      expected: BUILTIN_LAYOUT.trainer,
    },
  ])('trainer: $name', ({ trainer, flags, expected }) => {
    expect(migrateLayout(stored({ trainer }, flags), false).trainer).toEqual(expected);
  });

  test('the favourite sports block goes after "people" and shows in full; an empty profile only sets the flag', () => {
    // No flag is set, so the sports step inserts behind index 1 and writes a mode under the joined
    // surface and block key.
    const upgraded = migrateLayout(stored({ profile: ['achievements', 'people', 'favorites'] }), false);
    expect(upgraded.profile).toEqual(['achievements', 'people', 'favorite_sports', 'favorites']);
    expect(upgraded.modes).toEqual({ 'profile.favorite_sports': 'full' });

    // Without "people", `indexOf` gives -1 and the insertion index becomes 0, which puts the block
    // first.
    const first = migrateLayout(stored({ profile: ['favorites'] }), false);
    expect(first.profile).toEqual(['favorite_sports', 'favorites']);

    // An empty profile must gain neither a block nor a mode entry, yet the flag is set so that the
    // step does not run again once blocks are added.
    const empty = migrateLayout(stored({ profile: [] }), false);
    expect([empty.profile, empty.modes, empty.favoriteSportsV1]).toEqual([[], {}, true]);
  });

  test('the health block joins the organizer profile once', () => {
    expect(migrateLayout(stored({ organizer_profile: ['org_posts'] }), false).organizerProfile).toEqual([
      'org_posts',
      'apple_health',
    ]);
    // A block already in the list keeps its place; the step appends it only when missing.
    expect(
      migrateLayout(stored({ organizer_profile: ['apple_health', 'org_posts'] }), false).organizerProfile,
    ).toEqual(['apple_health', 'org_posts']);
  });

  test('without a catalog from the service every empty list takes its built-in one', () => {
    // The reminder step makes home `['ads', 'payment_due']` before the fill step, which leaves
    // non-empty lists untouched.
    const filled = migrateLayout(stored({ home: ['ads'], tavo: [] }, allDone), true);
    expect(filled.home).toEqual(['ads', 'payment_due']);
    // Two surfaces are left out: home was given its own list, and the organizer profile passes
    // through the health step after the fill, so it need not equal its built-in list.
    for (const surface of VqWidgetSurface.members.filter((s) => s !== 'home' && s !== 'organizerProfile')) {
      expect(filled[surface]).toEqual(BUILTIN_LAYOUT[surface]);
    }
    // With a catalog from the service, an empty list counts as the user's own choice and stays
    // empty.
    expect(migrateLayout(stored({ tavo: [] }, allDone), false).tavo).toEqual([]);
  });

  test('block ids named like built-ins stay text ids through migration and saving', () => {
    // Looked up in a plain object, "constructor" would find an inherited function instead of
    // nothing, and the rename step would put that function in the list. The `Map` lookup gives
    // undefined, so the id stays.
    const builtIns = ['constructor', 'toString', '__proto__', 'hasOwnProperty'];
    const served = JSON.parse(
      JSON.stringify({ ...Object.fromEntries(VqWidgetSurface.members.map((s) => [s, builtIns])), flags: {} }),
    );
    const migrated = migrateLayout(widgetLayoutConfigFromJson(served), false);
    const saved = JSON.parse(JSON.stringify(widgetLayoutConfigToJson(migrated)));
    for (const surface of VqWidgetSurface.members) {
      expect(migrated[surface].every((id) => typeof id === 'string')).toBe(true);
      // `arrayContaining` is used because the upgrades may add blocks around these ids; the test
      // asks only that none of them is lost.
      expect(migrated[surface]).toEqual(expect.arrayContaining(builtIns));
    }
    expect(saved.trainer).toEqual(migrated.trainer);
    expect(widgetLayoutConfigFromJson(saved)).toEqual(migrated);
  });

  test('migrating twice equals migrating once', () => {
    // These ids are the ones the steps look for, rename, retire or use as anchors, plus a few such
    // as "ads" that no step names.
    const ids = fc.constantFrom(
      'soon',
      'ads',
      'attention',
      'recommended',
      'payment_due',
      'people',
      'favorite_sports',
      'trainer_schedule',
      'trainer_schedule_snippet',
      'trainer_calendar',
      'trainer_clients',
      'trainer_earnings',
      'trainer_actual',
      'trainer_income',
      'trainer_notes',
      'apple_health',
      'org_posts',
    );
    // Lists may be empty or hold duplicates, which reaches the early returns and the
    // de-duplication.
    const list = fc.array(ids, { maxLength: 8 });
    const flag = fc.boolean();
    fc.assert(
      fc.property(
        fc.record({ home: list, trainer: list, profile: list, organizer_profile: list, trainer_tavo: list }),
        fc.record({ v42HomeCore: flag, trainerCabinetV1: flag, trainerHomeV2: flag, favoriteSportsV1: flag }),
        fc.boolean(),
        (lists, flags, catalogWasEmpty) => {
          // The second pass can take other branches than the first. When `trainerHomeV2` starts
          // false, the first pass puts the defaults in front and sets the flag, and the second
          // runs the two moves on that result, so the default order must already satisfy them.
          const once = migrateLayout(stored(lists, flags), catalogWasEmpty);
          expect(migrateLayout(once, catalogWasEmpty)).toEqual(once);
        },
      ),
    );
  });
});
