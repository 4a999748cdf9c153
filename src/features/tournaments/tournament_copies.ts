import type { KeyedQueue } from '../../core/outbox/keyed_queue';
import {
  FormatError,
  isJsonObject,
  type JsonObject,
  parseIsoTime,
  readOptText,
} from '../../core/records/json';
import type { KeyValueStore } from '../../platform/storage/key_value_store';
import { isNearbyLobbyId, type NearbySignal, type NearbyStore, type NearbyTournaments } from '../nearby';
import { ActivityEntries } from './activity_entries';
import { type TournamentState, tournamentStateFromJson, tournamentStateToJson } from './tournament_records';

/**
 * A tournament as a phone keeps it and the mesh carries it: the state, and when the phone that made the
 * copy got or changed it ("changedAt" beside the state's keys; none from a phone that does not say).
 */
export interface TournamentCopy {
  readonly state: TournamentState;
  readonly changedAt: Date | undefined;
}

function tournamentCopyToJson({ state, changedAt }: TournamentCopy): JsonObject {
  return {
    ...tournamentStateToJson(state),
    ...(changedAt !== undefined && { changedAt: changedAt.toISOString() }),
  };
}

/** A copy of a value kept or received; none for anything but a tournament's object with keys. */
export function tournamentCopyFromJson(value: unknown): TournamentCopy | undefined {
  if (!isJsonObject(value) || Object.keys(value).length === 0) return undefined;
  try {
    const changedAt = readOptText(value, 'changedAt');
    return {
      state: tournamentStateFromJson(value),
      changedAt: changedAt === undefined ? undefined : parseIsoTime(changedAt)?.date,
    };
  } catch (error) {
    if (error instanceof FormatError) return undefined;
    throw error;
  }
}

const playedResults = (state: TournamentState) =>
  state.rounds.reduce((count, round) => count + round.matches.filter((match) => match.played).length, 0);

/**
 * The copy is older than the other: changed before it, where both say when; else (a phone that does
 * not say) behind it, with fewer rounds or fewer results entered.
 */
export function isOlderCopy(copy: TournamentCopy, other: TournamentCopy): boolean {
  if (copy.changedAt !== undefined && other.changedAt !== undefined) return copy.changedAt < other.changedAt;
  return (
    copy.state.rounds.length < other.state.rounds.length ||
    playedResults(copy.state) < playedResults(other.state)
  );
}

/** Copies this phone's own tournament service made, at most; the one written longest ago goes first. */
const MAX_OWN_COPIES = 100;

/**
 * This phone's own copies of tournaments: every state it got from the service or changed itself, under
 * a key of their own that nothing a phone around sends is written to. The host's engine works on these
 * only; the sign-out's wipe of the stored keys takes them away.
 */
export class OwnTournamentCopies {
  private readonly entries: ActivityEntries;

  constructor(store: KeyValueStore, queue: KeyedQueue) {
    this.entries = new ActivityEntries(store, queue, 'vq_tournament_copies_v1', MAX_OWN_COPIES);
  }

  copyOf(activityId: string): TournamentCopy | undefined {
    return tournamentCopyFromJson(this.entries.get(activityId));
  }

  /** Keeps the state as changed now; answers the copy as kept, as the mesh carries it. */
  async put(state: TournamentState): Promise<JsonObject> {
    const copy = tournamentCopyToJson({ state, changedAt: new Date(Date.now()) });
    await this.entries.put(state.activityId, copy);
    return copy;
  }
}

/**
 * Keeps a tournament copy a phone around sent, apart from this phone's own copies, when it reads as the
 * tournament of the signal's activity, is not older than the copy held and, for a lobby, came from the
 * phone that announced it and is not for a lobby this phone runs. Such a copy is only ever shown to
 * someone who does not run the tournament: nothing in it grants a right here or reaches a host's engine.
 * Tells whether it was kept.
 */
export async function keepTournamentCopy(
  store: NearbyStore,
  copies: NearbyTournaments,
  signal: NearbySignal,
): Promise<boolean> {
  if (signal.kind !== 'tournament' || signal.activityId === '') return false;
  const copy = tournamentCopyFromJson(signal.payload);
  if (copy === undefined || copy.state.activityId !== signal.activityId) return false;
  if (isNearbyLobbyId(signal.activityId)) {
    store.load();
    const lobby = store.findLobby(signal.activityId);
    if (lobby === undefined || lobby.isHost || lobby.hostId === undefined || lobby.hostId !== signal.fromId) {
      return false;
    }
  }
  return copies.put(signal.activityId, tournamentCopyToJson(copy), (held) => {
    const kept = tournamentCopyFromJson(held);
    return kept === undefined || !isOlderCopy(copy, kept);
  });
}
