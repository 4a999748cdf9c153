import type { JsonObject } from '../../core/json';
import type { NearbySignal, NearbyStore, NearbyTournaments } from '../nearby';
import {
  isLobbyId,
  type TournamentState,
  tournamentStateFromJson,
  tournamentStateToJson,
} from './tournament_records';

const playedResults = (state: TournamentState) =>
  state.rounds.reduce((count, round) => count + round.matches.filter((match) => match.played).length, 0);

/** The copy is behind the one held: fewer rounds, or fewer results entered. */
function isBehind(received: TournamentState, held: JsonObject | undefined): boolean {
  if (held === undefined) return false;
  let kept: TournamentState;
  try {
    kept = tournamentStateFromJson(held);
  } catch {
    return false;
  }
  return received.rounds.length < kept.rounds.length || playedResults(received) < playedResults(kept);
}

/**
 * Keeps a tournament copy a phone around sent, when it reads as the tournament of the signal's activity,
 * is not behind the copy held, and, for a lobby, came from the phone that announced it and is not for a
 * lobby this phone runs. Nothing in it grants a right here: the role is decided where a copy is read.
 * Tells whether it was kept.
 */
export async function keepTournamentCopy(
  store: NearbyStore,
  copies: NearbyTournaments,
  signal: NearbySignal,
): Promise<boolean> {
  if (signal.kind !== 'tournament' || signal.activityId === '') return false;
  let state: TournamentState;
  try {
    state = tournamentStateFromJson(signal.payload as JsonObject);
  } catch {
    return false;
  }
  if (state.activityId !== signal.activityId) return false;
  if (isLobbyId(signal.activityId)) {
    store.load();
    const lobby = store.findLobby(signal.activityId);
    if (lobby === undefined || lobby.isHost || lobby.hostId === undefined || lobby.hostId !== signal.fromId) {
      return false;
    }
  }
  return copies.put(state.activityId, tournamentStateToJson(state), (held) => !isBehind(state, held));
}
