/*
 * Drives the avatar editor through a real catalog, an in-memory store and swappable progress, and
 * checks the state, the recorded events and the notifications. The shared helper loads each
 * controller before handing it over, so cases start from a finished load, successful or not.
 * Random picks come from a fixed seed. Items are found by id in the packaged files, so the cases
 * depend on those ids and their preset pictures.
 */
import { readFile } from 'node:fs/promises';
import { expect, test } from 'vitest';
import type { JsonObject } from '../../../core/records/json';
import { memoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { AvatarCatalogLoader, AvatarCatalogRepository, type AvatarItem } from './avatar_catalog';
import { AvatarEditorController, type RandomIndex } from './avatar_editor_controller';
import { type AvatarItemProgress, type AvatarProgressSource, GuestAvatarProgress } from './avatar_state';
import { AVATAR_STATE_KEY, type AvatarStateStore, LocalAvatarStateStore } from './avatar_state_store';

const PUBLIC = new URL('../../../../public/', import.meta.url);
const bundled = (path: string) => readFile(new URL(path, PUBLIC), 'utf8');

/** A seeded generator, so a random outfit is the same on every run. */
function seeded(seed: number): RandomIndex {
  let s = seed;
  return (count) => {
    // Each number is computed from the one before: seed 7 gives 1282168116, which is index 0 for a
    // count of 4. Later products can exceed what a double holds exactly, but they round the same
    // way each time, so the sequence still repeats.
    s = (s * 1103515245 + 12345) % 2 ** 31;
    return s % count;
  };
}

/**
 * Builds one editor with its own store, event list and random sequence, so cases share nothing.
 * Options replace single parts; what is left out uses the packaged files, an empty store and guest
 * progress.
 */
async function editor(
  options: {
    /**
     * A saved state as plain data; it is written as JSON under the state key, so it goes through
     * the same reading as a real saved avatar.
     */
    stored?: object;
    progress?: AvatarProgressSource;
    store?: AvatarStateStore;
    read?: typeof bundled;
  } = {},
) {
  const events: [string, JsonObject][] = [];
  const kv = memoryKeyValueStore(
    options.stored ? { [AVATAR_STATE_KEY]: JSON.stringify(options.stored) } : {},
  );
  await kv.load();
  const controller = new AvatarEditorController({
    catalogs: new AvatarCatalogRepository(new AvatarCatalogLoader(options.read ?? bundled)),
    store: options.store ?? new LocalAvatarStateStore(kv),
    progressSource: options.progress ?? new GuestAvatarProgress(),
    analytics: { track: (type, _path, meta = {}) => void events.push([type, meta]) },
    randomIndex: seeded(7),
  });
  await controller.load();
  // Counting starts after the load, so the load's own notifications are not included.
  let notified = 0;
  controller.addListener(() => notified++);
  return { controller, events, kv, notified: () => notified };
}

const itemOf = (controller: AvatarEditorController, id: string): AvatarItem =>
  controller.catalog!.itemById(id)!;

/** Progress that keeps the watch closed and opens everything else. */
const watchLocked: AvatarProgressSource = {
  // The suffix test closes the watch of both genders. Current 9 and target 14 are the numbers
  // behind the "9 / 14" lock label expected below.
  progress: async (items) =>
    new Map<string, AvatarItemProgress>(
      items.map((item) => [
        item.id,
        { current: 9, target: 14, unlocked: !item.id.endsWith('_watch'), label: '' },
      ]),
    ),
};

test('nothing stored gives the lifestyle figure in the default outfit', async () => {
  const { controller } = await editor();
  expect(controller.state).toMatchObject({
    presetId: 'male_lifestyle_green',
    equipped: { top: 'male_hoodie_green', sport_front: 'male_padel_racket', pet: 'male_dog' },
  });
  expect(controller.wornPet?.id).toBe('male_dog');
  // The order is that of the outfit panel's slots, top before sport before pet, and empty slots
  // leave no gap.
  expect(controller.wornItems.map((item) => item.id)).toEqual([
    'male_hoodie_green',
    'male_padel_racket',
    'male_dog',
  ]);
});

test('a stored state with nothing worn loads the default items on its own preset', async () => {
  const { controller } = await editor({
    stored: { gender: 'female', presetId: 'female_padel_black', equipped: {} },
  });
  expect(controller.state).toMatchObject({ gender: 'female', presetId: 'female_padel_black' });
  // The default items arrive although the preset is kept: outfit and preset are completed
  // separately.
  expect(Object.keys(controller.state.equipped)).toEqual(['top', 'sport_front', 'pet']);
});

test('a locked tap records viewed then locked-tapped, notifies nothing and gives false', async () => {
  const { controller, events, notified } = await editor({ progress: watchLocked });
  const watch = itemOf(controller, 'male_watch');
  expect(controller.tapItem(watch)).toBe(false);
  // The view is recorded before the lock is checked, so a refused tap still leaves two events.
  expect(events.map(([type]) => type)).toEqual(['avatar_item_viewed', 'avatar_locked_item_tapped']);
  expect(events[1]![1]).toEqual({ item_id: 'male_watch', unlock_type: 'streak_days' });
  expect(notified()).toBe(0);
  expect(controller.lockLabel(watch)).toBe('9 / 14');
});

test("the worn item's tap takes it off and relinks to a lifestyle preset when nothing else decides", async () => {
  const { controller, events } = await editor({
    stored: {
      presetId: 'male_padel_black',
      equipped: { top: 'male_cap_none', sport_front: 'male_padel_racket' },
    },
  });
  expect(controller.tapItem(itemOf(controller, 'male_padel_racket'))).toBe(true);
  // The unknown id stays in the outfit; only the tapped slot is emptied.
  expect(controller.state.equipped).toEqual({ top: 'male_cap_none' });
  expect(controller.state.presetId).toBe('male_lifestyle_green');
  expect(events.map(([type]) => type)).toEqual(['avatar_item_viewed', 'avatar_item_unequipped']);
});

test('the padel racket links the padel preset of the gender; the road bike gives a female a linked preset', async () => {
  const { controller } = await editor({
    stored: { gender: 'female', presetId: 'female_street_black', equipped: { top: 'female_hoodie_black' } },
  });
  // The racket's picture is the asset of a female preset, so that preset itself is chosen and none
  // is made up.
  controller.tapItem(itemOf(controller, 'female_padel_racket'));
  expect(controller.state.presetId).toBe('female_padel_black');
  // The bike's picture lies in the male folder and matches no female preset, so a preset is built
  // from the item, with the wearer's gender and the bike's title and thumbnail.
  controller.tapItem(itemOf(controller, 'transport_road_bike'));
  expect(controller.state.preset).toEqual({
    id: 'linked_transport_road_bike',
    title: 'Шоссейный велосипед',
    gender: 'female',
    asset: 'assets/avatar/presets/male/cycling_green.webp',
    thumbnail: 'assets/avatar/transport/road_bike.svg',
  });
  // An item without a preset picture keeps the shown figure.
  controller.tapItem(itemOf(controller, 'female_cap'));
  expect(controller.state.presetId).toBe('linked_transport_road_bike');
});

test('a seeded random outfit fills every slot with unlocked items and picks a preset of the gender', async () => {
  const { controller, events } = await editor({ progress: watchLocked });
  controller.randomize();
  const worn = Object.values(controller.state.equipped);
  // The watch is closed by the progress source, so it can't be among the candidates for its slot.
  expect(worn).not.toContain('male_watch');
  expect(worn.every((id) => controller.isUnlocked(itemOf(controller, id)))).toBe(true);
  expect(controller.state.preset?.gender).toBe('male');
  expect(events.at(-1)).toEqual(['avatar_randomized', { equipped_count: worn.length }]);
  // A second editor starts again from seed 7 with the same catalog order, so it must draw the same
  // outfit.
  const again = await editor({ progress: watchLocked });
  again.controller.randomize();
  expect(again.controller.state.equipped).toEqual(controller.state.equipped);
});

test('the background cycles through four and starts again; an unknown one goes to the night court', async () => {
  const { controller } = await editor({
    stored: { presetId: 'male_padel_black', backgroundId: 'moon', equipped: { top: 'male_cap' } },
  });
  const seen: string[] = [];
  // Five steps are needed: the first leaves the unknown "moon" for the first background, three
  // more reach the last, and the fifth shows the return to the start.
  for (let i = 0; i < 5; i++) {
    controller.nextBackground();
    seen.push(controller.state.backgroundId);
  }
  expect(seen).toEqual(['padel_night_green', 'park_dawn', 'city_dusk', 'track_light', 'padel_night_green']);
});

test('another category resets both filters; the same one keeps them', async () => {
  const { controller } = await editor();
  controller.setClothesFilter('hoodie');
  // "clothes" is already the current category, so this call must leave the hoodie filter alone.
  controller.selectCategory('clothes');
  expect(controller.visibleItems.map((item) => item.title)).toEqual(['Худи Pro', 'Худи Black', 'Худи White']);
  // Sets the filter of a category that is not showing, to prove that the switch to pets resets
  // both and not just the visible one.
  controller.setInventoryFilter('gear');
  controller.selectCategory('pet');
  expect([controller.clothesFilter, controller.inventoryFilter]).toEqual(['all', 'all']);
  expect(controller.visibleItems.map((item) => item.id)).toEqual(['male_dog']);
});

test('a catalog that fails leaves nothing to save, and a retry loads it', async () => {
  let fail = true;
  const { controller } = await editor({
    read: async (path) => (fail ? Promise.reject(new Error('x')) : bundled(path)),
  });
  // loaded is true here as well: it says that loading has ended, while loadFailed says how. With
  // no catalog the item count is 0.
  expect([controller.loaded, controller.loadFailed, controller.canSave, controller.totalCount]).toEqual([
    true,
    true,
    false,
    0,
  ]);
  fail = false;
  // Works only because both layers let go of the failure: the repository drops its rejected
  // promise, and the controller starts over when loadFailed is set.
  await controller.load();
  expect([controller.loadFailed, controller.canSave]).toEqual([false, true]);
});

test('a save writes the state, records it, and a failing store reaches the caller with nothing recorded', async () => {
  const { controller, events, kv } = await editor();
  await controller.save();
  expect(JSON.parse(kv.getString(AVATAR_STATE_KEY)!)).toMatchObject({ presetId: 'male_lifestyle_green' });
  // The count of 3 is the default outfit: a top, a racket and a pet.
  expect(events.at(-1)).toEqual([
    'avatar_saved',
    { preset_id: 'male_lifestyle_green', equipped_count: 3, gender: 'male' },
  ]);

  // A store with nothing saved still lets the load succeed, so the save gets as far as the failing
  // write.
  const failing = await editor({
    store: { load: async () => undefined, save: () => Promise.reject(new Error('disk')) },
  });
  await expect(failing.controller.save()).rejects.toThrow('disk');
  // The event comes after the write, so a rejected write never reaches it.
  expect(failing.events).toEqual([]);
  // The saving flag is released on failure too; otherwise the user could not try again.
  expect(failing.controller.canSave).toBe(true);
});
