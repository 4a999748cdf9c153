import { lookupSport } from '../../../core/sports/sport_catalog';
import { defaultPlayModeForSport } from '../../tournaments';
import { type ActivityEditorForm, type KindsOfferedTo, subtypeOptions } from './activity_editor_form';

/** What a change of sport or kind depends on besides the draft. */
export interface SportContext {
  readonly kindsOfferedTo: KindsOfferedTo;
  /** A player's new activity. */
  readonly isPlayerCreate: boolean;
  readonly presetSubtype: string | undefined;
  readonly presetCapacity: number | undefined;
  readonly allowedKinds: readonly string[] | undefined;
}

const CAPACITY_BY_SPORT: Readonly<Record<string, number>> = {
  padel: 4,
  tennis: 2,
  squash: 2,
  tabletennis: 2,
  football: 10,
  volleyball: 12,
  basketball: 10,
};

/** The places a new game gets: a pair of pairs or one against one, else what the sport is played with. */
export function defaultCapacity(sport: string, teamMode: string | undefined): number {
  if (teamMode === 'doubles') return 4;
  if (teamMode === 'singles') return 2;
  return Object.hasOwn(CAPACITY_BY_SPORT, sport) ? CAPACITY_BY_SPORT[sport]! : 8;
}

/** The sport parameters with one value set; keys are kept as own entries whatever their name. */
export function withSportParam(
  params: Readonly<Record<string, string>>,
  key: string,
  value: string,
): Record<string, string> {
  return Object.fromEntries([...Object.entries(params).filter(([k]) => k !== key), [key, value]]);
}

/** The team modes the sport's catalog entry offers. */
function teamModesOf(sport: string) {
  return lookupSport(sport)?.teamFormats ?? [];
}

/** The team mode the form shows: the chosen one, else the sport's default. */
export function shownTeamMode(draft: ActivityEditorForm): string {
  return Object.hasOwn(draft.sportParams, 'teamMode')
    ? draft.sportParams.teamMode!
    : defaultPlayModeForSport(draft.sport);
}

/** A player's new game starts with the sport's team mode, its places and the levels around "C". */
function withSportDefaults(draft: ActivityEditorForm, context: SportContext): ActivityEditorForm {
  const sportParams =
    teamModesOf(draft.sport).length > 0 && !Object.hasOwn(draft.sportParams, 'teamMode')
      ? withSportParam(draft.sportParams, 'teamMode', defaultPlayModeForSport(draft.sport))
      : draft.sportParams;
  return {
    ...draft,
    sportParams,
    capacity:
      context.presetCapacity === undefined
        ? defaultCapacity(draft.sport, sportParams.teamMode)
        : draft.capacity,
    levelMinIndex: 1,
    levelMaxIndex: 3,
  };
}

/** The kind a sport offers in place of one it lacks: the preset one, else a game, else its first. */
function offeredKind(subtype: string, sport: string, context: SportContext): string {
  const kinds = subtypeOptions(sport, context.kindsOfferedTo, context.allowedKinds).map((k) => k.id);
  if (kinds.includes(subtype)) return subtype;
  const preset = context.presetSubtype;
  if (preset !== undefined && kinds.includes(preset)) return preset;
  if (!kinds.includes('game') && kinds.length > 0) return kinds[0]!;
  return 'game';
}

/**
 * The draft with a sport taken: its parameters emptied (unless `clearParams` is off, as at the start),
 * the kind moved to one the sport offers, a training never rated, and a player's new game with the
 * sport's defaults.
 */
export function withSport(
  draft: ActivityEditorForm,
  sport: string,
  context: SportContext,
  clearParams = true,
): ActivityEditorForm {
  const subtype = offeredKind(draft.subtype, sport, context);
  const taken: ActivityEditorForm = {
    ...draft,
    sport,
    sportParams: clearParams ? {} : draft.sportParams,
    subtype,
    isRated: subtype === 'training' ? false : draft.isRated,
  };
  return context.isPlayerCreate ? withSportDefaults(taken, context) : taken;
}
