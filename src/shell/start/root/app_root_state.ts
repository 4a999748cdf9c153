import type { AnalyticsService } from '../../../core/diagnostics/analytics_service';
import { log } from '../../../core/diagnostics/logger';
import type { MyProfile } from '../../../core/session/my_profile';
import type { SessionStore } from '../../../core/session/session_store';
import { ScreenState } from '../../../core/state/screen_state';
import { loadSkinSettings, SkinController } from '../../../design/tokens/skin';
import type { OAuthBrowser } from '../../../features/auth';
import type { KeyValueStore } from '../../../platform/storage/key_value_store';
import type { FirstRunRoot } from '../../first_run/first_run_completions';
import { loadFirstRunFlags, readFirstRunFlags } from '../../first_run/first_run_controller';
import {
  chooseRootScreen,
  type FirstRunFlags,
  type RootScreen,
  sameFirstRunFlags,
} from '../../first_run/root_choice';
import { type RootLinkDeps, RootLinks } from '../../links/root_links';
import type { AccountModeStore } from '../../main/session/account_mode';
import type { SessionScopes } from '../../main/session/session_scope';

export interface AppRootDeps {
  readonly sessionStore: SessionStore;
  /** The end of a session takes the screens opened over the root with it. */
  readonly sessionScopes: SessionScopes;
  readonly accountModes: AccountModeStore;
  readonly keyValueStore: KeyValueStore;
  readonly oauthBrowser: OAuthBrowser;
  /** A one-time code in the service's answer signs in without being typed (a build setting). */
  readonly debugCodesAllowed: boolean;
  readonly analytics: Pick<AnalyticsService, 'track' | 'trackPageview'>;
  /** Photo addresses of the profile form are relative to it. */
  readonly hostRoot: string;
  /** Shows the text of a failed first-run save. */
  readonly showError: (text: string) => void;
  /** Links, and route texts of notifications and pushes. */
  readonly links: RootLinkDeps;
}

/**
 * The root of the screen tree: it owns the skin of the app frame and the first-run flags, and chooses
 * the one screen that fills the frame, again whenever the session, the account mode, the flags or the
 * skin change.
 */
export class AppRootState extends ScreenState implements FirstRunRoot {
  flags: FirstRunFlags;
  readonly skin = new SkinController();
  private readonly stops: (() => void)[] = [];
  private readonly links: RootLinks;

  constructor(readonly deps: AppRootDeps) {
    super();
    this.links = new RootLinks(deps.links);
    // The stored values are in memory once start-up is done, so the first frame shows the screen due;
    // what the flags lead to writing waits for the set-up.
    this.flags = readFirstRunFlags(deps.keyValueStore, deps.sessionStore);
  }

  get screen(): RootScreen<MyProfile> {
    const { sessionStore, hostRoot } = this.deps;
    const session = sessionStore.session;
    return chooseRootScreen({
      flags: this.flags,
      hasSession: session !== undefined,
      user: session?.user,
      signInRequested: sessionStore.signInRequested,
      hostRoot,
    });
  }

  protected override setUp(): void {
    const { sessionStore, sessionScopes, accountModes, links } = this.deps;
    this.stops.push(
      sessionScopes.endings.listen(() => links.navigator.popAll()),
      sessionStore.addListener(() => {
        this.links.sessionChanged();
        this.changed();
        void this.reloadFirstRunFlags();
      }),
      accountModes.addListener(() => this.changed()),
      this.skin.addListener(() => this.changed()),
    );
    void this.restoreSkin();
    void this.reloadFirstRunFlags();
    this.links.start();
  }

  protected override release(): void {
    this.links.stop();
    for (const stop of this.stops.splice(0)) stop();
  }

  /**
   * Recomputes the first-run flags from the stored marks and the session's user, in one rebuild, or in
   * none when they come out unchanged (as at the set-up: the root read them when it was made).
   */
  async reloadFirstRunFlags(): Promise<void> {
    if (!this.inserted) return;
    const { keyValueStore, sessionStore, accountModes } = this.deps;
    const flags = loadFirstRunFlags(keyValueStore, sessionStore, accountModes);
    if (sameFirstRunFlags(flags, this.flags)) return;
    this.flags = flags;
    this.changed();
  }

  /** Changes some flags in one rebuild, as a finished first-run screen does. */
  updateFirstRunFlags(change: Partial<FirstRunFlags>): void {
    this.flags = { ...this.flags, ...change };
    this.changed();
  }

  /** The stored skin and theme replace the defaults; any failure keeps the defaults. */
  private async restoreSkin(): Promise<void> {
    try {
      await loadSkinSettings(this.skin, this.deps.keyValueStore);
    } catch (error) {
      // The default skin stays.
      log.warn('skin.restore', error);
    }
  }
}
