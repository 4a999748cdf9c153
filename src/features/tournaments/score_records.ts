import { enumeration, type MemberOf, wireNames } from '../../core/records/enums';
import {
  FormatError,
  itemOf,
  type Json,
  type JsonObject,
  listOrEmpty,
  ownValue,
  readFlag,
  readListOrEmpty,
  readOptNumber,
  readOptObject,
  readOptText,
  readOptWhole,
} from '../../core/records/json';

/** How a match is scored: points per side, sets of games or points, or only the sets won. */
export const ScoreFormat = enumeration('ScoreFormat', ['points', 'setsGames', 'setsPoints', 'setsManual']);
export type ScoreFormat = MemberOf<typeof ScoreFormat>;

export const scoreFormatWire = wireNames<ScoreFormat>({
  points: 'points',
  setsGames: 'sets_games',
  setsPoints: 'sets_points',
  setsManual: 'sets_manual',
});

export const scoreFormatLabels: Readonly<Record<ScoreFormat, string>> = {
  points: 'Очки',
  setsGames: 'Сеты по геймам',
  setsPoints: 'Сеты по очкам',
  setsManual: 'Сеты (счёт по сетам)',
};

/** The formats scored set by set. */
export const isSetFormat = (format: ScoreFormat): boolean =>
  format === 'setsGames' || format === 'setsPoints';

/** The member written so (case counts); anything else is `fallback`. */
function parseScoreFormat(text: string | undefined, fallback: ScoreFormat = 'points'): ScoreFormat {
  return scoreFormatWire.memberOf(text) ?? fallback;
}

/** Which kind of result an activity records. */
const ScoreMode = enumeration('ScoreMode', ['match', 'team', 'distance']);
type ScoreMode = MemberOf<typeof ScoreMode>;

/** One played set: the first side's and the second side's number. */
export interface SetScore {
  readonly a: number;
  readonly b: number;
}

/** A set played to `target` points, won by at least `winBy`. */
export interface SetRule {
  readonly target: number;
  readonly winBy: number;
}

/** A format the host may choose, with its label. */
export interface ScoreFormatOption {
  readonly format: ScoreFormat;
  readonly label: string;
}

/** The recorded score of an activity's match; no `updatedAt` while nothing was recorded. */
export interface MatchScore {
  readonly scoreA: number;
  readonly scoreB: number;
  readonly teamA: string;
  readonly teamB: string;
  readonly format: ScoreFormat;
  readonly sets: readonly SetScore[];
  readonly updatedAt: string | undefined;
  readonly updatedBy: string | undefined;
}

/** One match of a series between teams composed for it; no format while the service gave none. */
export interface TeamMatch {
  readonly id: string;
  readonly teamA: readonly string[];
  readonly teamB: readonly string[];
  readonly scoreA: number | undefined;
  readonly scoreB: number | undefined;
  readonly sets: readonly SetScore[];
  readonly format: ScoreFormat | undefined;
}

/** One participant's time and distance result. */
export interface ResultParticipant {
  readonly userId: string;
  readonly name: string;
  readonly image: string | undefined;
  readonly checkedIn: boolean;
  readonly isMe: boolean;
  readonly timeSec: number | undefined;
  readonly distanceKm: number | undefined;
  readonly confirmed: boolean;
}

/** The score state of one activity, as the service reports it. */
export interface ActivityScoreState {
  readonly activityId: string;
  readonly mode: ScoreMode;
  readonly isHost: boolean;
  readonly viewerId: string | undefined;
  readonly scoreFormat: ScoreFormat;
  readonly setsBestOf: number;
  readonly setRule: SetRule | undefined;
  readonly pointsTarget: number | undefined;
  readonly formatOptions: readonly ScoreFormatOption[];
  readonly formatLocked: boolean;
  readonly score: MatchScore;
  readonly teamMatches: readonly TeamMatch[];
  readonly participants: readonly ResultParticipant[];
  /** The planned route of the activity, in kilometres. */
  readonly routeDistanceKm: number | undefined;
  readonly stub: boolean;
}

function setScoreFromJson(o: JsonObject): SetScore {
  return { a: readOptWhole(o, 'a') ?? 0, b: readOptWhole(o, 'b') ?? 0 };
}

export function setScoreToJson({ a, b }: SetScore): JsonObject {
  return { a, b };
}

/** The sets of a list, the 0:0 ones dropped; anything but a list gives none. */
function readSetScores(value: Json | undefined): SetScore[] {
  return listOrEmpty(value)
    .map((item, index) => itemOf(setScoreFromJson)(item, 'sets', index))
    .filter((set) => set.a !== 0 || set.b !== 0);
}

function setRuleFromJson(o: JsonObject | undefined): SetRule | undefined {
  const target = o === undefined ? undefined : ownValue(o, 'target');
  const winBy = o === undefined ? undefined : ownValue(o, 'winBy');
  if (typeof target !== 'number' || typeof winBy !== 'number') return undefined;
  return { target: Math.trunc(target), winBy: Math.trunc(winBy) };
}

const sideName = (o: JsonObject, key: string, fallback: string) => {
  const name = readOptText(o, key);
  return name !== undefined && name.trim() !== '' ? name : fallback;
};

/** The recorded score; none at all reads as the empty score in `format`. */
export function matchScoreFromJson(o: JsonObject | undefined, format: ScoreFormat = 'points'): MatchScore {
  const read = o ?? {};
  return {
    scoreA: readOptWhole(read, 'scoreA') ?? 0,
    scoreB: readOptWhole(read, 'scoreB') ?? 0,
    teamA: sideName(read, 'teamA', 'A'),
    teamB: sideName(read, 'teamB', 'B'),
    format: parseScoreFormat(readOptText(read, 'format'), format),
    sets: readSetScores(ownValue(read, 'sets')),
    updatedAt: readOptText(read, 'updatedAt'),
    updatedBy: readOptText(read, 'updatedBy'),
  };
}

/** A team's user ids: a list's texts, numbers and flags in their text form; anything else fails. */
function teamOf(value: Json | undefined, side: number): string[] {
  if (!Array.isArray(value)) return [];
  return (value as readonly Json[]).map((id, index) => {
    if (typeof id === 'string') return id;
    if (typeof id === 'number' || typeof id === 'boolean') return String(id);
    throw new FormatError(`"teams[${side}][${index}]": expected a text`);
  });
}

export function teamMatchFromJson(o: JsonObject): TeamMatch {
  const teams = listOrEmpty(ownValue(o, 'teams'));
  const format = readOptText(o, 'format');
  return {
    id: readOptText(o, 'id') ?? '',
    teamA: teamOf(teams[0], 0),
    teamB: teamOf(teams[1], 1),
    scoreA: readOptWhole(o, 'scoreA'),
    scoreB: readOptWhole(o, 'scoreB'),
    sets: readSetScores(ownValue(o, 'sets')),
    format: format === undefined ? undefined : parseScoreFormat(format),
  };
}

export function teamMatchToJson(match: TeamMatch): JsonObject {
  return {
    id: match.id,
    teams: [[...match.teamA], [...match.teamB]],
    scoreA: match.scoreA ?? null,
    scoreB: match.scoreB ?? null,
    sets: match.sets.map(setScoreToJson),
    ...(match.format !== undefined && { format: scoreFormatWire.wireName(match.format) }),
  };
}

function formatOptionFromJson(o: JsonObject): ScoreFormatOption {
  const format = parseScoreFormat(readOptText(o, 'value'));
  const label = readOptText(o, 'label')?.trim();
  return { format, label: label ? label : scoreFormatLabels[format] };
}

function resultParticipantFromJson(o: JsonObject): ResultParticipant {
  return {
    userId: readOptText(o, 'userId') ?? '',
    name: readOptText(o, 'name')?.trim() || 'Участник',
    image: readOptText(o, 'image'),
    checkedIn: readFlag(o, 'checkedIn'),
    isMe: readFlag(o, 'isMe'),
    timeSec: readOptWhole(o, 'timeSec'),
    distanceKm: readOptNumber(o, 'distanceKm'),
    confirmed: readFlag(o, 'confirmed'),
  };
}

/** The state of the activity `activityId` asked for; its own "activityId" wins when present. */
export function activityScoreStateFromJson(activityId: string, o: JsonObject): ActivityScoreState {
  const scoreFormat = parseScoreFormat(readOptText(o, 'scoreFormat'));
  const bestOf = readOptWhole(o, 'setsBestOf');
  return {
    activityId: readOptText(o, 'activityId') ?? activityId,
    mode: ScoreMode.parse(readOptText(o, 'mode')) ?? 'match',
    isHost: readFlag(o, 'isHost'),
    viewerId: readOptText(o, 'viewerId'),
    scoreFormat,
    setsBestOf: bestOf === undefined || bestOf < 1 ? 3 : bestOf,
    setRule: setRuleFromJson(readOptObject(o, 'setRule')),
    pointsTarget: readOptWhole(o, 'pointsTarget'),
    formatOptions: readListOrEmpty(o, 'formatOptions', itemOf(formatOptionFromJson)),
    formatLocked: readFlag(o, 'formatLocked'),
    score: matchScoreFromJson(readOptObject(o, 'score'), scoreFormat),
    teamMatches: readListOrEmpty(o, 'teamMatches', itemOf(teamMatchFromJson)),
    participants: readListOrEmpty(o, 'participants', itemOf(resultParticipantFromJson)),
    routeDistanceKm: readOptNumber(o, 'routeDistanceKm'),
    stub: readFlag(o, 'stub'),
  };
}

/** The state shown when none could be loaded: a match with nothing recorded. */
export function defaultScoreState(activityId: string): ActivityScoreState {
  return activityScoreStateFromJson(activityId, { activityId });
}
