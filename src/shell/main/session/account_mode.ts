import { enumeration, type MemberOf } from '../../../core/records/enums';
import { Notifier } from '../../../core/state/notifier';
import type { KeyValueStore } from '../../../platform/storage/key_value_store';

/** Who the user works as in the app: it picks the create flow, quick actions, home surface and cabinet. */
export const AccountMode = enumeration('AccountMode', ['player', 'trainer', 'organizer']);
export type AccountMode = MemberOf<typeof AccountMode>;

export const ACCOUNT_MODE_KEY = 'velqora_account_mode';

/** The current account mode, kept on this device. Player until `load` has read the stored choice. */
export class AccountModeStore extends Notifier {
  private current: AccountMode = AccountMode.player;

  constructor(private readonly store: KeyValueStore) {
    super();
  }

  get mode(): AccountMode {
    return this.current;
  }

  /** Reads the stored choice; anything but "trainer" or "organizer" (absent included) is player. */
  async load(): Promise<void> {
    const stored = this.store.getString(ACCOUNT_MODE_KEY);
    this.current =
      stored === AccountMode.trainer || stored === AccountMode.organizer ? stored : AccountMode.player;
    this.notify();
  }

  /** Sets the mode at once and keeps it; the same mode again writes nothing and tells nobody. */
  async setAccountMode(mode: AccountMode): Promise<void> {
    if (mode === this.current) return;
    this.current = mode;
    try {
      await this.store.set(ACCOUNT_MODE_KEY, mode);
    } finally {
      this.notify();
    }
  }

  /**
   * Back to player, as at a fresh start, once the session that chose the mode has ended: the next account
   * never starts in another's mode. The stored choice goes with the sign-out's wipe.
   */
  forget(): void {
    if (this.current === AccountMode.player) return;
    this.current = AccountMode.player;
    this.notify();
  }

  /** The profile's preferred mode applies only on a device where no mode was ever chosen. */
  async applyProfilePreference(mode: AccountMode): Promise<void> {
    if (this.store.getString(ACCOUNT_MODE_KEY) !== undefined || mode === AccountMode.player) return;
    await this.setAccountMode(mode);
  }
}
