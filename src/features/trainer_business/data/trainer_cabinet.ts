import { enumeration, type MemberOf } from '../../../core/records/enums';
import {
  FormatError,
  isJsonObject,
  itemOf,
  items,
  type Json,
  type JsonObject,
  ownValue,
  readListOrEmpty,
  readOptLenientTime,
  readOptNumber,
  readOptText,
  readOptWhole,
} from '../../../core/records/json';
import { type Kopecks, moneyText, readRublesOrZero, wholeRubles } from '../../../core/records/money';
import { outsideName } from '../../../platform/files/file_names';

/** Who sees a venue on the trainer's page. */
const VenueVisibility = enumeration('VenueVisibility', ['all', 'students', 'onlyMe']);
type VenueVisibility = MemberOf<typeof VenueVisibility>;

/** How the public page shows the trainer's subscribers. */
const SubscribersMode = enumeration('SubscribersMode', ['avatars', 'count', 'hidden']);
type SubscribersMode = MemberOf<typeof SubscribersMode>;

/** A place where the trainer trains, as the cabinet keeps it. */
export interface TrainerVenue {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly website: string;
  readonly lat: number | undefined;
  readonly lng: number | undefined;
  readonly visibility: VenueVisibility;
}

/** One service of the price list; the rating comes from the players and is never written back. */
export interface PriceListItem {
  readonly id: string;
  readonly title: string;
  readonly price: Kopecks;
  readonly description: string;
  readonly sportId: string | undefined;
  readonly ratingCount: number;
  readonly ratingAvg: number | undefined;
}

interface ShopItem {
  readonly id: string;
  readonly title: string;
  readonly price: Kopecks;
}

/** A news post of a trainer or of the service's own account; a photo is an address or a JPEG data URI. */
export interface ProfilePost {
  readonly id: string;
  readonly title: string;
  readonly text: string;
  readonly createdAt: Date;
  readonly photoUrls: readonly string[];
}

/** A diploma or certificate, the whole file held as a data URI. */
export interface TrainerDocument {
  readonly id: string;
  readonly title: string;
  readonly mime: string;
  readonly dataUrl: string;
  readonly createdAt: Date;
}

/** What a trainer keeps for the cabinet and the public page, saved whole. */
export interface TrainerCabinet {
  readonly notes: Readonly<Record<string, string>>;
  readonly favoriteStudentIds: readonly string[];
  readonly venues: readonly TrainerVenue[];
  readonly pricelist: readonly PriceListItem[];
  readonly shop: readonly ShopItem[];
  readonly posts: readonly ProfilePost[];
  readonly documents: readonly TrainerDocument[];
  readonly hideVenues: boolean;
  readonly subscribersMode: SubscribersMode;
  readonly showScheduleToPlayers: boolean;
  /** Keys of the service's cabinet the app does not use, written back as they were read. */
  readonly otherKeys: JsonObject;
}

const CABINET_KEYS = new Set([
  'notes',
  'favoriteStudentIds',
  'venues',
  'pricelist',
  'shop',
  'posts',
  'documents',
  'hideVenues',
  'subscribersMode',
  'showScheduleToPlayers',
]);

export const EMPTY_TRAINER_CABINET: TrainerCabinet = {
  notes: {},
  favoriteStudentIds: [],
  venues: [],
  pricelist: [],
  shop: [],
  posts: [],
  documents: [],
  hideVenues: false,
  subscribersMode: 'avatars',
  showScheduleToPlayers: true,
  otherKeys: {},
};

const textOr = (o: JsonObject, key: string, fallback: string) => readOptText(o, key) ?? fallback;

/** An unreadable or missing moment reads as the moment of reading. */
const momentOr = (o: JsonObject, key: string): Date => readOptLenientTime(o, key) ?? new Date(Date.now());

function trainerVenueFromJson(o: JsonObject): TrainerVenue {
  const visibility = readOptText(o, 'visibility');
  return {
    id: textOr(o, 'id', ''),
    name: textOr(o, 'name', ''),
    description: textOr(o, 'description', ''),
    website: textOr(o, 'website', ''),
    lat: readOptNumber(o, 'lat'),
    lng: readOptNumber(o, 'lng'),
    visibility: VenueVisibility.parse(visibility) ?? 'all',
  };
}

function priceListItemFromJson(o: JsonObject): PriceListItem {
  return {
    id: textOr(o, 'id', ''),
    title: textOr(o, 'title', ''),
    price: readRublesOrZero(o, 'priceRub'),
    description: textOr(o, 'description', ''),
    sportId: readOptText(o, 'sportId'),
    ratingCount: readOptWhole(o, 'ratingCount') ?? 0,
    ratingAvg: readOptNumber(o, 'ratingAvg'),
  };
}

function shopItemFromJson(o: JsonObject): ShopItem {
  return { id: textOr(o, 'id', ''), title: textOr(o, 'title', ''), price: readRublesOrZero(o, 'priceRub') };
}

export function profilePostFromJson(o: JsonObject): ProfilePost {
  return {
    id: textOr(o, 'id', ''),
    title: textOr(o, 'title', ''),
    text: textOr(o, 'text', ''),
    createdAt: momentOr(o, 'createdAt'),
    photoUrls: readListOrEmpty(o, 'photoUrls', items.text),
  };
}

function trainerDocumentFromJson(o: JsonObject): TrainerDocument {
  return {
    id: textOr(o, 'id', ''),
    title: outsideName(textOr(o, 'title', 'Документ')),
    mime: textOr(o, 'mime', 'image/jpeg'),
    dataUrl: textOr(o, 'dataUrl', ''),
    createdAt: momentOr(o, 'createdAt'),
  };
}

/** A present list must hold only objects (or texts for the ids); a mismatch fails the whole read. */
function strictList<T>(
  o: JsonObject,
  key: string,
  read: (value: Json, key: string, index: number) => T,
): T[] {
  const value = ownValue(o, key);
  if (value !== undefined && value !== null && !Array.isArray(value))
    throw new FormatError(`"${key}": expected a list`);
  return readListOrEmpty(o, key, read);
}

function notesOf(value: Json | undefined): Record<string, string> {
  if (!isJsonObject(value)) return {};
  const notes: Record<string, string> = {};
  for (const [key, note] of Object.entries(value)) if (typeof note === 'string') notes[key] = note;
  return notes;
}

function subscribersModeOf(o: JsonObject): SubscribersMode {
  const mode = ownValue(o, 'subscribersMode');
  if (mode !== undefined && mode !== null && typeof mode !== 'string')
    throw new FormatError('"subscribersMode": expected a text');
  return SubscribersMode.parse(mode) ?? 'avatars';
}

/** Reads a cabinet; a list of the wrong kind or a text where a number belongs fails it whole. */
export function trainerCabinetFromJson(o: JsonObject): TrainerCabinet {
  return {
    notes: notesOf(ownValue(o, 'notes')),
    favoriteStudentIds: strictList(o, 'favoriteStudentIds', items.text),
    venues: strictList(o, 'venues', itemOf(trainerVenueFromJson)),
    pricelist: strictList(o, 'pricelist', itemOf(priceListItemFromJson)),
    shop: strictList(o, 'shop', itemOf(shopItemFromJson)),
    posts: strictList(o, 'posts', itemOf(profilePostFromJson)),
    documents: strictList(o, 'documents', itemOf(trainerDocumentFromJson)),
    hideVenues: ownValue(o, 'hideVenues') === true,
    subscribersMode: subscribersModeOf(o),
    showScheduleToPlayers: ownValue(o, 'showScheduleToPlayers') !== false,
    otherKeys: Object.fromEntries(Object.entries(o).filter(([key]) => !CABINET_KEYS.has(key))),
  };
}

function trainerVenueToJson(v: TrainerVenue): JsonObject {
  return {
    id: v.id,
    name: v.name,
    description: v.description,
    website: v.website,
    lat: v.lat ?? null,
    lng: v.lng ?? null,
    visibility: v.visibility,
  };
}

function priceListItemToJson(item: PriceListItem): JsonObject {
  return {
    id: item.id,
    title: item.title,
    priceRub: wholeRubles(item.price),
    ...(item.description === '' ? {} : { description: item.description }),
    ...(item.sportId ? { sportId: item.sportId } : {}),
  };
}

export function profilePostToJson(post: ProfilePost): JsonObject {
  return {
    id: post.id,
    ...(post.title === '' ? {} : { title: post.title }),
    text: post.text,
    createdAt: post.createdAt.toISOString(),
    ...(post.photoUrls.length === 0 ? {} : { photoUrls: [...post.photoUrls] }),
  };
}

function trainerDocumentToJson(d: TrainerDocument): JsonObject {
  return { id: d.id, title: d.title, mime: d.mime, dataUrl: d.dataUrl, createdAt: d.createdAt.toISOString() };
}

/** The ten keys always, over the keys the app does not use. */
export function trainerCabinetToJson(c: TrainerCabinet): JsonObject {
  return {
    ...c.otherKeys,
    notes: { ...c.notes },
    favoriteStudentIds: [...c.favoriteStudentIds],
    venues: c.venues.map(trainerVenueToJson),
    pricelist: c.pricelist.map(priceListItemToJson),
    shop: c.shop.map((s) => ({ id: s.id, title: s.title, priceRub: wholeRubles(s.price) })),
    posts: c.posts.map(profilePostToJson),
    documents: c.documents.map(trainerDocumentToJson),
    hideVenues: c.hideVenues,
    showScheduleToPlayers: c.showScheduleToPlayers,
    subscribersMode: c.subscribersMode,
  };
}

/** What an editor may replace; the favourite students and the shop always stay as they are. */
export type TrainerCabinetChange = Partial<
  Pick<
    TrainerCabinet,
    | 'notes'
    | 'venues'
    | 'pricelist'
    | 'posts'
    | 'documents'
    | 'hideVenues'
    | 'subscribersMode'
    | 'showScheduleToPlayers'
  >
>;

export function cabinetCopyWith(cabinet: TrainerCabinet, change: TrainerCabinetChange): TrainerCabinet {
  const { notes, venues, pricelist, posts, documents, hideVenues, subscribersMode, showScheduleToPlayers } =
    change;
  return {
    ...cabinet,
    notes: notes ?? cabinet.notes,
    venues: venues ?? cabinet.venues,
    pricelist: pricelist ?? cabinet.pricelist,
    posts: posts ?? cabinet.posts,
    documents: documents ?? cabinet.documents,
    hideVenues: hideVenues ?? cabinet.hideVenues,
    subscribersMode: subscribersMode ?? cabinet.subscribersMode,
    showScheduleToPlayers: showScheduleToPlayers ?? cabinet.showScheduleToPlayers,
  };
}

/** The name a service shows: its own, or "Без названия" for one left unnamed, so its card is not a bare price. */
export function serviceTitle(title: string): string {
  return title.trim() === '' ? 'Без названия' : title;
}

/** "от 1 500 ₽" for a service; below one rouble the price is asked for. */
export function servicePriceLabel(price: Kopecks): string {
  return wholeRubles(price) < 1 ? 'цена по запросу' : `от ${moneyText(price - (price % 100))}`;
}
