import { lookupSport, normalizeSportId } from '../../core/sports/sport_catalog';
import { nowMicros } from '../../core/time/now_micros';
import type { NearbyLobby } from '../nearby';
import { defaultPlayModeForSport } from './play_mode';
import { buildRound, eliminationEntrants, planInput } from './round_builder';
import {
  copyTournament,
  type TournamentChanges,
  type TournamentCourt,
  type TournamentMatch,
  type TournamentPlayer,
  type TournamentRound,
  type TournamentSet,
  type TournamentStanding,
  type TournamentState,
} from './tournament_records';

/** A refusal of a tournament action, carrying the code the service gives for the same refusal. */
export class TournamentError extends Error {
  override readonly name = 'TournamentError';

  constructor(readonly code: string) {
    super(code);
  }
}

/** A lobby's member as a player of its tournament, with no rating or level yet. */
export function playerOfMember({
  id,
  name,
}: {
  readonly id: string;
  readonly name: string;
}): TournamentPlayer {
  return { id, name: name || 'Игрок', rating: 0, level: '', image: undefined };
}

/** The sports whose tables rank matches won first. */
const BY_MATCHES = new Set(['tennis', 'squash', 'tabletennis']);

const isPlayed = (match: TournamentMatch) => match.played;

/** The games (or points) of each side over its sets. */
const setTotals = (sets: readonly TournamentSet[]): [number, number] =>
  sets.reduce<[number, number]>(([a, b], set) => [a + set.a, b + set.b], [0, 0]);

/**
 * What the table counts under a score format: points, the games or points its sets hold, or the sets
 * of a match entered by its sets only.
 */
function tableUnitLabel(scoreFormat: string): string {
  if (scoreFormat === 'sets_games') return 'геймы';
  return scoreFormat === 'sets_manual' ? 'сеты' : 'очки';
}

/** The table: every player's counts over the scored matches, ranked (wins first where the state says so). */
function computeStandings(state: TournamentState): TournamentStanding[] {
  const counts = new Map(
    state.players.map((player) => [player.id, { played: 0, wins: 0, losses: 0, unitWon: 0, unitLost: 0 }]),
  );
  const count = (ids: readonly string[], own: number, other: number, won: number) => {
    for (const id of ids) {
      const row = counts.get(id);
      if (row === undefined) continue;
      row.played++;
      row.unitWon += own;
      row.unitLost += other;
      if (won > 0) row.wins++;
      if (won < 0) row.losses++;
    }
  };
  for (const match of state.rounds.flatMap((round) => round.matches)) {
    if (!match.played || match.scoreA === undefined || match.scoreB === undefined) continue;
    // Wins go by the score (the sets won); the table's units are what the sets hold, when they are given.
    const [unitsA, unitsB] = match.sets.length === 0 ? [match.scoreA, match.scoreB] : setTotals(match.sets);
    const won = Math.sign(match.scoreA - match.scoreB);
    count(match.teamA, unitsA, unitsB, won);
    count(match.teamB, unitsB, unitsA, -won);
  }
  const rows = state.players.map((player): TournamentStanding => {
    const c = counts.get(player.id)!;
    return {
      id: player.id,
      name: player.name,
      image: player.image,
      ...c,
      diff: c.unitWon - c.unitLost,
      winRate: c.played === 0 ? 0 : c.wins / c.played,
      ratingBefore: player.rating,
      ratingDelta: 0,
      level: player.level,
    };
  });
  return rows.sort(
    (x, y) => (state.byMatches ? y.wins - x.wins : 0) || y.diff - x.diff || y.unitWon - x.unitWon,
  );
}

/** The label of a result: its sets ("6:4 3:6 7:5"), else its score, else "–". */
function matchScoreLabel(
  scoreA: number | undefined,
  scoreB: number | undefined,
  sets?: readonly TournamentSet[],
) {
  if (sets !== undefined && sets.length > 0) return sets.map(({ a, b }) => `${a}:${b}`).join(' ');
  return scoreA !== undefined && scoreB !== undefined ? `${scoreA}:${scoreB}` : '–';
}

const unplayedMatch = (id: string, court: string, teamA: readonly string[], teamB: readonly string[]) => ({
  id,
  court,
  teamA,
  teamB,
  scoreA: undefined,
  scoreB: undefined,
  sets: [],
  scoreLabel: '–',
  played: false,
});

/**
 * A tournament run on this phone, for when the service can't be asked and for a nearby lobby's: every
 * action is checked as the service checks it (a refusal changes nothing and carries the service's
 * code), then the derived fields and the table are computed again. It keeps nothing and sends nothing.
 */
export class OfflineTournament {
  private current: TournamentState;

  private constructor(state: TournamentState) {
    this.current = state;
    this.recompute();
  }

  static fromState(state: TournamentState): OfflineTournament {
    return new OfflineTournament(state);
  }

  /** A new tournament for a nearby lobby, from the sport catalog's defaults for its sport. */
  static fromLobby(lobby: NearbyLobby, isHost: boolean): OfflineTournament {
    const entry = lookupSport(lobby.sport);
    const doubles = defaultPlayModeForSport(lobby.sport) === 'doubles';
    const format = lobby.format ?? entry?.tournamentFormats[0]?.value ?? 'americano';
    const scoreFormat = entry?.scoreFormats[0]?.value ?? 'points';
    const players: TournamentPlayer[] =
      lobby.members.length > 0
        ? lobby.members.map(playerOfMember)
        : [{ id: lobby.id, name: lobby.hostName ?? 'Организатор', rating: 0, level: '', image: undefined }];
    const teamSize = doubles ? 2 : 1;
    return new OfflineTournament({
      activityId: lobby.id,
      title: lobby.title,
      sport: lobby.sport,
      subtype: lobby.subtype ?? 'tournament',
      isGame: lobby.subtype === 'game',
      isHost,
      isRated: false,
      format,
      teamSize,
      playersPerMatch: 2 * teamSize,
      maxCourts: 12,
      courts: [{ name: 'Корт 1', pointsTarget: format === 'americano' || scoreFormat === 'points' ? 24 : 6 }],
      courtsLocked: false,
      scoringStarted: false,
      scoreFormat,
      setsBestOf: 3,
      setRule: undefined,
      unitLabel: tableUnitLabel(scoreFormat),
      byMatches: BY_MATCHES.has(normalizeSportId(lobby.sport)),
      formatOptions: (entry?.scoreFormats ?? []).map(({ value, label }) => ({ value, label })),
      finished: false,
      finishedAt: undefined,
      editWindowOpen: true,
      players,
      rounds: [],
      standings: [],
      openMatches: 0,
      canStartNextRound: players.length >= 2 * teamSize,
    });
  }

  get state(): TournamentState {
    return this.current;
  }

  /** Refreshes what follows from the rounds: completeness, open matches, the locks and the table. */
  recompute(): void {
    const state = this.current;
    const rounds = state.rounds.map((round) => ({
      ...round,
      complete: round.matches.length > 0 && round.matches.every(isPlayed),
    }));
    const last = rounds.at(-1);
    const openMatches = last === undefined ? 0 : last.matches.filter((match) => !match.played).length;
    const withRounds = { ...state, rounds };
    const canStartNextRound =
      state.isHost &&
      !state.finished &&
      openMatches === 0 &&
      state.players.length >= 2 * state.teamSize &&
      (state.format !== 'elimination' || eliminationEntrants(planInput(withRounds)).length >= 2);
    this.current = copyTournament(state, {
      rounds,
      courtsLocked: rounds.length > 0,
      scoringStarted: rounds.some((round) => round.matches.some(isPlayed)),
      canStartNextRound,
      openMatches,
      standings: computeStandings(withRounds),
      unitLabel: tableUnitLabel(state.scoreFormat),
    });
  }

  setCourts(courts: readonly TournamentCourt[]): void {
    this.ensureEditable();
    if (this.current.rounds.length > 0) throw new TournamentError('already_started');
    if (courts.length === 0) throw new TournamentError('no_courts');
    this.change({ courts });
  }

  setScoreFormat(scoreFormat: string, setsBestOf?: number): void {
    this.ensureEditable();
    if (this.current.scoringStarted) throw new TournamentError('scoring_started');
    this.change({ scoreFormat, setsBestOf: setsBestOf ?? this.current.setsBestOf });
  }

  /** An extra match in the latest round (a first, empty round when there is none). */
  addMatch(court: string | undefined, teamA: readonly string[], teamB: readonly string[]): void {
    this.ensureEditable();
    const state = this.current;
    if (teamA.length === 0 || teamA.length !== teamB.length) throw new TournamentError('bad_teams');
    const everyone = [...teamA, ...teamB];
    if (new Set(everyone).size !== everyone.length) throw new TournamentError('player_in_both');
    const known = new Set(state.players.map((player) => player.id));
    if (!everyone.every((id) => known.has(id))) throw new TournamentError('unknown_player');
    const rounds: TournamentRound[] =
      state.rounds.length > 0 ? [...state.rounds] : [{ index: 0, sitOut: [], matches: [], complete: false }];
    const name = court ?? state.courts[0]?.name ?? 'Корт 1';
    const last = rounds.at(-1)!;
    const match = unplayedMatch(`local-m-${nowMicros()}`, name, teamA, teamB);
    rounds[rounds.length - 1] = { ...last, matches: [...last.matches, match] };
    this.change({ rounds });
  }

  /**
   * Enters a result: scores missing are counted from the sets; a result with neither scores nor sets
   * leaves the match unplayed and clears what it held.
   */
  recordScore(matchId: string, scoreA?: number, scoreB?: number, sets?: readonly TournamentSet[]): void {
    this.ensureEditable();
    const state = this.current;
    if (!state.rounds.some((round) => round.matches.some((match) => match.id === matchId))) {
      throw new TournamentError('match_not_found');
    }
    const withSets = sets !== undefined && sets.length > 0;
    const a = scoreA ?? (withSets ? sets.filter((set) => set.a > set.b).length : undefined);
    const b = scoreB ?? (withSets ? sets.filter((set) => set.b > set.a).length : undefined);
    const cleared = scoreA === undefined && scoreB === undefined && !withSets;
    const scored = (match: TournamentMatch): TournamentMatch =>
      cleared
        ? { ...match, scoreA: undefined, scoreB: undefined, sets: [], scoreLabel: '–', played: false }
        : {
            ...match,
            scoreA: a ?? match.scoreA,
            scoreB: b ?? match.scoreB,
            sets: sets ?? match.sets,
            scoreLabel: matchScoreLabel(a, b, sets),
            played: a !== undefined && b !== undefined,
          };
    const rounds = state.rounds.map((round) => ({
      ...round,
      matches: round.matches.map((match) => (match.id === matchId ? scored(match) : match)),
    }));
    this.change({ rounds });
  }

  /** Builds and appends the next round; gives its index. */
  nextRound(): number {
    this.ensureEditable();
    const state = this.current;
    if (state.players.length < state.playersPerMatch) throw new TournamentError('not_enough_players');
    if (state.rounds.at(-1)?.matches.some((match) => !match.played)) {
      throw new TournamentError('previous_round_open');
    }
    const plan = buildRound(planInput(state));
    if (plan.matches.length === 0) throw new TournamentError('not_enough_players');
    const round: TournamentRound = {
      index: plan.roundIndex,
      sitOut: plan.sitOut,
      matches: plan.matches.map((planned, position) =>
        unplayedMatch(`local-r${plan.roundIndex}-m${position}`, planned.court, planned.teamA, planned.teamB),
      ),
      complete: false,
    };
    this.change({ rounds: [...state.rounds, round] });
    return plan.roundIndex;
  }

  finish(): void {
    const state = this.current;
    if (!state.isHost) throw new TournamentError('forbidden');
    if (state.finished) throw new TournamentError('already_finished');
    if (state.rounds.length === 0) throw new TournamentError('bad_request');
    // Ratings are the service's to change.
    this.change({ finished: true, finishedAt: new Date(Date.now()), editWindowOpen: true });
  }

  setPlayers(players: readonly TournamentPlayer[]): void {
    this.change({ players });
  }

  /** Refuses a change by anyone but the host, and every change once finished. */
  private ensureEditable(): void {
    const state = this.current;
    if (!state.isHost) throw new TournamentError('forbidden');
    if (state.finished && !state.editWindowOpen) throw new TournamentError('edit_window_closed');
    if (state.finished) throw new TournamentError('already_finished');
  }

  private change(changes: TournamentChanges): void {
    this.current = copyTournament(this.current, changes);
    this.recompute();
  }
}
