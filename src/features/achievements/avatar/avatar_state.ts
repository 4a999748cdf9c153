import { enumeration, type MemberOf } from '../../../core/records/enums';
import {
  FormatError,
  isJsonObject,
  type Json,
  type JsonObject,
  ownValue,
  readOptText,
  readOptWhole,
} from '../../../core/records/json';
import type { AvatarCatalog, AvatarGender, AvatarItem, AvatarPreset, UnlockType } from './avatar_catalog';

const AvatarRenderMode = enumeration('AvatarRenderMode', ['preset', 'layered']);
type AvatarRenderMode = MemberOf<typeof AvatarRenderMode>;

export interface AvatarState {
  readonly gender: AvatarGender;
  /** Stored and sent; the editor draws the same way in both modes. */
  readonly renderMode: AvatarRenderMode;
  readonly presetId?: string;
  /** Resolved by id when read; never written. */
  readonly preset?: AvatarPreset;
  /** Kept as read: nothing in the app sets it. */
  readonly baseLayerAsset?: string;
  /** Slot word → item id. */
  readonly equipped: Readonly<Record<string, string>>;
  readonly backgroundId: string;
}

/** Replaces what is given; nothing can be cleared through it, and the gender never changes. */
export function copyAvatarState(
  state: AvatarState,
  changes: Partial<Pick<AvatarState, 'renderMode' | 'presetId' | 'preset' | 'equipped' | 'backgroundId'>>,
): AvatarState {
  const defined = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
  return { ...state, ...defined };
}

const DEFAULT_BACKGROUND_ID = 'padel_night_green';

/** Before anything is loaded. */
export const EMPTY_AVATAR_STATE: AvatarState = {
  gender: 'male',
  renderMode: 'preset',
  equipped: {},
  backgroundId: DEFAULT_BACKGROUND_ID,
};

export interface AvatarBackground {
  readonly id: string;
  readonly title: string;
  /** CSS colours. */
  readonly top: string;
  readonly bottom: string;
}

const AVATAR_BACKGROUNDS: readonly AvatarBackground[] = [
  { id: 'padel_night_green', title: 'Ночной корт', top: '#0B2A1E', bottom: '#101418' },
  { id: 'park_dawn', title: 'Парк на рассвете', top: '#1A2430', bottom: '#0E3A2A' },
  { id: 'city_dusk', title: 'Город', top: '#1C1428', bottom: '#12161C' },
  { id: 'track_light', title: 'Трек', top: '#102018', bottom: '#1A1F24' },
];

/** The state's background; an id that names none shows the night court. */
export function avatarBackgroundOf(state: AvatarState): AvatarBackground {
  return AVATAR_BACKGROUNDS.find((entry) => entry.id === state.backgroundId) ?? AVATAR_BACKGROUNDS[0]!;
}

/** The background after the state's, in table order, starting again after the last. */
export function nextAvatarBackgroundId(state: AvatarState): string {
  const at = AVATAR_BACKGROUNDS.findIndex((entry) => entry.id === state.backgroundId);
  return AVATAR_BACKGROUNDS[(at + 1) % AVATAR_BACKGROUNDS.length]!.id;
}

export function avatarStateToJson(state: AvatarState): JsonObject {
  return {
    gender: state.gender,
    renderMode: state.renderMode,
    presetId: state.presetId ?? state.preset?.id ?? null,
    equipped: { ...state.equipped },
    backgroundId: state.backgroundId,
    baseLayerAsset: state.baseLayerAsset ?? null,
  };
}

export type PresetLookup = (id: string) => AvatarPreset | undefined;

/** Reads a stored or sent state; a text or object key holding another JSON type rejects the whole state. */
export function avatarStateFromJson(o: JsonObject, lookup: PresetLookup): AvatarState {
  const gender = ownValue(o, 'gender') === 'female' ? 'female' : 'male';
  const word = ownValue(o, 'renderMode');
  const renderMode = AvatarRenderMode.is(word) ? word : 'preset';
  const presetId = readOptText(o, 'presetId');
  const equippedValue = ownValue(o, 'equipped');
  if (equippedValue !== undefined && equippedValue !== null && !isJsonObject(equippedValue)) {
    throw new FormatError('"equipped" is not an object');
  }
  const equipped: Record<string, string> = {};
  for (const [slot, id] of Object.entries(equippedValue ?? {})) {
    if (typeof id === 'string') equipped[slot] = id;
  }
  const baseLayerAsset = readOptText(o, 'baseLayerAsset');
  const preset = presetId === undefined ? undefined : lookup(presetId);
  return {
    gender,
    renderMode,
    ...(presetId === undefined ? {} : { presetId }),
    ...(preset === undefined ? {} : { preset }),
    ...(baseLayerAsset === undefined ? {} : { baseLayerAsset }),
    equipped,
    backgroundId: readOptText(o, 'backgroundId') ?? DEFAULT_BACKGROUND_ID,
  };
}

const DEFAULT_EQUIPPED = { top: 'male_hoodie_green', sport_front: 'male_padel_racket', pet: 'male_dog' };

/** The male lifestyle figure (else the first male, else the first preset) in the default outfit. */
export function defaultAvatarState(presets: readonly AvatarPreset[]): AvatarState {
  const male = presets.filter((preset) => preset.gender === 'male');
  const candidates = male.length > 0 ? male : presets;
  const chosen = male.find((preset) => preset.id.includes('lifestyle')) ?? candidates[0];
  if (!chosen) throw new Error('the avatar catalog has no preset');
  return {
    gender: chosen.gender,
    renderMode: 'preset',
    presetId: chosen.id,
    preset: chosen,
    equipped: { ...DEFAULT_EQUIPPED },
    backgroundId: DEFAULT_BACKGROUND_ID,
  };
}

export interface AvatarItemProgress {
  readonly current: number;
  readonly target: number;
  readonly unlocked: boolean;
  readonly label: string;
}

export type AvatarProgressMap = ReadonlyMap<string, AvatarItemProgress>;

/** The service's per-item progress list; elements that are no object or lack "itemId" are skipped. */
export function parseAvatarItemProgress(value: Json | undefined): Map<string, AvatarItemProgress> {
  const result = new Map<string, AvatarItemProgress>();
  if (!Array.isArray(value)) return result;
  for (const element of value as readonly Json[]) {
    if (!isJsonObject(element)) continue;
    const itemId = readOptText(element, 'itemId');
    if (itemId === undefined) continue;
    result.set(itemId, {
      current: readOptWhole(element, 'current') ?? 0,
      target: readOptWhole(element, 'target') ?? 1,
      unlocked: ownValue(element, 'unlocked') === true,
      label: readOptText(element, 'label') ?? '',
    });
  }
  return result;
}

export function isAvatarItemUnlocked(item: AvatarItem, progress: AvatarProgressMap): boolean {
  return progress.get(item.id)?.unlocked ?? item.unlock.type === 'free';
}

/** What a tap on a locked item tells. */
export function avatarLockLabel(item: AvatarItem, progress: AvatarProgressMap): string {
  const entry = progress.get(item.id);
  if (!entry) return item.unlock.type === 'free' ? 'Доступно' : 'Заблокировано';
  if (entry.unlocked) return 'Открыто';
  if (entry.label !== '') return entry.label;
  if (entry.target < 1) return 'Заблокировано';
  return `${entry.current} / ${entry.target}`;
}

const UNIT: Readonly<Record<Exclude<UnlockType, 'free'>, string>> = {
  stepsTotal: ' шагов',
  wins: ' побед',
  matches: ' матчей',
  streakDays: ' дней серии',
  cyclingDistanceKm: ' км',
};

/** A guest's progress: fixed demo counts that open everything except wins outside padel. */
function guestCurrent(item: AvatarItem): number {
  switch (item.unlock.type) {
    case 'free':
      return item.unlock.target;
    case 'stepsTotal':
      return 999999;
    case 'wins':
      return item.unlock.sport === 'padel' ? 999 : 0;
    default:
      return 999;
  }
}

function guestLabel(item: AvatarItem, current: number): string {
  const { type, target, sport } = item.unlock;
  if (type === 'free') return 'Доступно';
  const about = (type === 'wins' || type === 'matches') && sport !== undefined ? ` (${sport})` : '';
  return `${current} / ${target}${UNIT[type]}${about}`;
}

/** Where the per-item progress comes from for one set of items. */
export interface AvatarProgressSource {
  progress(items: readonly AvatarItem[]): Promise<AvatarProgressMap>;
}

/** Without a member: computed on the phone from fixed demo counts. */
export class GuestAvatarProgress implements AvatarProgressSource {
  async progress(items: readonly AvatarItem[]): Promise<AvatarProgressMap> {
    const result = new Map<string, AvatarItemProgress>();
    for (const item of items) {
      const current = guestCurrent(item);
      const { type, target } = item.unlock;
      result.set(item.id, {
        current,
        target,
        unlocked: type === 'free' || target <= 0 || current >= target,
        label: guestLabel(item, current),
      });
    }
    return result;
  }
}

/** Items of the catalog that the avatar of this gender may wear: its own and every transport. */
export function itemsForGender(catalog: AvatarCatalog | undefined, gender: AvatarGender): AvatarItem[] {
  return (catalog?.items ?? []).filter((item) => item.gender === gender || item.category === 'transport');
}
