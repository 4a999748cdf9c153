import type { ApiClient } from '../../../core/api/api_client';
import { log } from '../../../core/diagnostics/logger';
import type { KeyValueStore } from '../../../platform/storage/key_value_store';
import { AvatarCatalogLoader, AvatarCatalogRepository, readBundledAssetText } from './avatar_catalog';
import { type AvatarAnalytics, AvatarEditorController, cryptoRandomIndex } from './avatar_editor_controller';
import { type AvatarProgressSource, GuestAvatarProgress } from './avatar_state';
import {
  type AvatarStateStore,
  LocalAvatarStateStore,
  RemoteAvatarStateStore,
  ServiceAvatarProgress,
} from './avatar_state_store';

export interface AvatarEditorSetup {
  readonly client: ApiClient;
  readonly store: KeyValueStore;
  readonly analytics: AvatarAnalytics;
  /** A signed-in member keeps the avatar on the service; anyone else on the phone alone. */
  readonly member: boolean;
}

/** The editor controller with the store and progress pair of who is signed in, its load started. */
export function createAvatarEditorController(setup: AvatarEditorSetup): AvatarEditorController {
  const local = new LocalAvatarStateStore(setup.store);
  let store: AvatarStateStore = local;
  let progressSource: AvatarProgressSource = new GuestAvatarProgress();
  if (setup.member) {
    const remote = new RemoteAvatarStateStore(setup.client, local);
    store = remote;
    progressSource = new ServiceAvatarProgress(remote);
  }
  const controller = new AvatarEditorController({
    catalogs: new AvatarCatalogRepository(
      new AvatarCatalogLoader(readBundledAssetText, log.swallow('avatar.itemTable')),
    ),
    store,
    progressSource,
    analytics: setup.analytics,
    randomIndex: cryptoRandomIndex,
  });
  void controller.load();
  return controller;
}
