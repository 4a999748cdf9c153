/*
 * Turns three packaged JSON files and a few built-in tables into one read-only list of avatar
 * items and one of figure presets. The loader reads both manifests, fills each item in from the
 * metadata table by its id without the gender prefix, then appends the rows of the optional item
 * table and the built-in transport. The repository in front of it shares a single load among its
 * callers and forgets a failed one. Slots and unlock types have two spellings, the member name
 * used in code and the written word used in data, and the word functions here convert between
 * them.
 */
import { enumeration, type MemberOf } from '../../../core/records/enums';
import {
  asObject,
  isJsonObject,
  type Json,
  type JsonObject,
  ownValue,
  parseJson,
  readOptText,
  readOptWhole,
  readText,
} from '../../../core/records/json';

/**
 * The item table names a category by exactly these strings, because its reader compares the word
 * with the members directly and has no separate word table.
 */
export const AvatarCategory = enumeration('AvatarCategory', [
  'clothes',
  'inventory',
  'pet',
  'transport',
  'effect',
  'background',
]);
export type AvatarCategory = MemberOf<typeof AvatarCategory>;

/**
 * Member names as code uses them. Data uses the words in SLOT_WORDS, which differ for the two-part
 * names: sportFront is written "sport_front".
 */
export const AvatarSlot = enumeration('AvatarSlot', [
  'top',
  'bottom',
  'shoes',
  'headwear',
  'wrist',
  'bag',
  'accessory',
  'sportBack',
  'sportFront',
  'pet',
  'transport',
  'effectBack',
  'effectFront',
  'background',
]);
export type AvatarSlot = MemberOf<typeof AvatarSlot>;

/**
 * These strings are also the manifest keys, the id prefixes and the preset folder names. Their
 * order decides the order of the catalog: male entries are built before female ones.
 */
export const AvatarGender = enumeration('AvatarGender', ['male', 'female']);
export type AvatarGender = MemberOf<typeof AvatarGender>;

/** Carried with every item; the editor shows no difference. */
const AvatarRarity = enumeration('AvatarRarity', ['common', 'rare', 'epic', 'legendary']);
type AvatarRarity = MemberOf<typeof AvatarRarity>;

/**
 * Names what an unlock target counts. As with slots, the written form is separate, so stepsTotal
 * appears in data as "steps_total".
 */
export const UnlockType = enumeration('UnlockType', [
  'free',
  'stepsTotal',
  'wins',
  'matches',
  'streakDays',
  'cyclingDistanceKm',
]);
export type UnlockType = MemberOf<typeof UnlockType>;

/**
 * Except for "all", which switches filtering off, each member is compared with an item's tags. A
 * new filter therefore shows nothing until some item's metadata carries the same word as a tag.
 */
export const ClothesFilter = enumeration('ClothesFilter', [
  'all',
  'hoodie',
  'tee',
  'shorts',
  'pants',
  'caps',
  'shoes',
]);
export type ClothesFilter = MemberOf<typeof ClothesFilter>;

export const InventoryFilter = enumeration('InventoryFilter', ['all', 'padel', 'tennis', 'cycling', 'gear']);
export type InventoryFilter = MemberOf<typeof InventoryFilter>;

/**
 * The editor keys the worn outfit by these words and saves it that way, so changing a word would
 * leave items in already saved outfits unfound. The Record type makes the compiler demand a word
 * for each new slot.
 */
const SLOT_WORDS: Readonly<Record<AvatarSlot, string>> = {
  top: 'top',
  bottom: 'bottom',
  shoes: 'shoes',
  headwear: 'headwear',
  wrist: 'wrist',
  bag: 'bag',
  accessory: 'accessory',
  sportBack: 'sport_back',
  sportFront: 'sport_front',
  pet: 'pet',
  transport: 'transport',
  effectBack: 'effect_back',
  effectFront: 'effect_front',
  background: 'background',
};

/** The words an item table may name a slot by: every written word, and a few older ones. */
const SLOT_OF_WORD: ReadonlyMap<string, AvatarSlot> = new Map<string, AvatarSlot>([
  ...AvatarSlot.members.map((slot) => [SLOT_WORDS[slot], slot] as const),
  ['watch', 'wrist'],
  ['backpack', 'bag'],
  ['sport', 'sportFront'],
  ['vehicle', 'transport'],
  ['effect', 'effectBack'],
]);

export function avatarSlotWord(slot: AvatarSlot): string {
  return SLOT_WORDS[slot];
}

/** The slot a word names, exactly as written (case counts); none for any other word. */
export function avatarSlotFromWord(word: string): AvatarSlot | undefined {
  // A Map holds just its own entries, so a word such as "constructor" finds nothing, where a plain
  // object would answer with an inherited member.
  return SLOT_OF_WORD.get(word);
}

const UNLOCK_WORDS: Readonly<Record<UnlockType, string>> = {
  free: 'free',
  stepsTotal: 'steps_total',
  wins: 'wins',
  matches: 'matches',
  streakDays: 'streak_days',
  cyclingDistanceKm: 'cycling_distance_km',
};

export function unlockTypeWord(type: UnlockType): string {
  return UNLOCK_WORDS[type];
}

/** Any word that names no unlock type, and none, read as free. */
function unlockTypeFromWord(word: string | undefined): UnlockType {
  // A missing word equals none of the written words, so it takes the same fallback as an unknown
  // one.
  return UnlockType.members.find((type) => UNLOCK_WORDS[type] === word) ?? 'free';
}

/**
 * What has to be reached before an item opens, such as 5 wins in padel: type "wins", target 5,
 * sport "padel".
 */
interface UnlockCondition {
  readonly type: UnlockType;
  /**
   * The amount in the unit of the type: 8000 steps for stepsTotal, 50 kilometres for
   * cyclingDistanceKm. Free items carry 0.
   */
  readonly target: number;
  /** The sport the count is about ("padel", "tennis"). */
  readonly sport?: string;
}

export interface AvatarItem {
  /**
   * Manifest ids are kept as written, item table ids get a "male_" or "female_" prefix, and
   * transport ids have no gender in them.
   */
  readonly id: string;
  readonly title: string;
  readonly category: AvatarCategory;
  readonly slot: AvatarSlot;
  /** A path ending in ".svg" is an SVG drawing, any other a raster picture. */
  readonly thumbnail: string;
  /**
   * The figure the item was made for. Transport carries "male" although both figures may use it,
   * so this field alone does not tell who can wear an item.
   */
  readonly gender: AvatarGender;
  /** The preset picture that shows a figure wearing the item. */
  readonly presetImage?: string;
  readonly rarity: AvatarRarity;
  readonly unlock: UnlockCondition;
  readonly sports: readonly string[];
  /**
   * Words the editor's filters look for. Items from the item table and transport have none, so
   * they appear only while the filter is "all".
   */
  readonly tags: ReadonlySet<string>;
}

/**
 * A ready picture of a whole figure. Its id includes the gender, as in "female_tennis_white",
 * because both genders use the same short ids.
 */
export interface AvatarPreset {
  readonly id: string;
  readonly title: string;
  readonly gender: AvatarGender;
  readonly asset: string;
  readonly thumbnail: string;
}

/**
 * Holds the finished lists and searches them from the front. When two entries share an id the
 * earlier one answers, so the order in which the loader appends its sources decides which wins.
 */
export class AvatarCatalog {
  constructor(
    readonly items: readonly AvatarItem[],
    readonly presets: readonly AvatarPreset[],
  ) {}

  itemById(id: string): AvatarItem | undefined {
    return this.items.find((item) => item.id === id);
  }

  /**
   * An arrow property and not a method, so it keeps its catalog when passed on as a bare function,
   * which the editor does when it loads the stored state.
   */
  presetById = (id: string): AvatarPreset | undefined => this.presets.find((preset) => preset.id === id);

  presetsForGender(gender: AvatarGender): AvatarPreset[] {
    return this.presets.filter((preset) => preset.gender === gender);
  }
}

/** "padel_black" → "Padel Black": parts between "_" with their first letter raised, empty parts dropped. */
export function avatarTitleFromId(id: string): string {
  // "__retro__jacket_" splits into "", "", "retro", "", "jacket", ""; dropping the empty parts
  // leaves "Retro Jacket". Letters after the first keep their case, and an id with no parts gives
  // an empty title.
  return id
    .split('_')
    .filter((part) => part !== '')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join(' ');
}

/**
 * Everything about an item that its manifest entry does not say. Id, gender and thumbnail are
 * absent because one row serves both the male and the female item.
 */
interface ItemMetadata {
  readonly title: string;
  readonly category: AvatarCategory;
  readonly slot: AvatarSlot;
  readonly rarity: AvatarRarity;
  readonly unlock: UnlockCondition;
  readonly tags: readonly string[];
  readonly sports: readonly string[];
  readonly presetKey?: string;
}

/**
 * Builds one metadata row from positional values. The unlock tuple is the type, the target and,
 * where it matters, the sport.
 */
function meta(
  title: string,
  category: AvatarCategory,
  slot: AvatarSlot,
  rarity: AvatarRarity,
  unlock: [UnlockType, number, string?],
  tags: readonly string[],
  sports: readonly string[],
  presetKey?: string,
): ItemMetadata {
  const [type, target, sport] = unlock;
  // A missing sport or presetKey is left out of the object altogether and is not set to undefined,
  // so the optional fields are either present with a value or not there.
  return {
    title,
    category,
    slot,
    rarity,
    unlock: { type, target, ...(sport === undefined ? {} : { sport }) },
    tags,
    sports,
    ...(presetKey === undefined ? {} : { presetKey }),
  };
}

/**
 * Typed as a tuple; without the annotation it would widen to an array of mixed values, which meta
 * would not accept.
 */
const FREE: [UnlockType, number] = ['free', 0];

/** What the app knows of each manifest item by its id without the gender prefix. */
const AVATAR_ITEM_METADATA: ReadonlyMap<string, ItemMetadata> = new Map([
  [
    'hoodie_green',
    meta(
      'Худи Pro',
      'clothes',
      'top',
      'rare',
      ['stepsTotal', 8000],
      ['hoodie'],
      ['padel', 'tennis', 'running'],
      'lifestyle_green',
    ),
  ],
  ['hoodie_black', meta('Худи Black', 'clothes', 'top', 'common', FREE, ['hoodie'], [], 'street_black')],
  ['hoodie_white', meta('Худи White', 'clothes', 'top', 'common', FREE, ['hoodie'], [], 'tennis_white')],
  ['polo_white', meta('Поло White', 'clothes', 'top', 'common', FREE, ['tee'], [], 'tennis_white')],
  ['tee_black', meta('Футболка Black', 'clothes', 'top', 'common', FREE, ['tee'], [], 'running_black')],
  [
    'cycling_top',
    meta(
      'Велоджерси',
      'clothes',
      'top',
      'rare',
      ['cyclingDistanceKm', 50],
      ['tee'],
      ['cycling'],
      'cycling_green',
    ),
  ],
  ['sports_bra', meta('Топ', 'clothes', 'top', 'common', FREE, ['tee'], [], 'running_black')],
  [
    'training_top',
    meta('Тренировочный топ', 'clothes', 'top', 'common', ['stepsTotal', 3000], ['tee'], [], 'running_black'),
  ],
  ['joggers_black', meta('Джоггеры', 'clothes', 'bottom', 'common', FREE, ['pants'], [], 'running_black')],
  ['shorts_white', meta('Шорты White', 'clothes', 'bottom', 'common', FREE, ['shorts'], [], 'tennis_white')],
  ['shorts_black', meta('Шорты Black', 'clothes', 'bottom', 'common', FREE, ['shorts'], [], 'padel_black')],
  [
    'cycling_shorts',
    meta(
      'Велошорты',
      'clothes',
      'bottom',
      'rare',
      ['cyclingDistanceKm', 25],
      ['shorts'],
      ['cycling'],
      'cycling_green',
    ),
  ],
  ['leggings_black', meta('Легинсы', 'clothes', 'bottom', 'common', FREE, ['pants'], [], 'running_black')],
  [
    'tennis_skirt',
    meta(
      'Теннисная юбка',
      'clothes',
      'bottom',
      'rare',
      ['matches', 10, 'tennis'],
      ['shorts'],
      ['tennis'],
      'tennis_white',
    ),
  ],
  ['shoes_white', meta('Кроссовки White', 'clothes', 'shoes', 'common', FREE, ['shoes'], [], 'tennis_white')],
  [
    'shoes_green',
    meta(
      'Кроссовки Green',
      'clothes',
      'shoes',
      'rare',
      ['stepsTotal', 15000],
      ['shoes'],
      [],
      'lifestyle_green',
    ),
  ],
  [
    'cycling_shoes',
    meta(
      'Велотуфли',
      'clothes',
      'shoes',
      'epic',
      ['cyclingDistanceKm', 100],
      ['shoes'],
      ['cycling'],
      'cycling_green',
    ),
  ],
  [
    'padel_racket',
    meta(
      'Ракетка 2.5',
      'inventory',
      'sportFront',
      'rare',
      ['wins', 5, 'padel'],
      ['padel'],
      ['padel'],
      'padel_black',
    ),
  ],
  [
    'tennis_racket',
    meta(
      'Теннисная ракетка',
      'inventory',
      'sportFront',
      'rare',
      ['matches', 5, 'tennis'],
      ['tennis'],
      ['tennis'],
      'tennis_white',
    ),
  ],
  [
    'helmet',
    meta('Шлем', 'inventory', 'headwear', 'rare', ['cyclingDistanceKm', 30], ['cycling'], ['cycling']),
  ],
  ['backpack', meta('Рюкзак', 'inventory', 'bag', 'common', FREE, ['gear'], [])],
  ['duffel', meta('Сумка', 'inventory', 'bag', 'common', ['stepsTotal', 5000], ['gear'], [])],
  ['watch', meta('Часы', 'inventory', 'wrist', 'epic', ['streakDays', 14], ['gear'], [])],
  ['cap', meta('Кепка', 'clothes', 'headwear', 'common', FREE, ['caps'], [])],
  ['headband', meta('Повязка', 'clothes', 'headwear', 'common', FREE, ['caps'], [])],
  ['visor', meta('Козырёк', 'clothes', 'headwear', 'rare', ['matches', 3, 'tennis'], ['caps'], [])],
  ['dog', meta('Рэй', 'pet', 'pet', 'epic', ['streakDays', 30], [], [])],
  ['effect_green', meta('Аура Импульс', 'effect', 'effectBack', 'common', FREE, [], [])],
]);

/**
 * A male picture used for both figures. No female preset is expected to show it, so the editor
 * makes up a linked preset when a female figure takes one of the bikes.
 */
const CYCLING_PRESET = 'assets/avatar/presets/male/cycling_green.webp';

/**
 * Builds a ride with a full id of its own, since these items come from no manifest and get no
 * gender prefix. The file name is taken relative to the transport folder.
 */
function transport(
  id: string,
  title: string,
  file: string,
  presetImage: string | undefined,
  rarity: AvatarRarity,
  unlock: UnlockCondition,
  sports: readonly string[],
): AvatarItem {
  return {
    id,
    title,
    category: 'transport',
    slot: 'transport',
    thumbnail: `assets/avatar/transport/${file}`,
    gender: 'male',
    ...(presetImage === undefined ? {} : { presetImage }),
    rarity,
    unlock,
    sports,
    tags: new Set(),
  };
}

/** Offered to both figures. */
const TRANSPORT_ITEMS: readonly AvatarItem[] = [
  transport(
    'transport_road_bike',
    'Шоссейный велосипед',
    'road_bike.svg',
    CYCLING_PRESET,
    'epic',
    { type: 'cyclingDistanceKm', target: 100 },
    ['cycling'],
  ),
  transport(
    'transport_mtb',
    'MTB',
    'mtb.svg',
    CYCLING_PRESET,
    'rare',
    { type: 'cyclingDistanceKm', target: 40 },
    ['cycling'],
  ),
  transport(
    'transport_gravel',
    'Gravel',
    'gravel_bike.svg',
    CYCLING_PRESET,
    'rare',
    { type: 'cyclingDistanceKm', target: 60 },
    ['cycling'],
  ),
  transport(
    'transport_scooter',
    'Самокат',
    'scooter.svg',
    undefined,
    'common',
    { type: 'free', target: 0 },
    [],
  ),
];

/**
 * Keyed by the id as the preset manifest writes it, before the gender is put in front, so one
 * title serves both figures. A preset missing here gets a title made from its id.
 */
const PRESET_TITLES: ReadonlyMap<string, string> = new Map([
  ['lifestyle_green', 'Зелёное худи'],
  ['padel_black', 'Падел Black'],
  ['tennis_white', 'Теннис White'],
  ['running_black', 'Running'],
  ['cycling_green', 'Cycling'],
  ['street_black', 'Street'],
]);

/**
 * Written without a leading slash so they resolve below the app's own folder. The loader hands
 * these same strings to its reader, which lets a substitute reader recognise files by them.
 */
export const AVATAR_ASSETS = {
  catalogManifest: 'assets/avatar/catalog_manifest.json',
  presetManifest: 'assets/avatar/preset_manifest.json',
  itemTable: 'assets/avatar/excel_catalog.json',
} as const;

/** The text of one of the app's packaged files, by its path inside the bundle. */
export type ReadAssetText = (path: string) => Promise<string>;

/** Reads packaged files as the page reaches them: beside the app's own address, in a browser and on the phone. */
export const readBundledAssetText: ReadAssetText = async (path) => {
  // On a page under "/app/" a path resolves to "/app/assets/..."; resolving against the site root
  // instead would lose the "/app/" part.
  const answer = await fetch(new URL(path, document.baseURI));
  // fetch rejects on network failure but not on a status such as 404, so without this check the
  // text of an error page would go on to the JSON parser.
  if (!answer.ok) throw new Error(`${path}: ${answer.status}`);
  return answer.text();
};

/**
 * Gender "female" with key "padel_black" gives "assets/avatar/presets/female/padel_black.webp". No
 * key gives no picture. The file's existence is not checked.
 */
function presetImageOf(gender: AvatarGender, presetKey: string | undefined): string | undefined {
  return presetKey === undefined ? undefined : `assets/avatar/presets/${gender}/${presetKey}.webp`;
}

/**
 * Gives the entries under one gender. A missing or null list counts as empty, so a manifest may
 * cover a single figure, but a value of another kind throws and ends the load.
 */
function genderEntries(manifest: JsonObject, gender: AvatarGender): JsonObject[] {
  const list = ownValue(manifest, gender);
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new TypeError(`avatar manifest: "${gender}" is not a list`);
  // One entry that is not an object throws for the whole list, unlike the item table, where such a
  // row is passed over.
  return (list as readonly Json[]).map((entry) => asObject(entry, gender));
}

/**
 * Joins a manifest entry with its metadata row. The entry must supply id and thumbnail; an item
 * with no row still appears, as a common, free top in the clothes category.
 */
function manifestItem(entry: JsonObject, gender: AvatarGender): AvatarItem {
  const id = readText(entry, 'id');
  const thumbnail = readText(entry, 'thumbnail');
  // "female_shorts_white" becomes "shorts_white", the key of its metadata row. The pattern is tied
  // to the start, so "male_" further inside an id stays, and an id without a prefix is looked up
  // whole.
  const shortId = id.replace(/^(male|female)_/, '');
  const row = AVATAR_ITEM_METADATA.get(shortId);
  const presetImage = presetImageOf(gender, row?.presetKey);
  return {
    id,
    title: row?.title ?? avatarTitleFromId(shortId),
    category: row?.category ?? 'clothes',
    slot: row?.slot ?? 'top',
    thumbnail,
    gender,
    ...(presetImage === undefined ? {} : { presetImage }),
    rarity: row?.rarity ?? 'common',
    unlock: row?.unlock ?? { type: 'free', target: 0 },
    sports: row?.sports ?? [],
    tags: new Set(row?.tags ?? []),
  };
}

/**
 * Looks the title up by the short id first and prefixes the gender after; the other way round no
 * title would be found.
 */
function manifestPreset(entry: JsonObject, gender: AvatarGender): AvatarPreset {
  const id = readText(entry, 'id');
  return {
    id: `${gender}_${id}`,
    title: PRESET_TITLES.get(id) ?? avatarTitleFromId(id),
    gender,
    asset: readText(entry, 'asset'),
    thumbnail: readText(entry, 'thumbnail'),
  };
}

/**
 * Anything but an object, such as the text "soon" or a missing value, makes the item free. Inside
 * an object, an unknown type also reads as free and a missing target as 0.
 */
function readUnlockCondition(value: Json | undefined): UnlockCondition {
  if (!isJsonObject(value)) return { type: 'free', target: 0 };
  const type = readOptText(value, 'type');
  const sport = readOptText(value, 'sport');
  return {
    type: unlockTypeFromWord(type),
    target: readOptWhole(value, 'target') ?? 0,
    ...(sport === undefined ? {} : { sport }),
  };
}

/** The items of the item table file, a male and a female one per row; any fault in the file gives none. */
export function avatarItemTableFrom(text: string): AvatarItem[] {
  // Text that does not parse, or a top level that is not an object, throws here. The loader
  // catches that and carries on with no table items.
  const file = asObject(parseJson(text), 'item table');
  const rows = ownValue(file, 'items');
  if (rows === undefined || rows === null) return [];
  if (!Array.isArray(rows)) throw new TypeError('item table: "items" is not a list');
  const result: AvatarItem[] = [];
  for (const element of rows as readonly Json[]) {
    // Elements that are not objects, and rows without an id, are skipped on their own. A field of
    // the wrong type, such as a number for the title, throws and loses the whole table.
    if (!isJsonObject(element)) continue;
    const rawId = readOptText(element, 'id');
    if (rawId === undefined || rawId === '') continue;
    const categoryWord = readOptText(element, 'category');
    // Unknown or missing words do not drop the row: it lands in "inventory", and below in the
    // "accessory" slot with "common" rarity.
    const category = AvatarCategory.members.find((member) => member === categoryWord) ?? 'inventory';
    const slotWord = readOptText(element, 'slot');
    const slot = (slotWord === undefined ? undefined : avatarSlotFromWord(slotWord)) ?? 'accessory';
    const rarityWord = readOptText(element, 'rarity');
    const rarity = AvatarRarity.parse(rarityWord) ?? 'common';
    const unlock = readUnlockCondition(ownValue(element, 'unlock'));
    const presetKey = readOptText(element, 'presetKey');
    // The raw id is used as it stands, not run through avatarTitleFromId, so a row with id "band"
    // and no title is called "band".
    const title = readOptText(element, 'title') ?? rawId;
    const thumbnail = readOptText(element, 'thumbnail') ?? '';
    // A row "band" yields "male_band" and then "female_band". They share one unlock object and
    // differ in id, gender and preset picture.
    for (const gender of AvatarGender.members) {
      const presetImage = presetImageOf(gender, presetKey);
      result.push({
        id: `${gender}_${rawId}`,
        title,
        category,
        slot,
        thumbnail,
        gender,
        ...(presetImage === undefined ? {} : { presetImage }),
        rarity,
        unlock,
        sports: [],
        tags: new Set(),
      });
    }
  }
  return result;
}

/**
 * Builds the catalog from the two manifests and the item table. A manifest that can't be read fails the
 * whole load; the item table fails alone and leaves its items out.
 */
export class AvatarCatalogLoader {
  constructor(
    private readonly readAsset: ReadAssetText,
    private readonly reportTableFault: (error: unknown) => void = () => {},
  ) {}

  async load(): Promise<AvatarCatalog> {
    // The two manifests are read side by side, and either one failing rejects the load before the
    // item table is asked for.
    const [catalogText, presetText] = await Promise.all([
      this.readAsset(AVATAR_ASSETS.catalogManifest),
      this.readAsset(AVATAR_ASSETS.presetManifest),
    ]);
    const catalogManifest = asObject(parseJson(catalogText), 'catalog manifest');
    const presetManifest = asObject(parseJson(presetText), 'preset manifest');
    // Runs over the genders and not over the file's keys, so the order is fixed whatever the
    // manifest's own order, and keys other than the genders are ignored.
    const items = AvatarGender.members.flatMap((gender) =>
      genderEntries(catalogManifest, gender).map((entry) => manifestItem(entry, gender)),
    );
    // Manifest items stay in front, so on a shared id they win over a table row, and both win over
    // transport. The table is awaited here because nothing may be added after the catalog is
    // built.
    items.push(...(await this.loadItemTable()), ...TRANSPORT_ITEMS);
    const presets = AvatarGender.members.flatMap((gender) =>
      genderEntries(presetManifest, gender).map((entry) => manifestPreset(entry, gender)),
    );
    return new AvatarCatalog(items, presets);
  }

  private async loadItemTable(): Promise<AvatarItem[]> {
    try {
      // The await has to stay inside the try: returning the promise unawaited would let a failed
      // read get past the catch and fail the whole catalog.
      return avatarItemTableFrom(await this.readAsset(AVATAR_ASSETS.itemTable));
    } catch (error) {
      this.reportTableFault(error);
      return [];
    }
  }
}

/** Loads the catalog once and keeps it; a failed load is not kept, so the next call tries again. */
export class AvatarCatalogRepository {
  /**
   * The promise is kept, not the finished catalog, so callers that arrive while a load is running
   * join it and do not start another.
   */
  private loading: Promise<AvatarCatalog> | undefined;

  constructor(private readonly loader: AvatarCatalogLoader) {}

  catalog(): Promise<AvatarCatalog> {
    if (!this.loading) {
      const attempt = this.loader.load();
      this.loading = attempt;
      // Attached before the promise is handed out, so the field is already cleared when a caller's
      // own error handler runs and can retry. The caller still gets the rejection, since this
      // handler settles only a separate promise.
      attempt.catch(() => {
        // Clears the field only if it still holds this attempt, so a late failure can't discard a
        // newer load.
        if (this.loading === attempt) this.loading = undefined;
      });
    }
    return this.loading;
  }
}
