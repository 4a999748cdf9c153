import { isJsonObject, type Json, type JsonObject, jsonObjectOrNone, readEachObject } from '../../core/json';
import type { KeyedQueue } from '../../core/keyed_queue';
import { Notifier } from '../../core/notifier';
import type { KeyValueStore } from '../../platform/key_value_store';
import { type NearbyLobby, nearbyLobbyFromJson, nearbyLobbyToJson } from './nearby_lobby';

export const NEARBY_STORE_KEY = 'vq_nearby_store_v1';

/** Lobbies kept at most; the oldest go first. */
export const MAX_NEARBY_LOBBIES = 200;

/**
 * The process-wide store of the mesh, kept as one JSON object under one key. It reads the lobbies
 * ("activities", the most recently added first); every write goes through the per-key queue and keeps
 * the parts of the stored object this store does not read.
 */
export class NearbyStore extends Notifier {
  private list: readonly NearbyLobby[] = [];

  constructor(
    private readonly store: KeyValueStore,
    private readonly queue: KeyedQueue,
  ) {
    super();
  }

  get lobbies(): readonly NearbyLobby[] {
    return this.list;
  }

  /**
   * Reads the stored lobbies; a lobby that can't be read is skipped. Nothing stored means no lobbies; a
   * damaged text leaves the list as it was.
   */
  load(): void {
    const text = this.store.getString(NEARBY_STORE_KEY);
    const stored = jsonObjectOrNone(text);
    if (text && stored === undefined) return;
    this.list = readEachObject(lobbyItems(stored), nearbyLobbyFromJson);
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

  /** Marks the stored lobby of that id joined and saves; other lobbies and keys stay as they are. */
  markJoined(id: string): Promise<void> {
    return this.rewriteLobbies((items) =>
      items.map((item) => (isJsonObject(item) && item.id === id ? { ...item, joined: true } : item)),
    );
  }

  private rewriteLobbies(change: (items: readonly Json[]) => readonly Json[]): Promise<void> {
    return this.queue.run(NEARBY_STORE_KEY, async () => {
      const stored = jsonObjectOrNone(this.store.getString(NEARBY_STORE_KEY));
      const activities = change(lobbyItems(stored));
      await this.store.set(NEARBY_STORE_KEY, JSON.stringify({ ...stored, activities }));
      this.load();
    });
  }
}

function lobbyItems(stored: JsonObject | undefined): readonly Json[] {
  return Array.isArray(stored?.activities) ? (stored.activities as readonly Json[]) : [];
}
