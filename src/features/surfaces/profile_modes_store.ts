import { LocalSwitch } from '../../core/state/local_switch';
import { Notifier } from '../../core/state/notifier';
import type { KeyValueStore } from '../../platform/storage/key_value_store';

/** The two switches of the own profile: whether the trainer and the player profile are shown. Both start on. */
export class ProfileModesStore extends Notifier {
  readonly trainer: LocalSwitch;
  readonly player: LocalSwitch;

  constructor(store: KeyValueStore) {
    super();
    this.trainer = new LocalSwitch(store, 'vq_show_trainer_profile', true);
    this.player = new LocalSwitch(store, 'vq_show_player_profile', true);
    this.trainer.addListener(() => this.notify());
    this.player.addListener(() => this.notify());
  }

  get showTrainerProfile(): boolean {
    return this.trainer.value;
  }

  get showPlayerProfile(): boolean {
    return this.player.value;
  }

  /** Reads both switches, trainer first, and tells the listeners once, changed or not. */
  load(): void {
    this.trainer.load(false);
    this.player.load(false);
    this.notify();
  }
}
