import { enumeration, type MemberOf } from '../../../core/records/enums';
import {
  integerOfText,
  isJsonObject,
  itemOf,
  type Json,
  type JsonObject,
  readFlag,
  readOptList,
  readOptNumber,
  readOptText,
  readOptWhole,
  readReadableObjects,
  readText,
} from '../../../core/records/json';
import { type Activity, activityFromJson } from '../../activities';

/*
 * The saved filters of "/subscriptions" ("Моя лента"), the body that creates or changes one, and the
 * personal feed summary of GET "/feed/personal". A truth value is true only for the JSON literal true
 * unless said otherwise; a text field of another JSON type makes the record unreadable.
 */

const DEFAULT_TITLE = 'Моя лента';

export const SubscriptionPlaceKind = enumeration('SubscriptionPlaceKind', [
  'any',
  'point',
  'city',
  'district',
]);
export type SubscriptionPlaceKind = MemberOf<typeof SubscriptionPlaceKind>;

export const SavedDateModeKind = enumeration('SavedDateModeKind', ['fromToday', 'weekdays', 'dates']);
export type SavedDateModeKind = MemberOf<typeof SavedDateModeKind>;

/** Where a saved filter looks. */
export interface SubscriptionPlace {
  readonly kind: SubscriptionPlaceKind;
  /** A city or district name. */
  readonly value: string | undefined;
  readonly lat: number | undefined;
  readonly lng: number | undefined;
  readonly radiusKm: number | undefined;
  /** The place moves with the user's current position. */
  readonly followsMe: boolean;
}

export const anyPlace: SubscriptionPlace = {
  kind: SubscriptionPlaceKind.any,
  value: undefined,
  lat: undefined,
  lng: undefined,
  radiusKm: undefined,
  followsMe: false,
};

/** The days a saved filter covers. */
export interface SavedDateMode {
  readonly kind: SavedDateModeKind;
  /** 1 = Monday to 7 = Sunday. */
  readonly weekdays: readonly number[];
  /** Days as "yyyy-MM-dd". */
  readonly dates: readonly string[];
}

export const fromTodayDateMode: SavedDateMode = {
  kind: SavedDateModeKind.fromToday,
  weekdays: [],
  dates: [],
};

/** One saved filter as the service lists it. */
export interface SavedFilterRecord {
  readonly id: string;
  readonly title: string;
  readonly enabled: boolean;
  readonly notify: boolean;
  /** The title the user typed. */
  readonly customTitle: string | undefined;
  readonly sport: string | undefined;
  readonly subtype: string | undefined;
  readonly levelMin: string | undefined;
  readonly levelMax: string | undefined;
  readonly pace: string | undefined;
  readonly place: SubscriptionPlace;
  readonly date: string | undefined;
  readonly daysOfWeek: readonly number[];
  readonly timeOfDay: readonly string[];
  /** Author ids. */
  readonly authors: readonly string[];
  /** The saved feed filters in their query form. */
  readonly feedQuery: string | undefined;
  readonly dateMode: SavedDateMode | undefined;
}

/** What a create or change sends; `full` replaces a whole saved filter, otherwise only the set fields change. */
export interface SavedFeedDraft {
  readonly title?: string;
  readonly enabled?: boolean;
  readonly notify?: boolean;
  readonly sport?: string;
  readonly subtype?: string;
  readonly levelMin?: string;
  readonly levelMax?: string;
  readonly pace?: string;
  readonly place?: SubscriptionPlace;
  readonly date?: string;
  readonly daysOfWeek?: readonly number[];
  readonly timeOfDay?: readonly string[];
  readonly authors?: readonly string[];
  readonly dateMode?: SavedDateMode;
  readonly full: boolean;
}

/** The answer of a create: the new saved filter and the parts of the filters the service left out. */
export interface CreatedSavedFilter {
  readonly record: SavedFilterRecord;
  readonly ignored: readonly string[];
}

/** One group of the personal feed: a saved filter with the activities the service matched. */
export interface SavedFeed {
  readonly id: string;
  readonly title: string;
  readonly enabled: boolean;
  /** How many of the items are new. */
  readonly newCount: number;
  /** How many activities match. */
  readonly total: number;
  readonly items: readonly Activity[];
}

/** The personal feed: its groups and the counts over all saved filters. */
export interface SavedFeedsSummary {
  readonly groups: readonly SavedFeed[];
  readonly subscriptionCount: number;
  readonly activeCount: number;
  /** New activities over all saved filters. */
  readonly newTotal: number;
}

export const emptySavedFeedsSummary: SavedFeedsSummary = {
  groups: [],
  subscriptionCount: 0,
  activeCount: 0,
  newTotal: 0,
};

/** True unless the value is exactly false. */
function enabledOf(o: JsonObject): boolean {
  return o.enabled !== false;
}

/**
 * Whole numbers of a list: a whole JSON number as it is, a text holding a decimal integer parsed, anything
 * else dropped (a fractional number too). A value that is not a list gives none.
 */
function readWholeNumberList(value: Json | undefined): number[] {
  if (!Array.isArray(value)) return [];
  const numbers: number[] = [];
  for (const item of value as readonly Json[]) {
    const n = typeof item === 'number' ? item : typeof item === 'string' ? integerOfText(item) : undefined;
    if (n !== undefined && Number.isSafeInteger(n)) numbers.push(n);
  }
  return numbers;
}

/** The texts of a list; a value that is not a list gives none. */
function readTextList(value: Json | undefined): string[] {
  return Array.isArray(value)
    ? (value as readonly Json[]).filter((item): item is string => typeof item === 'string')
    : [];
}

/** The member named by the text; a missing or unknown name is any. */
function parseSubscriptionPlaceKind(text: string | undefined): SubscriptionPlaceKind {
  return SubscriptionPlaceKind.parse(text) ?? SubscriptionPlaceKind.any;
}

function subscriptionPlaceFromJson(o: JsonObject): SubscriptionPlace {
  return {
    kind: parseSubscriptionPlaceKind(readOptText(o, 'kind')),
    value: readOptText(o, 'value'),
    lat: readOptNumber(o, 'lat'),
    lng: readOptNumber(o, 'lng'),
    radiusKm: readOptNumber(o, 'radiusKm'),
    followsMe: readFlag(o, 'followsMe'),
  };
}

/** "kind" always; the rest only when set; "followsMe" only when on. */
export function subscriptionPlaceToJson(p: SubscriptionPlace): JsonObject {
  return {
    kind: p.kind,
    ...(p.value !== undefined && { value: p.value }),
    ...(p.lat !== undefined && { lat: p.lat }),
    ...(p.lng !== undefined && { lng: p.lng }),
    ...(p.radiusKm !== undefined && { radiusKm: p.radiusKm }),
    ...(p.followsMe && { followsMe: true }),
  };
}

function savedDateModeFromJson(o: JsonObject): SavedDateMode {
  const mode = o.mode;
  return {
    kind:
      mode === 'weekdays'
        ? SavedDateModeKind.weekdays
        : mode === 'dates'
          ? SavedDateModeKind.dates
          : SavedDateModeKind.fromToday,
    weekdays: readWholeNumberList(o.weekdays),
    dates: readTextList(o.dates),
  };
}

/** "mode" always; the weekdays only in the weekdays mode, the dates only in the dates mode. */
export function savedDateModeToJson(m: SavedDateMode): JsonObject {
  return {
    mode: m.kind,
    ...(m.kind === SavedDateModeKind.weekdays && { weekdays: m.weekdays }),
    ...(m.kind === SavedDateModeKind.dates && { dates: m.dates }),
  };
}

export function savedFilterRecordFromJson(o: JsonObject): SavedFilterRecord {
  // Checked for its type only; the time of the last view is not kept.
  readOptText(o, 'lastViewedAt');
  return {
    id: readText(o, 'id'),
    title: readOptText(o, 'title') ?? DEFAULT_TITLE,
    enabled: enabledOf(o),
    notify: readFlag(o, 'notify'),
    customTitle: readOptText(o, 'customTitle'),
    sport: readOptText(o, 'sport'),
    subtype: readOptText(o, 'subtype'),
    levelMin: readOptText(o, 'levelMin'),
    levelMax: readOptText(o, 'levelMax'),
    pace: readOptText(o, 'pace'),
    place: isJsonObject(o.place) ? subscriptionPlaceFromJson(o.place) : anyPlace,
    date: readOptText(o, 'date'),
    daysOfWeek: readWholeNumberList(o.daysOfWeek),
    timeOfDay: readTextList(o.timeOfDay),
    authors: readTextList(o.authors),
    feedQuery: readOptText(o, 'feedQuery'),
    dateMode: isJsonObject(o.dateMode) ? savedDateModeFromJson(o.dateMode) : undefined,
  };
}

/** The saved filters of a list answer ("items"); entries that do not read are left out. */
export function savedFilterRecordsOf(answer: JsonObject): SavedFilterRecord[] {
  return readReadableObjects(answer, 'items', savedFilterRecordFromJson);
}

/** The draft in the form it says: whole when `full`, else only its set fields. */
export function savedFeedDraftToJson(draft: SavedFeedDraft): JsonObject {
  return draft.full ? savedFeedDraftToFullJson(draft) : partialJson(draft);
}

const orNull = (value: string | undefined): string | null => value ?? null;

/** The whole saved filter: texts missing as null, lists as empty lists, the place as any. */
export function savedFeedDraftToFullJson(d: SavedFeedDraft): JsonObject {
  return {
    title: orNull(d.title),
    ...(d.enabled !== undefined && { enabled: d.enabled }),
    ...(d.notify !== undefined && { notify: d.notify }),
    sport: orNull(d.sport),
    subtype: orNull(d.subtype),
    levelMin: orNull(d.levelMin),
    levelMax: orNull(d.levelMax),
    pace: orNull(d.pace),
    place: subscriptionPlaceToJson(d.place ?? anyPlace),
    date: orNull(d.date),
    daysOfWeek: d.daysOfWeek ?? [],
    timeOfDay: d.timeOfDay ?? [],
    authors: d.authors ?? [],
    ...(d.dateMode !== undefined && { dateMode: savedDateModeToJson(d.dateMode) }),
  };
}

function partialJson(d: SavedFeedDraft): JsonObject {
  const set = <T>(key: string, value: T | undefined, write: (v: T) => Json = (v) => v as Json) =>
    value === undefined ? {} : { [key]: write(value) };
  return {
    ...set('title', d.title),
    ...set('enabled', d.enabled),
    ...set('notify', d.notify),
    ...set('sport', d.sport),
    ...set('subtype', d.subtype),
    ...set('levelMin', d.levelMin),
    ...set('levelMax', d.levelMax),
    ...set('pace', d.pace),
    ...set('place', d.place, subscriptionPlaceToJson),
    ...set('date', d.date),
    ...set('daysOfWeek', d.daysOfWeek),
    ...set('timeOfDay', d.timeOfDay),
    ...set('authors', d.authors),
    ...set('dateMode', d.dateMode, savedDateModeToJson),
  };
}

/** The record is "item" when that is an object, else the whole answer. */
export function createdSavedFilterFromJson(o: JsonObject): CreatedSavedFilter {
  return {
    record: savedFilterRecordFromJson(isJsonObject(o.item) ? o.item : o),
    ignored: readTextList(o.ignored),
  };
}

function savedFeedFromJson(o: JsonObject): SavedFeed {
  const items = readReadableObjects(o, 'items', activityFromJson);
  return {
    id: readText(o, 'id'),
    title: readOptText(o, 'title') ?? DEFAULT_TITLE,
    enabled: enabledOf(o),
    newCount: readOptWhole(o, 'newCount') ?? 0,
    total: readOptWhole(o, 'total') ?? items.length,
    items,
  };
}

/** The same group with nothing new in it. */
export function savedFeedWithNoNew(feed: SavedFeed): SavedFeed {
  return { ...feed, newCount: 0 };
}

/** A group that is not an object, or does not read, makes the summary unreadable. */
export function savedFeedsSummaryFromJson(o: JsonObject): SavedFeedsSummary {
  return {
    groups: readOptList(o, 'groups', itemOf(savedFeedFromJson)) ?? [],
    subscriptionCount: readOptWhole(o, 'subscriptionCount') ?? 0,
    activeCount: readOptWhole(o, 'activeCount') ?? 0,
    newTotal: readOptWhole(o, 'newTotal') ?? 0,
  };
}
