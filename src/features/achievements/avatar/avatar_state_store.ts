import type { ApiClient } from '../../../core/api/api_client';
import { ApiException, isFinalRefusalStatus } from '../../../core/api/api_exception';
import { log } from '../../../core/diagnostics/logger';
import { isJsonObject, type JsonObject, parseJsonObject } from '../../../core/records/json';
import { StorageKeys } from '../../../core/storage/storage_keys';
import type { KeyValueStore } from '../../../platform/storage/key_value_store';
import type { AvatarItem } from './avatar_catalog';
import {
  type AvatarProgressMap,
  type AvatarProgressSource,
  type AvatarState,
  avatarStateFromJson,
  avatarStateToJson,
  type PresetLookup,
  parseAvatarItemProgress,
} from './avatar_state';

export const AVATAR_STATE_KEY = 'vq_avatar_state_v3';
/** Set while the local copy holds a change the service has not taken yet. */
export const AVATAR_STATE_UNSENT_KEY = StorageKeys.avatarUnsent;

const AVATAR_STATE_PATH = '/me/avatar-state';

/** Where the avatar is kept: load gives none when nothing is stored; a failed load throws. */
export interface AvatarStateStore {
  load(lookup: PresetLookup): Promise<AvatarState | undefined>;
  save(state: AvatarState): Promise<void>;
}

/** The copy on the phone. */
export class LocalAvatarStateStore implements AvatarStateStore {
  constructor(private readonly store: KeyValueStore) {}

  /** A missing, empty or unreadable copy is none. */
  async load(lookup: PresetLookup): Promise<AvatarState | undefined> {
    const text = this.store.getString(AVATAR_STATE_KEY);
    if (!text) return undefined;
    try {
      return avatarStateFromJson(parseJsonObject(text, 'avatar state'), lookup);
    } catch (error) {
      log.warn('avatar.localState', error);
      return undefined;
    }
  }

  async save(state: AvatarState): Promise<void> {
    await this.store.set(AVATAR_STATE_KEY, JSON.stringify(avatarStateToJson(state)));
  }

  get unsent(): boolean {
    return this.store.getBool(AVATAR_STATE_UNSENT_KEY) === true;
  }

  async markUnsent(unsent: boolean): Promise<void> {
    if (unsent) await this.store.set(AVATAR_STATE_UNSENT_KEY, true);
    else await this.store.remove(AVATAR_STATE_UNSENT_KEY);
  }
}

function getAvatarState(client: ApiClient): Promise<JsonObject> {
  return client.getJson(AVATAR_STATE_PATH);
}

async function putAvatarState(client: ApiClient, state: AvatarState): Promise<void> {
  await client.putJson(AVATAR_STATE_PATH, avatarStateToJson(state));
}

/**
 * The service's copy with the phone's beside it. A save is written on the phone first and marked unsent
 * until the service has it; while marked, a load keeps the phone's copy and sends it again, so a change
 * made offline is never overwritten by the older state the service still holds. Saves run one at a time.
 */
export class RemoteAvatarStateStore implements AvatarStateStore {
  private kept: AvatarProgressMap = new Map();
  private saving: Promise<void> = Promise.resolve();

  constructor(
    private readonly client: ApiClient,
    private readonly local: LocalAvatarStateStore,
  ) {}

  /** The per-item progress of the last answer that carried one. */
  get progress(): AvatarProgressMap {
    return this.kept;
  }

  async load(lookup: PresetLookup): Promise<AvatarState | undefined> {
    let answer: JsonObject;
    try {
      answer = await getAvatarState(this.client);
    } catch (error) {
      return this.localAfterFailedRead(error, lookup);
    }
    if (this.local.unsent) {
      this.keepProgress(answer);
      const mine = await this.local.load(lookup);
      if (mine) {
        await this.send(mine);
        return mine;
      }
    }
    if (!isJsonObject(answer.state)) {
      // The service holds no avatar yet: the phone's copy, or the default look.
      this.keepProgress(answer);
      return this.local.load(lookup);
    }
    let state: AvatarState;
    try {
      state = avatarStateFromJson(answer.state, lookup);
    } catch (error) {
      return this.localAfterFailedRead(error, lookup);
    }
    await this.local.save(state);
    this.keepProgress(answer);
    return state;
  }

  save(state: AvatarState): Promise<void> {
    const run = this.saving.then(() => this.saveNow(state));
    this.saving = run.catch(() => {});
    return run;
  }

  private async saveNow(state: AvatarState): Promise<void> {
    await this.local.save(state);
    await this.local.markUnsent(true);
    await this.send(state);
  }

  /** Sends the phone's copy; the mark goes once the service took it, or refused it for good. */
  private async send(state: AvatarState): Promise<void> {
    try {
      await putAvatarState(this.client, state);
      await this.local.markUnsent(false);
    } catch (error) {
      log.warn('avatar.putState', error);
      if (error instanceof ApiException && isFinalRefusalStatus(error.statusCode)) {
        await this.local.markUnsent(false);
      }
    }
  }

  private keepProgress(answer: JsonObject): void {
    try {
      this.kept = parseAvatarItemProgress(answer.progress);
    } catch (error) {
      log.warn('avatar.progress', error);
    }
  }

  /**
   * Without the service's answer the phone's copy stands in. With no copy either, the load fails rather
   * than give nothing: an empty avatar saved then would overwrite the one the service holds.
   */
  private async localAfterFailedRead(error: unknown, lookup: PresetLookup): Promise<AvatarState> {
    const mine = await this.local.load(lookup);
    if (mine) return mine;
    throw error;
  }
}

/** A member's progress: what the service sent with the last state. */
export class ServiceAvatarProgress implements AvatarProgressSource {
  constructor(private readonly store: RemoteAvatarStateStore) {}

  async progress(_items: readonly AvatarItem[]): Promise<AvatarProgressMap> {
    return this.store.progress;
  }
}
