/*
 * Loads the avatar catalog from the app's real packaged files and from edited copies of them, then
 * checks the items, presets and failures that come out. A case can swap in a reader that replaces
 * chosen files and lets other paths reach the packaged ones. Expected counts such as six male
 * presets therefore depend on the packaged data and change with it. The repository case counts
 * reads to show what is kept and what is read again.
 */
import { readFile } from 'node:fs/promises';
import { expect, test } from 'vitest';
import {
  AVATAR_ASSETS,
  AvatarCatalogLoader,
  AvatarCatalogRepository,
  avatarItemTableFrom,
  avatarSlotFromWord,
  avatarTitleFromId,
  type ReadAssetText,
} from './avatar_catalog';

const PUBLIC = new URL('../../../../public/', import.meta.url);
/** The app's own packaged files. */
const bundled: ReadAssetText = (path) => readFile(new URL(path, PUBLIC), 'utf8');

/**
 * Replaces files by path; a path not in the map falls through to the packaged file, so a case
 * gives only the text it changes.
 */
function withFiles(files: Partial<Record<string, string>>): ReadAssetText {
  return async (path) => files[path] ?? bundled(path);
}

test('the packaged catalog reads each manifest item with its table row, and unknown ids as plain free tops', async () => {
  const catalog = await new AvatarCatalogLoader(bundled).load();
  expect(catalog.itemById('female_shorts_white')).toMatchObject({
    gender: 'female',
    title: 'Шорты White',
    slot: 'bottom',
    presetImage: 'assets/avatar/presets/female/tennis_white.webp',
  });
  expect(catalog.itemById('transport_mtb')).toMatchObject({ category: 'transport', gender: 'male' });
  expect(catalog.presetById('female_tennis_white')?.title).toBe('Теннис White');
  expect(catalog.presetsForGender('male')).toHaveLength(6);

  const plain = await new AvatarCatalogLoader(
    withFiles({
      [AVATAR_ASSETS.catalogManifest]: JSON.stringify({
        female: [{ id: 'retro_jacket_blue', thumbnail: 'x.svg' }],
      }),
    }),
  ).load();
  // Manifest items come first in the list and the male list is absent here, so index 0 is the one
  // entry given above.
  expect(plain.items[0]).toMatchObject({
    id: 'retro_jacket_blue',
    title: 'Retro Jacket Blue',
    category: 'clothes',
    slot: 'top',
    unlock: { type: 'free', target: 0 },
  });
  expect(plain.items[0]!.presetImage).toBeUndefined();
});

test.each([
  ['watch', 'wrist'],
  ['sport', 'sportFront'],
  ['backpack', 'bag'],
  ['effect', 'effectBack'],
  ['Top', undefined],
])('the slot word %s reads %s', (word, slot) => {
  expect(avatarSlotFromWord(word)).toBe(slot);
});

test('an item table row gives a male and a female item; unknown words fall back and a bad unlock is free', () => {
  const items = avatarItemTableFrom(
    JSON.stringify({
      items: [
        { id: 'band', slot: 'nowhere', category: 'gadgets', unlock: 'soon', presetKey: 'padel_black' },
        { id: '' },
        { id: 'ring', slot: 'watch', unlock: { type: 'wins', target: 2.7, sport: 'padel' } },
        7,
      ],
    }),
  );
  // The row with an empty id and the bare 7 are skipped without an error, so two usable rows give
  // four items.
  expect(items.map((item) => [item.id, item.gender, item.slot, item.category])).toEqual([
    ['male_band', 'male', 'accessory', 'inventory'],
    ['female_band', 'female', 'accessory', 'inventory'],
    ['male_ring', 'male', 'wrist', 'inventory'],
    ['female_ring', 'female', 'wrist', 'inventory'],
  ]);
  expect(items[1]).toMatchObject({
    title: 'band',
    unlock: { type: 'free', target: 0 },
    presetImage: 'assets/avatar/presets/female/padel_black.webp',
  });
  // 2.7 is read as the whole number 2.
  expect(items[2]!.unlock).toEqual({ type: 'wins', target: 2, sport: 'padel' });
});

test('a broken item table leaves the rest of the catalog; a broken manifest leaves no catalog', async () => {
  const faults: unknown[] = [];
  const full = await new AvatarCatalogLoader(bundled).load();
  const withoutTable = await new AvatarCatalogLoader(
    withFiles({ [AVATAR_ASSETS.itemTable]: '{"items": [{"id": "x", "title": 5}]}' }),
    (error) => faults.push(error),
  ).load();
  // A row gives two items, so six fewer means the three usable rows of the packaged table are
  // gone.
  expect(withoutTable.items.length).toBe(full.items.length - 6);
  expect(withoutTable.itemById('male_sunglasses')).toBeUndefined();
  expect(faults).toHaveLength(1);

  // Each text fails at a different step: parsing, the top-level shape, a missing field in an
  // entry, and an entry that is not an object.
  for (const broken of ['not json', '[]', '{"male": [{"id": "a"}]}', '{"male": [3]}']) {
    const loader = new AvatarCatalogLoader(withFiles({ [AVATAR_ASSETS.presetManifest]: broken }));
    await expect(loader.load()).rejects.toThrow();
  }
});

test('the repository keeps a loaded catalog and tries again after a failure', async () => {
  let reads = 0;
  let fail = true;
  const repository = new AvatarCatalogRepository(
    new AvatarCatalogLoader(async (path) => {
      reads++;
      if (fail) throw new Error('offline');
      return bundled(path);
    }),
  );
  await expect(repository.catalog()).rejects.toThrow('offline');
  fail = false;
  const first = await repository.catalog();
  expect(await repository.catalog()).toBe(first);
  // The failed load starts both manifest reads and never gets to the item table, which makes 2;
  // the good load reads all 3 files, and the last call reads none.
  expect(reads).toBe(2 + 3);
});

test.each([
  ['padel_black', 'Padel Black'],
  ['__retro__jacket_', 'Retro Jacket'],
  ['', ''],
])('avatarTitleFromId(%j) is %j', (id, title) => {
  expect(avatarTitleFromId(id)).toBe(title);
});
