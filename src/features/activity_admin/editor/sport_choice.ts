import { lookupSport } from '../../../core/sports/sport_catalog';
import { defaultPlayModeForSport } from '../../tournaments';
import { type ActivityEditorForm, type KindsOfferedTo, subtypeOptions } from './activity_editor_form';

/** What a change of sport or kind depends on besides the form. */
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
function withSportParam(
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
export function shownTeamMode(form: ActivityEditorForm): string {
  return Object.hasOwn(form.sportParams, 'teamMode')
    ? form.sportParams.teamMode!
    : defaultPlayModeForSport(form.sport);
}

/** A player's new game starts with the sport's team mode, its places and the levels around "C". */
function applySportDefaults(form: ActivityEditorForm, context: SportContext): void {
  if (teamModesOf(form.sport).length > 0 && !Object.hasOwn(form.sportParams, 'teamMode')) {
    form.sportParams = withSportParam(form.sportParams, 'teamMode', defaultPlayModeForSport(form.sport));
  }
  if (context.presetCapacity === undefined) {
    form.capacity = defaultCapacity(form.sport, form.sportParams.teamMode);
  }
  form.levelMinIndex = 1;
  form.levelMaxIndex = 3;
}

/**
 * Takes a sport: its parameters are emptied (unless `clearParams` is off, as at the start), the kind
 * moves to one the sport offers, a training is never rated, and a player's new game gets the sport's
 * defaults.
 */
export function applySport(
  form: ActivityEditorForm,
  sport: string,
  context: SportContext,
  clearParams = true,
): void {
  form.sport = sport;
  if (clearParams) form.sportParams = {};
  const kinds = subtypeOptions(sport, context.kindsOfferedTo, context.allowedKinds).map((k) => k.id);
  if (!kinds.includes(form.subtype)) {
    const preset = context.presetSubtype;
    if (preset !== undefined && kinds.includes(preset)) form.subtype = preset;
    else if (!kinds.includes('game') && kinds.length > 0) form.subtype = kinds[0]!;
    else form.subtype = 'game';
  }
  if (form.subtype === 'training') form.isRated = false;
  if (context.isPlayerCreate) applySportDefaults(form, context);
}

/** The kind chosen in the form; a training is never rated. */
export function chooseKind(form: ActivityEditorForm, kind: string): void {
  form.subtype = kind;
  if (kind === 'training') form.isRated = false;
}

/** The team mode chosen in the form; a player's new game takes its places from it. */
export function chooseTeamMode(form: ActivityEditorForm, mode: string, context: SportContext): void {
  form.sportParams = withSportParam(form.sportParams, 'teamMode', mode);
  if (context.isPlayerCreate) form.capacity = defaultCapacity(form.sport, mode);
}
