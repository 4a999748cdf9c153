import { enumeration, type MemberOf } from '../../../core/records/enums';
import { isJsonObject, type Json, type JsonObject } from '../../../core/records/json';

/** The configurable surfaces, in the order the editor names them. */
export const VqWidgetSurface = enumeration('VqWidgetSurface', [
  'home',
  'tavo',
  'profile',
  'trainer',
  'trainerTavo',
  'trainerProfile',
  'organizer',
  'organizerTavo',
  'organizerProfile',
  'splash',
  'onboarding',
]);
export type VqWidgetSurface = MemberOf<typeof VqWidgetSurface>;

export const VqWidgetViewMode = enumeration('VqWidgetViewMode', ['full', 'button']);
export type VqWidgetViewMode = MemberOf<typeof VqWidgetViewMode>;

const TrainerFeedScale = enumeration('TrainerFeedScale', ['day', 'week', 'month']);
export type TrainerFeedScale = MemberOf<typeof TrainerFeedScale>;

const WIRE_NAMES: Partial<Record<VqWidgetSurface, string>> = {
  trainerTavo: 'trainer_tavo',
  trainerProfile: 'trainer_profile',
  organizerTavo: 'organizer_tavo',
  organizerProfile: 'organizer_profile',
};

/** The wire name of a surface: "trainer_tavo" for trainerTavo, the member name otherwise. */
export function surfaceKey(surface: VqWidgetSurface): string {
  return WIRE_NAMES[surface] ?? surface;
}

/** A surface from its wire name or its member name (exact case); undefined for anything else. */
export function parseSurfaceName(name: string): VqWidgetSurface | undefined {
  for (const surface of VqWidgetSurface.members) {
    if (WIRE_NAMES[surface] === name) return surface;
  }
  return VqWidgetSurface.parse(name);
}

/** One block id list per surface, in display order. */
type SurfaceLists = { readonly [S in VqWidgetSurface]: readonly string[] };

/** The block lists of every surface, the per-block display modes and the upgrade flags. */
export interface WidgetLayoutConfig extends SurfaceLists {
  /** Mode key ("profile.favorite_sports") to display mode. */
  readonly modes: Readonly<Record<string, VqWidgetViewMode>>;
  readonly v42HomeCore: boolean;
  readonly trainerCabinetV1: boolean;
  readonly trainerHomeV2: boolean;
  readonly profileWidgetsV42: boolean;
  readonly favoriteSportsV1: boolean;
  readonly trainerFeedScale: TrainerFeedScale;
  readonly trainerShowcaseHidden: readonly string[];
}

/** The layout used before the first load and whenever the service's cannot be had. */
export const BUILTIN_LAYOUT: WidgetLayoutConfig = Object.freeze({
  home: [
    'ads',
    'rate_prompt',
    'attention',
    'live_payment',
    'soon',
    'payment_due',
    'recommended',
    'my_activities',
  ],
  tavo: ['create', 'tavo_chat', 'checkin'],
  profile: ['people', 'favorite_sports', 'my_activities', 'achievements', 'favorites', 'pay_methods'],
  trainer: ['trainer_earnings', 'trainer_clients', 'attention', 'soon', 'trainer_actual'],
  trainerTavo: ['create', 'tavo_chat'],
  trainerProfile: [
    'trainer_verification',
    'trainer_posts',
    'trainer_subscribers',
    'trainer_pricelist',
    'trainer_profile_schedule',
    'trainer_achievements',
    'trainer_documents',
    'trainer_venues',
    'trainer_pay_methods',
  ],
  organizer: [
    'org_events',
    'org_participants',
    'org_create',
    'org_verification',
    'org_unit_economics',
    'org_pay_methods',
    'org_share_access',
  ],
  organizerTavo: ['create', 'tavo_chat', 'checkin'],
  organizerProfile: ['org_posts', 'org_schedule', 'org_pay_methods'],
  splash: ['splash'],
  onboarding: ['onboarding'],
  modes: {},
  v42HomeCore: true,
  trainerCabinetV1: true,
  trainerHomeV2: true,
  profileWidgetsV42: false,
  favoriteSportsV1: false,
  trainerFeedScale: 'week',
  trainerShowcaseHidden: [],
});

/** The mode key of a block on a surface: "profile.favorite_sports". */
export function modeKey(surface: VqWidgetSurface, blockId: string): string {
  return `${surfaceKey(surface)}.${blockId}`;
}

/** Ids the service once sent for blocks that no longer exist; they are never kept. */
export const RETIRED_WIDGET_IDS: ReadonlySet<string> = new Set(['plans', 'followers']);

/** Non-empty texts other than the retired ids, first occurrence kept; anything that is not a list is empty. */
function parseWidgetIdList(value: Json | undefined): string[] {
  if (!Array.isArray(value)) return [];
  const ids: string[] = [];
  for (const item of value as readonly Json[]) {
    if (typeof item === 'string' && item !== '' && !RETIRED_WIDGET_IDS.has(item) && !ids.includes(item))
      ids.push(item);
  }
  return ids;
}

/** The ids of `first`, or of `second` when `first` gives none. */
function listOrAlias(o: JsonObject, first: string, second: string): string[] {
  const ids = parseWidgetIdList(o[first]);
  return ids.length > 0 ? ids : parseWidgetIdList(o[second]);
}

function orSingle(ids: string[], fallback: string): string[] {
  return ids.length > 0 ? ids : [fallback];
}

function modesFromJson(value: Json | undefined): Record<string, VqWidgetViewMode> {
  if (!isJsonObject(value)) return {};
  return Object.fromEntries(
    Object.entries(value).filter(
      (entry): entry is [string, VqWidgetViewMode] => entry[0] !== '' && VqWidgetViewMode.is(entry[1]),
    ),
  );
}

/**
 * Reads a stored or served layout. The older form is a bare list, the home surface alone; anything that is
 * neither a list nor an object is the built-in layout. Malformed members read as empty, never as a failure.
 */
export function widgetLayoutConfigFromJson(value: Json | undefined): WidgetLayoutConfig {
  if (Array.isArray(value)) {
    return {
      ...emptyLists(),
      home: parseWidgetIdList(value),
      tavo: ['create', 'tavo_chat', 'checkin'],
      trainerTavo: ['create', 'tavo_chat'],
      splash: ['splash'],
      onboarding: ['onboarding'],
      modes: {},
      v42HomeCore: false,
      trainerCabinetV1: false,
      trainerHomeV2: false,
      profileWidgetsV42: false,
      favoriteSportsV1: false,
      trainerFeedScale: 'week',
      trainerShowcaseHidden: [],
    };
  }
  if (!isJsonObject(value)) return BUILTIN_LAYOUT;
  const flags = isJsonObject(value.flags) ? value.flags : {};
  return {
    home: parseWidgetIdList(value.home),
    tavo: parseWidgetIdList(value.tavo),
    profile: parseWidgetIdList(value.profile),
    trainer: parseWidgetIdList(value.trainer),
    trainerTavo: listOrAlias(value, 'trainer_tavo', 'trainerTavo'),
    trainerProfile: listOrAlias(value, 'trainer_profile', 'trainerProfile'),
    organizer: parseWidgetIdList(value.organizer),
    organizerTavo: listOrAlias(value, 'organizer_tavo', 'organizerTavo'),
    organizerProfile: listOrAlias(value, 'organizer_profile', 'organizerProfile'),
    splash: orSingle(parseWidgetIdList(value.splash), 'splash'),
    onboarding: orSingle(parseWidgetIdList(value.onboarding), 'onboarding'),
    modes: modesFromJson(value.modes),
    v42HomeCore: flags.v42HomeCore === true,
    trainerCabinetV1: flags.trainerCabinetV1 === true,
    trainerHomeV2: flags.trainerHomeV2 === true,
    profileWidgetsV42: flags.profileWidgetsV42 === true,
    favoriteSportsV1: flags.favoriteSportsV1 === true,
    trainerFeedScale:
      flags.trainerFeedScale === 'day' || flags.trainerFeedScale === 'month'
        ? flags.trainerFeedScale
        : 'week',
    trainerShowcaseHidden: parseWidgetIdList(flags.trainerShowcaseHidden),
  };
}

function emptyLists(): SurfaceLists {
  return Object.fromEntries(
    VqWidgetSurface.members.map((surface) => [surface, []]),
  ) as unknown as SurfaceLists;
}

/** The flags object as the service stores it. */
export function layoutFlagsToJson(layout: WidgetLayoutConfig): JsonObject {
  return {
    v42HomeCore: layout.v42HomeCore,
    trainerCabinetV1: layout.trainerCabinetV1,
    trainerHomeV2: layout.trainerHomeV2,
    profileWidgetsV42: layout.profileWidgetsV42,
    favoriteSportsV1: layout.favoriteSportsV1,
    trainerFeedScale: layout.trainerFeedScale,
    trainerShowcaseHidden: layout.trainerShowcaseHidden,
  };
}

/** The eleven lists under their wire names, "modes" only when there are any, then "flags". */
export function widgetLayoutConfigToJson(layout: WidgetLayoutConfig): JsonObject {
  const json: Record<string, Json> = {};
  for (const surface of VqWidgetSurface.members) json[surfaceKey(surface)] = layout[surface];
  if (Object.keys(layout.modes).length > 0) json.modes = layout.modes;
  json.flags = layoutFlagsToJson(layout);
  return json;
}
