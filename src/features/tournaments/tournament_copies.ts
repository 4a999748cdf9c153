import type { KeyedQueue } from '../../core/queues/keyed_queue';
import {
  FormatError,
  isJsonObject,
  type Json,
  type JsonObject,
  parseIsoTime,
  readOptText,
} from '../../core/records/json';
import type { KeyValueStore } from '../../platform/storage/key_value_store';
import { isNearbyLobbyId, type NearbySignal, type NearbyStore, type NearbyTournaments } from '../nearby';
import { ActivityEntries } from './activity_entries';
import { type TournamentState, tournamentStateFromJson, tournamentStateToJson } from './tournament_records';

/**
 * A tournament as a phone keeps it and the mesh carries it: the state, and beside its keys what the
 * phone that made the copy says of it. "revision": its own number for the copy, higher for each later
 * copy it makes of that tournament; "changedAt": when it got or changed it, by its own clock (all that a
 * phone of an older version says). A copy kept from around also names who sent it ("sentBy"), as the
 * check that let it in knew them.
 */
export interface TournamentCopy {
  readonly state: TournamentState;
  readonly revision: number | undefined;
  readonly changedAt: Date | undefined;
  readonly sentBy?: string;
}

function tournamentCopyToJson({ state, revision, changedAt, sentBy }: TournamentCopy): JsonObject {
  return {
    ...tournamentStateToJson(state),
    ...(changedAt !== undefined && { changedAt: changedAt.toISOString() }),
    ...(revision !== undefined && { revision }),
    ...(sentBy !== undefined && { sentBy }),
  };
}

/** A whole number of a copy's key; anything else reads as none, as from a phone that does not say. */
const wholeOrNone = (value: Json | undefined) =>
  typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;

/** A copy of a value kept or received; none for anything but a tournament's object with keys. */
export function tournamentCopyFromJson(value: unknown): TournamentCopy | undefined {
  if (!isJsonObject(value) || Object.keys(value).length === 0) return undefined;
  try {
    const changedAt = readOptText(value, 'changedAt');
    const sentBy = value.sentBy;
    return {
      state: tournamentStateFromJson(value),
      revision: wholeOrNone(value.revision),
      changedAt: changedAt === undefined ? undefined : parseIsoTime(changedAt)?.date,
      ...(typeof sentBy === 'string' && sentBy !== '' && { sentBy }),
    };
  } catch (error) {
    if (error instanceof FormatError) return undefined;
    throw error;
  }
}

/** How far a tournament has come: finished or not, then its rounds, then the results entered. */
function progressOf(state: TournamentState): readonly number[] {
  const played = state.rounds.reduce(
    (count, round) => count + round.matches.filter((m) => m.played).length,
    0,
  );
  return [state.finished ? 1 : 0, state.rounds.length, played];
}

/** The tournament in `state` has come further than in `other`. */
export function isFurtherOn(state: TournamentState, other: TournamentState): boolean {
  const [a, b] = [progressOf(state), progressOf(other)];
  const differs = a.findIndex((step, index) => step !== b[index]);
  return differs !== -1 && a[differs]! > b[differs]!;
}

/**
 * Of two copies one phone made, the copy is the older: by the phone's own numbers where both carry
 * one; else by its clock, where both say when; else it has come less far. Never by this phone's clock.
 */
function isOlderCopy(copy: TournamentCopy, other: TournamentCopy): boolean {
  if (copy.revision !== undefined && other.revision !== undefined) return copy.revision < other.revision;
  if (copy.changedAt !== undefined && other.changedAt !== undefined) return copy.changedAt < other.changedAt;
  return isFurtherOn(other.state, copy.state);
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

  /**
   * Keeps the state as changed now, numbered after the copy held: one more than its number, and never
   * below this phone's clock in milliseconds, so that the copies made after the kept ones were wiped
   * still come after those it sent before. Answers the copy as kept, as the mesh carries it.
   */
  put(state: TournamentState): Promise<JsonObject> {
    return this.entries.update(state.activityId, (held) => {
      const now = Date.now();
      const before = tournamentCopyFromJson(held)?.revision ?? 0;
      return tournamentCopyToJson({ state, revision: Math.max(before + 1, now), changedAt: new Date(now) });
    });
  }
}

/**
 * Whose copies of a tournament count on this phone: for a lobby, the phone that announced it (none for a
 * lobby run here); for an activity of the service, the account its record names as host. Neither is ever
 * read from a copy.
 */
export class TournamentHosts {
  constructor(
    private readonly lobbies: NearbyStore,
    /** The user id of the activity's host as the activity's record on this phone names it. */
    private readonly activityHost: (activityId: string) => string | undefined,
  ) {}

  /** The sender a copy of the activity's tournament must come from; none where no copy from around counts. */
  of(activityId: string): string | undefined {
    if (!isNearbyLobbyId(activityId)) return this.activityHost(activityId);
    this.lobbies.load();
    const lobby = this.lobbies.findLobby(activityId);
    return lobby === undefined || lobby.isHost ? undefined : lobby.hostId;
  }
}

/** Who a signal's sender says it is, as `TournamentHosts` names hosts: its device id for a lobby, else its account. */
const senderOf = (signal: NearbySignal) =>
  isNearbyLobbyId(signal.activityId) ? signal.fromId : signal.fromUserId;

/**
 * Keeps a tournament copy a phone around sent, apart from this phone's own copies, when it reads as the
 * tournament of the signal's activity, comes from the host that the lobby or the activity names, and is
 * not older than the copy held by what that host says. A time it gives from the future counts as the
 * moment it came. Such a copy is only ever shown to someone who does not run the tournament: nothing in
 * it grants a right here or reaches a host's engine. Tells whether it was kept.
 */
export async function keepTournamentCopy(
  hosts: TournamentHosts,
  copies: NearbyTournaments,
  signal: NearbySignal,
): Promise<boolean> {
  if (signal.kind !== 'tournament' || signal.activityId === '') return false;
  const received = tournamentCopyFromJson(signal.payload);
  if (received === undefined || received.state.activityId !== signal.activityId) return false;
  const host = hosts.of(signal.activityId);
  if (host === undefined || senderOf(signal) !== host) return false;
  const now = new Date(Date.now());
  const changedAt = received.changedAt && received.changedAt > now ? now : received.changedAt;
  const copy = { ...received, changedAt, sentBy: host };
  return copies.put(signal.activityId, tournamentCopyToJson(copy), (held) => {
    const kept = tournamentCopyFromJson(held);
    return kept === undefined || kept.sentBy !== copy.sentBy || !isOlderCopy(copy, kept);
  });
}
