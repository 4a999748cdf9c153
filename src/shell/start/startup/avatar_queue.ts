import type { SessionQueue } from '../../../core/outbox/session_queue';
import { StorageKeys } from '../../../core/storage/storage_keys';
import { loadSessionAvatar } from './avatar_editor_route';
import { sessionServicesOf } from './session_parts';
import type { StartedApp } from './started_app';

/** The avatar changed on the phone and not yet taken by the service: one item while it waits. */
export function avatarQueueOf(app: StartedApp): SessionQueue {
  const { keyValueStore } = app.services.platform;
  return {
    count: () => (keyValueStore.getBool(StorageKeys.avatarUnsent) === true ? 1 : 0),
    // The change names no account: every sign-out wipes it, so no other account's can wait here.
    countOthers: () => 0,
    // The avatar's load sends the phone's copy again while it is marked unsent.
    replay: async () => {
      const scope = app.sessionScopes.current;
      if (scope) await loadSessionAvatar(app, sessionServicesOf(app, scope));
      return [];
    },
    // «Очистить кэш» keeps the avatar, as it keeps every setting: nothing is asked of it.
    clear: async () => {},
    // Its key goes with the wipe of every sign-out.
    clearOf: async () => {},
  };
}
