import type { KeyValueStore } from '../../platform/key_value_store';
import type { ProfileModesStore } from '../surfaces';

const SHOW_TRAINER_PROFILE_KEY = 'vq_show_trainer_profile';
const SHOW_PLAYER_PROFILE_KEY = 'vq_show_player_profile';

/** Reads the own profile's two switches into the store (a switch never set is on) and tells its listeners. */
export function loadProfileModeFlags(store: ProfileModesStore, keyValueStore: KeyValueStore): void {
  store.apply(
    keyValueStore.getBool(SHOW_TRAINER_PROFILE_KEY) ?? true,
    keyValueStore.getBool(SHOW_PLAYER_PROFILE_KEY) ?? true,
  );
}
