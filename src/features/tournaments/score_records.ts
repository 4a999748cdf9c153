import { enumeration, type MemberOf, wireNames } from '../../core/enums';
import {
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
} from '../../core/json';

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
}

/** One participant's time and distance result. */
export interface ResultParticipant {
  readonly userId: string;
  readonly name: string;
  readonly image: string | undefined;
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
  readonly scoreFormat: ScoreFormat;
  readonly setsBestOf: number;
  readonly setRule: SetRule | undefined;
  readonly formatOptions: readonly ScoreFormatOption[];
  readonly formatLocked: boolean;
  readonly score: MatchScore;
  readonly participants: readonly ResultParticipant[];
}

function setScoreFromJson(o: JsonObject): SetScore {
  return { a: readOptWhole(o, 'a') ?? 0, b: readOptWhole(o, 'b') ?? 0 };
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
    scoreFormat,
    setsBestOf: bestOf === undefined || bestOf < 1 ? 3 : bestOf,
    setRule: setRuleFromJson(readOptObject(o, 'setRule')),
    formatOptions: readListOrEmpty(o, 'formatOptions', itemOf(formatOptionFromJson)),
    formatLocked: readFlag(o, 'formatLocked'),
    score: matchScoreFromJson(readOptObject(o, 'score'), scoreFormat),
    participants: readListOrEmpty(o, 'participants', itemOf(resultParticipantFromJson)),
  };
}
