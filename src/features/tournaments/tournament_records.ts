import {
  FormatError,
  isJsonObject,
  itemOf,
  type Json,
  type JsonObject,
  ownValue,
  parseIsoTime,
  readFlag,
  readOptList,
  readOptNumber,
  readOptText,
  readOptWhole,
} from '../../core/records/json';

/** A court of the tournament; `pointsTarget` is the total of points played on it in the points format. */
export interface TournamentCourt {
  readonly name: string;
  readonly pointsTarget: number;
}

interface TournamentSetRule {
  readonly target: number;
  readonly winBy: number;
}

/** A score format the host may choose. */
interface TournamentFormatOption {
  readonly value: string;
  readonly label: string;
}

export interface TournamentPlayer {
  readonly id: string;
  readonly name: string;
  readonly rating: number;
  readonly level: string;
  readonly image: string | undefined;
}

/** The games or points of team A and team B in one set. */
export interface TournamentSet {
  readonly a: number;
  readonly b: number;
}

export interface TournamentMatch {
  readonly id: string;
  /** A court's name. */
  readonly court: string;
  readonly teamA: readonly string[];
  readonly teamB: readonly string[];
  readonly scoreA: number | undefined;
  readonly scoreB: number | undefined;
  readonly sets: readonly TournamentSet[];
  /** The score as shown; "–" while there is none. */
  readonly scoreLabel: string;
  readonly played: boolean;
}

/** One round; the first has index 0. `sitOut`: who rests in it. */
export interface TournamentRound {
  readonly index: number;
  readonly sitOut: readonly string[];
  readonly matches: readonly TournamentMatch[];
  readonly complete: boolean;
}

/** One row of the table. */
export interface TournamentStanding {
  readonly id: string;
  readonly name: string;
  readonly image: string | undefined;
  readonly played: number;
  readonly wins: number;
  readonly losses: number;
  readonly unitWon: number;
  readonly unitLost: number;
  readonly diff: number;
  readonly winRate: number;
  readonly ratingBefore: number;
  readonly ratingDelta: number;
  readonly level: string;
}

/**
 * The tournament of one activity: the service's answer, the copy this phone keeps and the one nearby
 * phones exchange all have this form.
 */
export interface TournamentState {
  readonly activityId: string;
  readonly title: string;
  readonly sport: string;
  readonly subtype: string | undefined;
  readonly isGame: boolean;
  /** Only the host may change the tournament. */
  readonly isHost: boolean;
  readonly isRated: boolean;
  /** "americano", "mexicano", "round_robin", "elimination"; any other text builds rounds as americano. */
  readonly format: string;
  readonly teamSize: number;
  readonly playersPerMatch: number;
  readonly maxCourts: number;
  readonly courts: readonly TournamentCourt[];
  readonly courtsLocked: boolean;
  readonly scoringStarted: boolean;
  /** A score format's wire value ("points", "sets_games", "sets_points", "sets_manual"). */
  readonly scoreFormat: string;
  readonly setsBestOf: number;
  readonly setRule: TournamentSetRule | undefined;
  /** What the table counts: "очки", "геймы" or "сеты". */
  readonly unitLabel: string;
  /** The table ranks matches won first. */
  readonly byMatches: boolean;
  readonly formatOptions: readonly TournamentFormatOption[];
  readonly finished: boolean;
  readonly finishedAt: Date | undefined;
  /** Scores may still be corrected after the finish. */
  readonly editWindowOpen: boolean;
  readonly players: readonly TournamentPlayer[];
  readonly rounds: readonly TournamentRound[];
  readonly standings: readonly TournamentStanding[];
  /** Matches of the latest round without a result. */
  readonly openMatches: number;
  readonly canStartNextRound: boolean;
}

const text = (o: JsonObject, key: string, fallback = '') => readOptText(o, key) ?? fallback;
const whole = (o: JsonObject, key: string, fallback = 0) => readOptWhole(o, key) ?? fallback;
const real = (o: JsonObject, key: string) => readOptNumber(o, key) ?? 0;

/** A list of records; absent or null is none, anything but a list of objects fails. */
function records<T>(o: JsonObject, key: string, read: (item: JsonObject) => T): T[] {
  return readOptList(o, key, itemOf(read)) ?? [];
}

/** Player ids: texts, and numbers in their printed form ("12"); anything else fails. */
function ids(o: JsonObject, key: string): string[] {
  return (
    readOptList(o, key, (value: Json, list, index) => {
      if (typeof value === 'string') return value;
      if (typeof value === 'number') return String(value);
      throw new FormatError(`"${list}[${index}]": expected a player id`);
    }) ?? []
  );
}

const courtFromJson = (o: JsonObject): TournamentCourt => ({
  name: text(o, 'name'),
  pointsTarget: whole(o, 'pointsTarget', 24),
});

const setRuleFromJson = (o: JsonObject): TournamentSetRule => ({
  target: whole(o, 'target', 11),
  winBy: whole(o, 'winBy', 2),
});

const formatOptionFromJson = (o: JsonObject): TournamentFormatOption => ({
  value: text(o, 'value'),
  label: text(o, 'label'),
});

const playerFromJson = (o: JsonObject): TournamentPlayer => ({
  id: text(o, 'id'),
  name: text(o, 'name', 'Игрок'),
  rating: real(o, 'rating'),
  level: text(o, 'level'),
  image: readOptText(o, 'image'),
});

const setFromJson = (o: JsonObject): TournamentSet => ({ a: whole(o, 'a'), b: whole(o, 'b') });

const matchFromJson = (o: JsonObject): TournamentMatch => ({
  id: text(o, 'id'),
  court: text(o, 'court'),
  teamA: ids(o, 'teamA'),
  teamB: ids(o, 'teamB'),
  scoreA: readOptWhole(o, 'scoreA'),
  scoreB: readOptWhole(o, 'scoreB'),
  sets: records(o, 'sets', setFromJson),
  scoreLabel: text(o, 'scoreLabel', '–'),
  played: readFlag(o, 'played'),
});

const roundFromJson = (o: JsonObject): TournamentRound => ({
  index: whole(o, 'index'),
  sitOut: ids(o, 'sitOut'),
  matches: records(o, 'matches', matchFromJson),
  complete: readFlag(o, 'complete'),
});

const standingFromJson = (o: JsonObject): TournamentStanding => ({
  id: text(o, 'id'),
  name: text(o, 'name', 'Игрок'),
  image: readOptText(o, 'image'),
  played: whole(o, 'played'),
  wins: whole(o, 'wins'),
  losses: whole(o, 'losses'),
  unitWon: whole(o, 'unitWon'),
  unitLost: whole(o, 'unitLost'),
  diff: whole(o, 'diff'),
  winRate: real(o, 'winRate'),
  ratingBefore: real(o, 'ratingBefore'),
  ratingDelta: real(o, 'ratingDelta'),
  level: text(o, 'level'),
});

/** Reads a tournament; a value of the wrong JSON type anywhere fails the whole read with a FormatError. */
export function tournamentStateFromJson(o: JsonObject): TournamentState {
  const setRule = ownValue(o, 'setRule');
  const finishedAt = readOptText(o, 'finishedAt');
  return {
    activityId: text(o, 'activityId'),
    title: text(o, 'title'),
    sport: text(o, 'sport'),
    subtype: readOptText(o, 'subtype'),
    isGame: readFlag(o, 'isGame'),
    isHost: readFlag(o, 'isHost'),
    isRated: readFlag(o, 'isRated'),
    format: text(o, 'format'),
    teamSize: whole(o, 'teamSize', 1),
    playersPerMatch: whole(o, 'playersPerMatch', 2),
    maxCourts: whole(o, 'maxCourts', 12),
    courts: records(o, 'courts', courtFromJson),
    courtsLocked: readFlag(o, 'courtsLocked'),
    scoringStarted: readFlag(o, 'scoringStarted'),
    scoreFormat: text(o, 'scoreFormat', 'points'),
    setsBestOf: whole(o, 'setsBestOf', 3),
    setRule: isJsonObject(setRule) ? setRuleFromJson(setRule) : undefined,
    unitLabel: text(o, 'unitLabel', 'очки'),
    byMatches: readFlag(o, 'byMatches'),
    formatOptions: records(o, 'formatOptions', formatOptionFromJson),
    finished: readFlag(o, 'finished'),
    finishedAt: finishedAt === undefined ? undefined : parseIsoTime(finishedAt)?.date,
    editWindowOpen: readFlag(o, 'editWindowOpen'),
    players: records(o, 'players', playerFromJson),
    rounds: records(o, 'rounds', roundFromJson),
    standings: records(o, 'standings', standingFromJson),
    openMatches: whole(o, 'openMatches'),
    canStartNextRound: readFlag(o, 'canStartNextRound'),
  };
}

const setToJson = ({ a, b }: TournamentSet): JsonObject => ({ a, b });

function matchToJson(m: TournamentMatch): JsonObject {
  return {
    id: m.id,
    court: m.court,
    teamA: [...m.teamA],
    teamB: [...m.teamB],
    scoreA: m.scoreA ?? null,
    scoreB: m.scoreB ?? null,
    sets: m.sets.map(setToJson),
    scoreLabel: m.scoreLabel,
    played: m.played,
  };
}

function standingToJson(s: TournamentStanding): JsonObject {
  return {
    id: s.id,
    name: s.name,
    image: s.image ?? null,
    played: s.played,
    wins: s.wins,
    losses: s.losses,
    unitWon: s.unitWon,
    unitLost: s.unitLost,
    diff: s.diff,
    winRate: s.winRate,
    ratingBefore: s.ratingBefore,
    ratingDelta: s.ratingDelta,
    level: s.level,
  };
}

/** The tournament as this phone keeps it and the mesh carries it: every key, in the reader's order. */
export function tournamentStateToJson(state: TournamentState): JsonObject {
  return {
    activityId: state.activityId,
    title: state.title,
    sport: state.sport,
    subtype: state.subtype ?? null,
    isGame: state.isGame,
    isHost: state.isHost,
    isRated: state.isRated,
    format: state.format,
    teamSize: state.teamSize,
    playersPerMatch: state.playersPerMatch,
    maxCourts: state.maxCourts,
    courts: state.courts.map(({ name, pointsTarget }) => ({ name, pointsTarget })),
    courtsLocked: state.courtsLocked,
    scoringStarted: state.scoringStarted,
    scoreFormat: state.scoreFormat,
    setsBestOf: state.setsBestOf,
    setRule: state.setRule ? { target: state.setRule.target, winBy: state.setRule.winBy } : null,
    unitLabel: state.unitLabel,
    byMatches: state.byMatches,
    formatOptions: state.formatOptions.map(({ value, label }) => ({ value, label })),
    finished: state.finished,
    finishedAt: state.finishedAt?.toISOString() ?? null,
    editWindowOpen: state.editWindowOpen,
    players: state.players.map(({ id, name, rating, level, image }) => ({
      id,
      name,
      rating,
      level,
      ...(image !== undefined && { image }),
    })),
    rounds: state.rounds.map((round) => ({
      index: round.index,
      sitOut: [...round.sitOut],
      matches: round.matches.map(matchToJson),
      complete: round.complete,
    })),
    standings: state.standings.map(standingToJson),
    openMatches: state.openMatches,
    canStartNextRound: state.canStartNextRound,
  };
}

/** The two teams of a match, as a queued result names them. */
export interface MatchTeams {
  readonly teamA: readonly string[];
  readonly teamB: readonly string[];
}

/**
 * The match these exact teams play, in either orientation, latest round first: a match built on another
 * phone or by the service carries another id than the one a result was entered under. Teams with an
 * empty side fit none (a part of a team could hit another match).
 */
export function findMatchIdByTeams(state: TournamentState, teams: MatchTeams): string | undefined {
  const a = teams.teamA.filter((id) => id !== '');
  const b = teams.teamB.filter((id) => id !== '');
  if (a.length === 0 || b.length === 0) return undefined;
  const same = (given: readonly string[], side: readonly string[]) =>
    given.length === side.length &&
    new Set(given).size === given.length &&
    given.every((id) => side.includes(id));
  for (const round of [...state.rounds].reverse()) {
    const match = round.matches.find(
      (m) => (same(a, m.teamA) && same(b, m.teamB)) || (same(a, m.teamB) && same(b, m.teamA)),
    );
    if (match) return match.id;
  }
  return undefined;
}

/** What a copy of a tournament may change; the activity's own fields and the format never do. */
export type TournamentChanges = Partial<
  Pick<
    TournamentState,
    | 'courts'
    | 'courtsLocked'
    | 'scoringStarted'
    | 'scoreFormat'
    | 'setsBestOf'
    | 'finished'
    | 'finishedAt'
    | 'editWindowOpen'
    | 'players'
    | 'rounds'
    | 'standings'
    | 'openMatches'
    | 'canStartNextRound'
    | 'unitLabel'
  >
>;

/** A copy with `changes`; every copy holds two teams' worth of players per match. */
export function copyTournament(state: TournamentState, changes: TournamentChanges): TournamentState {
  return { ...state, ...changes, playersPerMatch: 2 * state.teamSize };
}
