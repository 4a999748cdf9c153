import { Notifier } from '../../core/notifier';

/** The two switches of the own profile: whether the trainer and the player profile are shown. Both start on. */
export class ProfileModesStore extends Notifier {
  showTrainerProfile = true;
  showPlayerProfile = true;

  /** Takes both values and tells the listeners, changed or not. */
  apply(showTrainerProfile: boolean, showPlayerProfile: boolean): void {
    this.showTrainerProfile = showTrainerProfile;
    this.showPlayerProfile = showPlayerProfile;
    this.notify();
  }
}
