import type { KeyedQueue } from '../../../core/keyed_queue';
import { ScreenState } from '../../../core/screen_state';
import type { SessionStore } from '../../../core/session_store';
import type { KeyValueStore } from '../../../platform/key_value_store';
import { MyProfileStore } from '../my_profile_store';

/**
 * The profile tab's own data: the member's card, achievements and tavics, loaded when the tab is first
 * shown (the cached card first), and the session whose user it shows; every change redraws the tab.
 */
export class MyProfileTabState extends ScreenState {
  readonly profile: MyProfileStore;
  private stops: (() => void)[] = [];

  constructor(
    readonly sessionStore: SessionStore,
    stores: { readonly keyValueStore: KeyValueStore; readonly writeQueue: KeyedQueue },
  ) {
    super();
    const user = sessionStore.session?.user;
    this.profile = new MyProfileStore({
      client: user && !user.guest ? sessionStore.apiClient : undefined,
      keyValueStore: stores.keyValueStore,
      writeQueue: stores.writeQueue,
    });
  }

  protected override setUp(): void {
    this.stops = [
      this.profile.addListener(() => this.changed()),
      this.sessionStore.addListener(() => this.changed()),
    ];
    const user = this.sessionStore.session?.user;
    void this.profile.load(user, user?.displayName);
  }

  protected override release(): void {
    for (const stop of this.stops) stop();
    this.profile.release();
  }

  /** Reads the card and achievements again, as when the member comes back from editing them. */
  refresh(): Promise<void> {
    return this.profile.refresh();
  }
}
