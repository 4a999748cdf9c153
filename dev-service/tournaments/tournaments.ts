import {
  OfflineTournament,
  playerOfMember,
  TournamentError,
} from '../../src/features/tournaments/offline_tournament';
import {
  copyTournament,
  type TournamentPlayer,
  type TournamentRound,
  type TournamentState,
  tournamentStateToJson,
} from '../../src/features/tournaments/tournament_records';

/** Who plays, as the tournament lists them. */
interface Entrant {
  readonly userId: string;
  readonly name: string;
}

/** The activity a tournament is kept for. */
interface TournamentActivity {
  readonly id: string;
  readonly title: string;
  readonly sport: string;
  readonly subtype?: string;
  readonly isRated?: boolean;
  /** What its host chose of it: the tournament format ("format") and one or two a side ("teamMode"). */
  readonly sportParams?: Readonly<Record<string, unknown>>;
}

/** A text the activity's host chose under `key`; none when it holds none. */
function chosen(activity: TournamentActivity, key: string): string | undefined {
  const value = activity.sportParams?.[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The players a side the host chose, else the sport's own. */
function teamSizeOf(activity: TournamentActivity, sportsOwn: number): number {
  const mode = chosen(activity, 'teamMode');
  return mode === 'doubles' ? 2 : mode === 'singles' ? 1 : sportsOwn;
}

/** What an action answers: its extra fields, or the refusal's code. */
type Outcome = { readonly answer: Record<string, unknown> } | { readonly refusal: string };

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const texts = (value: unknown) =>
  Array.isArray(value) && value.every((id) => typeof id === 'string') ? (value as string[]) : undefined;
const whole = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;

/**
 * Who plays as the activity's people stand now: before the first round exactly those in it; after it
 * also whoever joined since, while those who left stay in the results. The players kept when that is
 * nobody new.
 */
function playersNow(state: TournamentState, entrants: readonly Entrant[]): readonly TournamentPlayer[] {
  const kept = new Map(state.players.map((player) => [player.id, player]));
  const asPlayer = ({ userId, name }: Entrant) => kept.get(userId) ?? playerOfMember({ id: userId, name });
  const players =
    state.rounds.length === 0
      ? entrants.map(asPlayer)
      : [...state.players, ...entrants.filter((e) => !kept.has(e.userId)).map(asPlayer)];
  const same = players.length === state.players.length && players.every((p, i) => p === state.players[i]);
  return same ? state.players : players;
}

/**
 * The tournaments of activities, kept until the process ends: rounds are built and every action is
 * checked by the app's own engine, as the service does; ids the engine makes for a phone are replaced
 * by the service's own. A change repeated under one "clientKey" is made once and answered as the first.
 */
export class DemoTournaments {
  private readonly kept = new Map<string, TournamentState>();
  private readonly answers = new Map<string, Outcome>();
  private readonly keyWrites = new Map<string, number>();
  private readonly scoreWrites = new Map<string, number>();
  private nextId = 1;

  /** The tournament as the viewer sees it: only the host may change it. */
  state(activity: TournamentActivity, players: readonly Entrant[], isHost: boolean) {
    const state = this.of(activity, players);
    return tournamentStateToJson(OfflineTournament.fromState({ ...state, isHost }).state);
  }

  /** Applies one action of the host; a refusal changes nothing. */
  apply(
    activity: TournamentActivity,
    players: readonly Entrant[],
    action: string,
    body: Record<string, unknown>,
    isHost: boolean,
  ): Outcome {
    const clientKey =
      typeof body.clientKey === 'string' && body.clientKey !== '' ? body.clientKey : undefined;
    const slot = clientKey && `${activity.id}|${clientKey}`;
    if (slot) {
      this.keyWrites.set(slot, (this.keyWrites.get(slot) ?? 0) + 1);
      const earlier = this.answers.get(slot);
      if (earlier) return earlier;
    }
    if (!isHost) return { refusal: 'forbidden' };
    const outcome = this.change(activity, players, action, body);
    // A refusal is no change made: a repeat of it is tried again.
    if (slot && 'answer' in outcome) this.answers.set(slot, outcome);
    if ('answer' in outcome && action === 'score' && typeof body.matchId === 'string') {
      const match = `${activity.id}|${body.matchId}`;
      this.scoreWrites.set(match, (this.scoreWrites.get(match) ?? 0) + 1);
    }
    return outcome;
  }

  /** For tests: the writes of each client key and the results taken per match of the activity. */
  writesOf(activityId: string) {
    const prefix = `${activityId}|`;
    const of = (map: Map<string, number>) =>
      Object.fromEntries(
        [...map].filter(([key]) => key.startsWith(prefix)).map(([key, n]) => [key.slice(prefix.length), n]),
      );
    return { clientKeys: of(this.keyWrites), scores: of(this.scoreWrites) };
  }

  private change(
    activity: TournamentActivity,
    players: readonly Entrant[],
    action: string,
    body: Record<string, unknown>,
  ): Outcome {
    const engine = OfflineTournament.fromState({ ...this.of(activity, players), isHost: true });
    let answer: Record<string, unknown> = {};
    try {
      switch (action) {
        case 'setup': {
          if (!Array.isArray(body.courts)) return { refusal: 'bad_request' };
          engine.setCourts(
            body.courts.filter(isObject).map((court) => ({
              name: typeof court.name === 'string' ? court.name : '',
              pointsTarget: whole(court.pointsTarget) ?? 24,
            })),
          );
          break;
        }
        case 'format': {
          const format = body.scoreFormat;
          if (format !== undefined && typeof format !== 'string') return { refusal: 'bad_format' };
          const known = engine.state.formatOptions.map((option) => option.value);
          if (typeof format === 'string' && known.length > 0 && !known.includes(format)) {
            return { refusal: 'bad_format' };
          }
          const bestOf = whole(body.setsBestOf);
          if (bestOf !== undefined && (bestOf < 1 || bestOf > 7)) return { refusal: 'bad_bestof' };
          engine.setScoreFormat(format ?? engine.state.scoreFormat, bestOf);
          break;
        }
        case 'add-match': {
          const teamA = texts(body.teamA);
          const teamB = texts(body.teamB);
          if (!teamA || !teamB) return { refusal: 'bad_request' };
          engine.addMatch(typeof body.court === 'string' ? body.court : undefined, teamA, teamB);
          break;
        }
        case 'score': {
          if (typeof body.matchId !== 'string' || body.matchId === '') return { refusal: 'bad_request' };
          const sets = Array.isArray(body.sets)
            ? body.sets.filter(isObject).map((set) => ({ a: whole(set.a) ?? 0, b: whole(set.b) ?? 0 }))
            : undefined;
          engine.recordScore(body.matchId, whole(body.scoreA), whole(body.scoreB), sets);
          break;
        }
        case 'next-round':
          answer = { roundIndex: engine.nextRound() };
          break;
        case 'finish':
          engine.finish();
          break;
        default:
          return { refusal: 'bad_request' };
      }
    } catch (error) {
      if (error instanceof TournamentError) return { refusal: error.code };
      throw error;
    }
    this.kept.set(activity.id, this.withServiceIds(engine.state));
    return { answer };
  }

  /** The kept tournament with the players the activity has now (the host's engine weighs them in). */
  private withPlayers(
    activityId: string,
    kept: TournamentState,
    entrants: readonly Entrant[],
  ): TournamentState {
    const players = playersNow(kept, entrants);
    if (players === kept.players) return kept;
    const engine = OfflineTournament.fromState(kept);
    engine.setPlayers(players);
    this.kept.set(activityId, engine.state);
    return engine.state;
  }

  /** The engine names matches as a phone does ("local-…"): the service gives them ids of its own. */
  private withServiceIds(state: TournamentState): TournamentState {
    const rounds: TournamentRound[] = state.rounds.map((round) => ({
      ...round,
      matches: round.matches.map((match) =>
        match.id.startsWith('local-') ? { ...match, id: `tm-${this.nextId++}` } : match,
      ),
    }));
    return copyTournament(state, { rounds });
  }

  private of(activity: TournamentActivity, entrants: readonly Entrant[]): TournamentState {
    const kept = this.kept.get(activity.id);
    if (kept) return kept.finished ? kept : this.withPlayers(activity.id, kept, entrants);
    const fresh = OfflineTournament.fromLobby(
      {
        id: activity.id,
        code: '',
        title: activity.title,
        sport: activity.sport,
        startsAt: new Date(),
        venueName: undefined,
        subtype: activity.subtype ?? 'tournament',
        format: chosen(activity, 'format'),
        hostName: undefined,
        hostId: undefined,
        joined: true,
        isHost: true,
        members: entrants.map(({ userId, name }) => ({ id: userId, name, joined: true })),
      },
      true,
    ).state;
    const teamSize = teamSizeOf(activity, fresh.teamSize);
    const state = {
      ...fresh,
      teamSize,
      playersPerMatch: 2 * teamSize,
      isRated: activity.isRated === true,
    };
    this.kept.set(activity.id, state);
    return state;
  }
}
