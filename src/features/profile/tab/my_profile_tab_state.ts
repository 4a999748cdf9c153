import type { SessionStore } from '../../../core/session/session_store';
import type { Notifier } from '../../../core/state/notifier';
import { ScreenState } from '../../../core/state/screen_state';
import type { MyProfileStore } from '../my_profile_store';

/** A visit to the tab this soon after the last refresh reloads nothing. */
const PROFILE_STALE_AFTER_MS = 5_000;

/** What the tab keeps fresh besides the member's card: the favourites and the liked activities. */
export interface ProfileTabSources<A> {
  readonly favorites: { load(): Promise<unknown> };
  readonly loadFavoriteActivities: () => Promise<readonly A[]>;
  /** Notifies each time the member selects the tab, also when it is already shown. */
  readonly tabSelections: Notifier;
}

/**
 * The profile tab's own data: the session's store of the member's card, achievements and tavics, loaded
 * when the tab is first shown (the cached card first), the liked activities of its favourites, and the
 * session whose user it shows; every change redraws the tab. Coming back to the tab at least 5 s after
 * the last refresh reads the favourites, the activities and the card again.
 */
export class MyProfileTabState<A = unknown> extends ScreenState {
  readonly favoriteActivities = this.loadable<readonly A[]>('Не удалось загрузить избранное');
  private lastRefreshAt = 0;
  private stops: (() => void)[] = [];

  constructor(
    readonly sessionStore: SessionStore,
    /** The session's one own-profile store, which the tab shares with every screen of the own profile. */
    readonly profile: MyProfileStore,
    private readonly sources: ProfileTabSources<A>,
  ) {
    super();
  }

  private get member(): boolean {
    return this.sessionStore.session?.user.guest === false;
  }

  protected override setUp(): void {
    this.lastRefreshAt = Date.now();
    this.stops = [
      this.profile.addListener(() => this.changed()),
      this.sessionStore.addListener(() => this.changed()),
      this.sources.tabSelections.addListener(() => this.refreshProfileTabIfStale()),
    ];
    void this.profile.start();
    if (this.member) void this.reloadFavoriteActivities();
  }

  protected override release(): void {
    for (const stop of this.stops) stop();
  }

  /** The liked activities; a failed read keeps those shown. */
  reloadFavoriteActivities(): Promise<unknown> {
    return this.favoriteActivities.load(this.sources.loadFavoriteActivities);
  }

  /**
   * A member's visit at least 5 s after the last refresh: the time is taken first, so visits while the
   * three reads run start none again; each read keeps what it had when it fails.
   */
  private refreshProfileTabIfStale(): void {
    if (!this.inserted || !this.member) return;
    const now = Date.now();
    if (now - this.lastRefreshAt < PROFILE_STALE_AFTER_MS) return;
    this.lastRefreshAt = now;
    void this.sources.favorites.load();
    void this.reloadFavoriteActivities();
    void this.profile.refresh();
  }
}
