import type { KeyedQueue } from '../../core/queues/keyed_queue';
import {
  isJsonObject,
  type Json,
  type JsonObject,
  jsonObjectOrNone,
  listOrEmpty,
  ownValue,
  readEachObject,
} from '../../core/records/json';
import { Notifier } from '../../core/state/notifier';
import { oncePer } from '../../core/state/once_per';
import type { KeyValueStore } from '../../platform/storage/key_value_store';
import {
  type NearbyMessage,
  type NearbyPing,
  nearbyMessageFromJson,
  nearbyMessageToJson,
  nearbyPingFromJson,
  nearbyPingToJson,
} from './nearby_lines';
import {
  isNearbyLobbyId,
  type NearbyLobby,
  type NearbyMember,
  nearbyLobbyFromJson,
  nearbyLobbyToJson,
} from './nearby_lobby';
import { MEMBER_LIMIT, type NearbyChange } from './signal_change';

export const NEARBY_STORE_KEY = 'vq_nearby_store_v1';

/** Lobbies kept at most; the oldest go first. */
export const MAX_NEARBY_LOBBIES = 200;
/** Chat lines and pings kept per activity, the newest; and activities that keep them, the latest written. */
export const MAX_MESSAGES = 200;
const MAX_PINGS = 100;
export const MAX_LINE_ACTIVITIES = 200;

type Lines = 'messages' | 'pings';

/**
 * The process-wide store of the mesh, kept as one JSON object under one key: the lobbies ("activities",
 * the most recently added first), chat lines and pings by activity, and beside them the tournament
 * copies. Every change is one turn of reload, change and save through the per-key queue, and keeps the
 * parts of the stored object it does not change as they are, an entry that can't be read included.
 */
export class NearbyStore extends Notifier {
  private list: readonly NearbyLobby[] = [];
  private messageLists: ReadonlyMap<string, readonly NearbyMessage[]> = new Map();
  private pingLists: ReadonlyMap<string, readonly NearbyPing[]> = new Map();

  constructor(
    private readonly store: KeyValueStore,
    private readonly queue: KeyedQueue,
  ) {
    super();
  }

  get lobbies(): readonly NearbyLobby[] {
    return this.list;
  }

  /** The activity's chat lines from phones nearby, in arrival order. */
  messagesOf(activityId: string): readonly NearbyMessage[] {
    return this.messageLists.get(activityId) ?? [];
  }

  /** The activity's pings, in arrival order. */
  pingsOf(activityId: string): readonly NearbyPing[] {
    return this.pingLists.get(activityId) ?? [];
  }

  /**
   * Reads what is stored; an entry that can't be read is skipped. Nothing stored means an empty store; a
   * damaged text leaves everything as it was.
   */
  load(): void {
    const text = this.store.getString(NEARBY_STORE_KEY);
    const stored = jsonObjectOrNone(text);
    if (text && stored === undefined) return;
    // A lobby stored under a service activity's id (an older version took such announcements) is none.
    this.list = readEachObject(lobbyItems(stored), nearbyLobbyFromJson).filter((lobby) =>
      isNearbyLobbyId(lobby.id),
    );
    this.messageLists = readLines(stored?.messages, nearbyMessageFromJson);
    this.pingLists = readLines(stored?.pings, nearbyPingFromJson);
    this.notify();
  }

  findLobby(id: string): NearbyLobby | undefined {
    return this.list.find((lobby) => lobby.id === id);
  }

  /** Puts a new lobby at the head of the stored list and saves; the oldest beyond the cap are dropped. */
  addLobby(lobby: NearbyLobby): Promise<void> {
    return this.rewriteLobbies((items) => [nearbyLobbyToJson(lobby), ...items].slice(0, MAX_NEARBY_LOBBIES));
  }

  /** Takes the stored lobby of that id out and saves; other lobbies and keys stay as they are. */
  removeLobby(id: string): Promise<void> {
    return this.rewriteLobbies((items) => items.filter((item) => !(isJsonObject(item) && item.id === id)));
  }

  /** Marks the stored lobby of that id joined and saves: the user's own tap, never a peer's signal. */
  markJoined(id: string): Promise<void> {
    return this.rewriteLobbies((items) =>
      items.map((item) => (isJsonObject(item) && item.id === id ? { ...item, joined: true } : item)),
    );
  }

  /** Empties the store: its lobbies and everything kept beside them go, stored and in memory. */
  clear(): Promise<void> {
    return this.queue.run(NEARBY_STORE_KEY, async () => {
      await this.store.remove(NEARBY_STORE_KEY);
      this.load();
    });
  }

  /** Applies what a signal changes, one of this phone (`mine`) or one received, and saves. */
  apply(change: NearbyChange, activityId: string, mine: boolean): Promise<void> {
    switch (change.kind) {
      case 'announce':
        return this.rewriteLobbies((items) => withAnnounced(items, change.lobby));
      case 'join': {
        const member = change.member;
        if (member === undefined) return Promise.resolve();
        return this.rewriteLobby(activityId, (lobby, item) => ({
          ...item,
          ...(mine ? { joined: true } : {}),
          members: membersWith(lobby.members, [member]),
        }));
      }
      case 'message':
        if (change.message === undefined) return Promise.resolve();
        return this.appendLine('messages', activityId, nearbyMessageToJson(change.message), MAX_MESSAGES);
      case 'ping':
        return this.appendLine('pings', activityId, nearbyPingToJson(change.ping), MAX_PINGS);
      case 'tournament':
        return Promise.resolve();
    }
  }

  private rewriteLobbies(change: (items: readonly Json[]) => readonly Json[] | undefined): Promise<void> {
    return this.rewrite((stored) => {
      const activities = change(lobbyItems(stored));
      return activities === undefined ? undefined : { ...stored, activities };
    });
  }

  /** Changes the first stored lobby of that id that reads; nothing when there is none. */
  private rewriteLobby(
    id: string,
    change: (lobby: NearbyLobby, item: JsonObject) => JsonObject | undefined,
  ): Promise<void> {
    return this.rewriteLobbies((items) => {
      const at = items.findIndex((item) => isJsonObject(item) && item.id === id);
      const item = items[at];
      const lobby = isJsonObject(item) ? readEachObject([item], nearbyLobbyFromJson)[0] : undefined;
      const changed = lobby === undefined || !isJsonObject(item) ? undefined : change(lobby, item);
      return changed === undefined ? undefined : items.with(at, changed);
    });
  }

  private appendLine(lines: Lines, activityId: string, line: JsonObject, cap: number): Promise<void> {
    return this.rewrite((stored) => {
      const byActivity = isJsonObject(stored[lines]) ? stored[lines] : {};
      const list = [...listOrEmpty(ownValue(byActivity, activityId)), line].slice(-cap);
      const others = Object.entries(byActivity).filter(([id]) => id !== activityId);
      const kept = [...others, [activityId, list] as const].slice(-MAX_LINE_ACTIVITIES);
      return { ...stored, [lines]: Object.fromEntries(kept) };
    });
  }

  /**
   * One turn of the queue: reads what is stored now, changes it (none: nothing to change) and saves. A
   * save that fails leaves the store as last saved and fails the change.
   */
  private rewrite(change: (stored: JsonObject) => JsonObject | undefined): Promise<void> {
    return this.queue.run(NEARBY_STORE_KEY, async () => {
      const before = this.store.getString(NEARBY_STORE_KEY);
      const changed = change(jsonObjectOrNone(before) ?? {});
      if (changed === undefined) return;
      try {
        await this.store.set(NEARBY_STORE_KEY, JSON.stringify(changed));
      } catch (error) {
        await (before === undefined
          ? this.store.remove(NEARBY_STORE_KEY)
          : this.store.set(NEARBY_STORE_KEY, before)
        ).catch(() => {});
        throw error;
      }
      this.load();
    });
  }
}

/** The one store of a process's mesh: the one of its key-value store and write queue. */
export const nearbyStoreOf = oncePer(
  (owner: { readonly keyValues: KeyValueStore; readonly queue: KeyedQueue }) =>
    new NearbyStore(owner.keyValues, owner.queue),
);

function lobbyItems(stored: JsonObject | undefined): readonly Json[] {
  return Array.isArray(stored?.activities) ? (stored.activities as readonly Json[]) : [];
}

function readLines<T>(
  value: Json | undefined,
  read: (o: JsonObject) => T,
): ReadonlyMap<string, readonly T[]> {
  const lists = new Map<string, readonly T[]>();
  if (!isJsonObject(value)) return lists;
  for (const [id, list] of Object.entries(value)) {
    if (Array.isArray(list)) lists.set(id, readEachObject(list as readonly Json[], read));
  }
  return lists;
}

/** The members with each given one in place of the one of its id, else added while there is room. */
function membersWith(members: readonly NearbyMember[], given: readonly NearbyMember[]): Json[] {
  const merged = [...members];
  for (const member of given) {
    const at = merged.findIndex((known) => known.id === member.id);
    if (at >= 0) merged[at] = member;
    else if (merged.length < MEMBER_LIMIT) merged.push(member);
  }
  return merged.map(({ id, name, joined }) => ({ id, name, joined }));
}

/**
 * A lobby new here goes first; for one already known only its members are merged, and a lobby this
 * phone hosts is never changed by an announce.
 */
function withAnnounced(items: readonly Json[], lobby: NearbyLobby): readonly Json[] | undefined {
  const at = items.findIndex((item) => isJsonObject(item) && item.id === lobby.id);
  if (at < 0) return [nearbyLobbyToJson(lobby), ...items].slice(0, MAX_NEARBY_LOBBIES);
  const item = items[at];
  const known = isJsonObject(item) ? readEachObject([item], nearbyLobbyFromJson)[0] : undefined;
  if (known === undefined || known.isHost || !isJsonObject(item)) return undefined;
  return items.with(at, { ...item, members: membersWith(known.members, lobby.members) });
}
