import { valueEquals } from '../../../core/records/value';
import { HEALTH_ENTRY } from './builtin_catalog';
import { BUILTIN_LAYOUT, modeKey, VqWidgetSurface, type WidgetLayoutConfig } from './widget_layout';

/**
 * Upgrade steps that bring a layout stored by an older app up to date. Each returns a new layout and sends
 * nothing: the flags they set reach the service only with a later save. Every step is idempotent, so a
 * layout that went through them once is unchanged by a second pass.
 */

const HOME_CORE = ['attention', 'my_activities', 'recommended'];
/** A map, not an object: a block id named like a built-in ("constructor") must stay that id. */
const TRAINER_RENAMES: ReadonlyMap<string, string> = new Map([
  ['trainer_calendar', 'trainer_day_schedule'],
  ['trainer_create', 'trainer_create_group'],
  ['trainer_schedule', 'trainer_schedule_snippet'],
]);
const RETIRED_TRAINER_IDS = new Set(['trainer_income', 'trainer_next', 'trainer_activities']);

function unique(ids: readonly string[]): string[] {
  return [...new Set(ids)];
}

/** `ids` with `id` inserted at `index`. */
function insertAt(ids: readonly string[], index: number, id: string): string[] {
  return [...ids.slice(0, index), id, ...ids.slice(index)];
}

/** Moves `id` to right after `anchor` when both are present. */
function moveAfter(ids: readonly string[], id: string, anchor: string): readonly string[] {
  if (!ids.includes(id) || !ids.includes(anchor)) return ids;
  const rest = ids.filter((item) => item !== id);
  return insertAt(rest, rest.indexOf(anchor) + 1, id);
}

/** A home list without any of the core blocks gets them in front, once. */
function upgradeHomeCore(layout: WidgetLayoutConfig): WidgetLayoutConfig {
  if (layout.v42HomeCore) return layout;
  const { home } = layout;
  const lacksCore = home.length > 0 && !home.some((id) => HOME_CORE.includes(id));
  return { ...layout, home: lacksCore ? [...HOME_CORE, ...home] : home, v42HomeCore: true };
}

/** A non-empty home list always holds the payment reminder: after "soon", else before "recommended", else last. */
function ensurePaymentDue(layout: WidgetLayoutConfig): WidgetLayoutConfig {
  const { home } = layout;
  if (home.length === 0 || home.includes('payment_due')) return layout;
  const soon = home.indexOf('soon');
  const recommended = home.indexOf('recommended');
  const index = soon >= 0 ? soon + 1 : recommended >= 0 ? recommended : home.length;
  return { ...layout, home: insertAt(home, index, 'payment_due') };
}

/** Renames the trainer cabinet's old block ids and fills its empty lists, once. */
function upgradeTrainerCabinetV1(layout: WidgetLayoutConfig): WidgetLayoutConfig {
  if (layout.trainerCabinetV1) return layout;
  const trainer = unique(layout.trainer.map((id) => TRAINER_RENAMES.get(id) ?? id));
  return {
    ...layout,
    trainer: trainer.length > 0 ? trainer : BUILTIN_LAYOUT.trainer,
    trainerTavo: layout.trainerTavo.length > 0 ? layout.trainerTavo : BUILTIN_LAYOUT.trainerTavo,
    trainerProfile: layout.trainerProfile.length > 0 ? layout.trainerProfile : BUILTIN_LAYOUT.trainerProfile,
    trainerCabinetV1: true,
  };
}

/** The second trainer home: retired blocks go, and the default blocks lead in their fixed order. */
function upgradeTrainerHomeV2(layout: WidgetLayoutConfig): WidgetLayoutConfig {
  const kept = layout.trainer.filter((id) => !RETIRED_TRAINER_IDS.has(id));
  if (!layout.trainerHomeV2) {
    const defaults = BUILTIN_LAYOUT.trainer;
    return {
      ...layout,
      trainer: [...defaults, ...kept.filter((id) => !defaults.includes(id))],
      trainerHomeV2: true,
    };
  }
  const ordered = moveAfter(moveAfter(kept, 'trainer_clients', 'trainer_earnings'), 'trainer_actual', 'soon');
  return valueEquals(ordered, layout.trainer) ? layout : { ...layout, trainer: ordered };
}

/** The favourite sports block shows in full on a non-empty profile, after "people" or first, once. */
function upgradeFavoriteSports(layout: WidgetLayoutConfig): WidgetLayoutConfig {
  if (layout.favoriteSportsV1) return layout;
  const { profile } = layout;
  if (profile.length === 0) return { ...layout, favoriteSportsV1: true };
  const placed = profile.includes('favorite_sports')
    ? profile
    : insertAt(profile, profile.indexOf('people') + 1, 'favorite_sports');
  return {
    ...layout,
    profile: placed,
    modes: { ...layout.modes, [modeKey('profile', 'favorite_sports')]: 'full' },
    favoriteSportsV1: true,
  };
}

/** Every empty surface list takes its built-in list; used when the service sent no catalog. */
function fillEmptySurfaces(layout: WidgetLayoutConfig): WidgetLayoutConfig {
  const filled: Record<string, readonly string[]> = {};
  for (const surface of VqWidgetSurface.members) {
    filled[surface] = layout[surface].length > 0 ? layout[surface] : BUILTIN_LAYOUT[surface];
  }
  return { ...layout, ...filled, v42HomeCore: true };
}

/** The organizer profile always offers the health block. */
export function ensureHealthOnOrganizerProfile(layout: WidgetLayoutConfig): WidgetLayoutConfig {
  const list = layout.organizerProfile;
  return list.includes(HEALTH_ENTRY.id)
    ? layout
    : { ...layout, organizerProfile: [...list, HEALTH_ENTRY.id] };
}

/**
 * A layout from the service brought up to date: the upgrade steps in order, the fill step only when the
 * service sent no catalog, and the health block on the organizer profile.
 */
export function migrateLayout(layout: WidgetLayoutConfig, catalogWasEmpty: boolean): WidgetLayoutConfig {
  let result = upgradeHomeCore(layout);
  result = ensurePaymentDue(result);
  result = upgradeTrainerCabinetV1(result);
  result = upgradeTrainerHomeV2(result);
  result = upgradeFavoriteSports(result);
  if (catalogWasEmpty) result = fillEmptySurfaces(result);
  return ensureHealthOnOrganizerProfile(result);
}
