import type { CopyStore } from '../../platform/storage/copy_store';
import type { FirstFrameNotes } from '../../platform/storage/first_frame_notes';
import type { KeyValueStore } from '../../platform/storage/key_value_store';
import { movePlainSecret, type SecureStore } from '../../platform/storage/secure_store';
import type { StartHint } from '../../platform/storage/start_hint';
import { type ApiClient, resolveMediaUrl } from '../api/api_client';
import { ApiException } from '../api/api_exception';
import { log } from '../diagnostics/logger';
import type { OfflineModeSetting } from '../offline/offline_mode_setting';
import { KeyedQueue } from '../queues/keyed_queue';
import { parseJsonObject } from '../records/json';
import { Notifier } from '../state/notifier';
import { StorageKeys } from '../storage/storage_keys';
import { withTimeLimit } from '../time/time_limit';
import { type MyProfile, myProfileFromJson, myProfileToJson } from './my_profile';
import { mergeFetchedProfile, parseAuthResponse, type Session } from './session';
import { readStoredTokens, type StoredTokens } from './stored_tokens';

/** What sign-out asks of other parts of the app; each step is waited for only so long. */
export interface SignOutSteps {
  /** Unregisters push messaging for this device, when a registrar exists. */
  readonly unregisterPush?: () => Promise<void>;
  /** Clears the home-screen widget and the lock-screen next game. */
  readonly clearHomeScreenEntries?: () => Promise<void>;
  /**
   * Takes the account's notifications off the screen (chat previews, replies not sent): none of them is
   * left to read or to answer once another account signs in.
   */
  readonly removeNotifications?: () => Promise<void>;
  /** Drops the analytics events still waiting to be sent, before the store is wiped. */
  readonly forgetPendingAnalytics?: () => Promise<void>;
  /**
   * The stored keys of unsent work (the outboxes, whose items carry the account that queued them): no
   * sign-out wipes them, since other accounts of the phone may have work kept there. A sign-out the
   * service forced keeps the account's own too, so it goes when the same account signs in again.
   */
  readonly unsentWorkKeys?: readonly string[];
  /**
   * Takes the ending account's own items (none for a guest) and those nobody claimed out of the queues
   * under `unsentWorkKeys`, through their owners: what a sign-out the member asked for leaves of it.
   */
  readonly clearUnsentWorkOf?: (account: string | undefined) => Promise<void>;
  /** Sends the session's unsent work once; a sign-out the user asked for tries it before the wipe. */
  readonly replayUnsentWork?: () => Promise<void>;
}

/** How long sign-out waits for each step that may need the network, in milliseconds. */
const signOutWaits = {
  logout: 8_000,
  unregisterPush: 5_000,
  homeScreenEntries: 5_000,
  notifications: 5_000,
} as const;

/** Keys sign-out names before it clears the whole store, so they go even if the clear fails. */
const SIGN_OUT_KEYS = [
  StorageKeys.onboardingDone,
  StorageKeys.pendingTrainer,
  StorageKeys.pendingProRole,
  StorageKeys.pendingOAuth,
  StorageKeys.interestsPrompted,
  StorageKeys.demoRolePicked,
  StorageKeys.playerProfileCache,
  StorageKeys.achievementsCache,
];

/** All writes of the stored session go through one queue, so a save and a clear never interleave. */
const AUTH_WRITES = 'auth';

/** How many replaced access tokens of the session are known: requests are seldom older than a few renewals. */
const REPLACED_TOKENS_KEPT = 8;

/** How a session ends: the user asked, or the service refused its refresh token. */
interface SessionEnd {
  /** Keep the unsent work of the account for its next sign-in. */
  readonly keepUnsentWork: boolean;
  /** How long to wait for the service to hear of the sign-out. */
  readonly logoutWaitMs: number;
}

export interface SessionStoreOptions {
  readonly apiClient: ApiClient;
  readonly keyValueStore: KeyValueStore;
  /** Keeps the access and refresh tokens. */
  readonly secureStore: SecureStore;
  readonly offlineMode: OfflineModeSetting;
  readonly signOutSteps?: SignOutSteps;
  /** The note of who is signed in that the next start reads first; kept in step with the stored session. */
  readonly startHint?: StartHint;
  /** The page's first-frame notes, whose kept homes go with the session. */
  readonly firstFrame?: FirstFrameNotes;
  /** The copies kept apart from the key-value store (the chats' last messages), wiped with it. */
  readonly copies?: CopyStore;
}

/** The start's note of who is signed in, for `user`. */
function hintOf(user: MyProfile): string {
  return `${user.guest ? 'guest' : 'member'}:${user.id}`;
}

async function swallow(work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch (error) {
    // Sign-out never fails: a step that cannot be done is skipped and the next one runs.
    log.warn('signOut.step', error);
  }
}

/**
 * Owns the signed-in session: restores it at start, saves every change, keeps the API client's access
 * token in step, refreshes the token for all callers at once, refreshes the profile and signs out.
 */
export class SessionStore extends Notifier {
  private current: Session | undefined;
  /** Raised at every sign-out, so a token refresh begun for one session never saves into the next. */
  private sessionGeneration = 0;
  private refreshInFlight: Promise<string | undefined> | undefined;
  /**
   * The access tokens this account's session had before its current one, oldest first: a 401 for a
   * request sent with one of them needs no refresh of its own, only a repeat with the current token.
   */
  private readonly replacedTokens = new Set<string>();
  private opened: Promise<void> | undefined;
  private readonly writes = new KeyedQueue();
  private readonly api: ApiClient;
  private readonly store: KeyValueStore;
  private readonly secrets: SecureStore;
  private readonly offlineMode: OfflineModeSetting;
  private readonly signOutSteps: SignOutSteps;
  /** True while a sign-in operation runs. */
  busy = false;
  /** The text of the last failed sign-in. */
  lastError: string | undefined;
  /** A guest asked to sign in, so the root shows the welcome screen. */
  signInRequested = false;

  private readonly startHint: StartHint | undefined;
  private readonly firstFrame: FirstFrameNotes | undefined;
  private readonly copies: CopyStore | undefined;

  constructor(options: SessionStoreOptions) {
    super();
    this.api = options.apiClient;
    this.store = options.keyValueStore;
    this.secrets = options.secureStore;
    this.offlineMode = options.offlineMode;
    this.signOutSteps = options.signOutSteps ?? {};
    this.startHint = options.startHint;
    this.firstFrame = options.firstFrame;
    this.copies = options.copies;
    this.api.tokenRefresher = (staleToken) => this.refreshTokenShared(staleToken);
  }

  /** The client whose access token this store keeps; sign-in and first-run calls go through it. */
  get apiClient(): ApiClient {
    return this.api;
  }

  get session(): Session | undefined {
    return this.current;
  }

  setBusy(busy: boolean): void {
    if (this.busy === busy) return;
    this.busy = busy;
    this.notify();
  }

  setLastError(text: string | undefined): void {
    this.lastError = text;
    this.notify();
  }

  requestSignIn(): void {
    this.signInRequested = true;
    this.lastError = undefined;
    this.notify();
  }

  cancelSignInRequest(): void {
    if (!this.signInRequested) return;
    this.signInRequested = false;
    this.notify();
  }

  /** Loads the key-value store on first use; a failed load is tried again by the next caller. */
  private open(): Promise<void> {
    this.opened ??= this.store.load().catch((error: unknown) => {
      this.opened = undefined;
      throw error;
    });
    return this.opened;
  }

  /** The stored session, when there is one that can still be used. */
  async restore(): Promise<void> {
    await this.open();
    await this.writes.run(AUTH_WRITES, () => this.moveTokensOutOfPlainStore());
    const { accessToken: token, refreshToken } = await readStoredTokens(this.secrets);
    const userText = this.store.getString(StorageKeys.authUser);
    if (token === undefined || userText === undefined) {
      // A note of a session that is not stored any more is stale.
      this.noteHint(undefined);
      return;
    }
    let user: MyProfile;
    try {
      user = myProfileFromJson(parseJsonObject(userText, 'user'));
    } catch {
      await this.clearStoredAuth();
      return;
    }
    const local = this.store.getBool(StorageKeys.authLocal) ?? false;
    // Without a refresh token a member's session would end at its first 401; a guest needs none.
    if (!user.guest && refreshToken === undefined && !local) {
      await this.clearStoredAuth();
      return;
    }
    this.replacedTokens.clear();
    this.current = { accessToken: token, refreshToken, user };
    this.api.accessToken = token;
    // The note named another account: its session is gone, and nothing kept under its mark may show.
    if (this.startHint && this.startHint.read() !== hintOf(user)) this.firstFrame?.endSession();
    this.noteHint(user);
    this.notify();
  }

  /** GET "/me" read into a profile. */
  async fetchMe(): Promise<MyProfile> {
    return myProfileFromJson(await this.api.getJson('/me'));
  }

  /** Merges a fresh "/me" into the stored user; any failure leaves the session as it was. */
  async refreshProfile(): Promise<void> {
    if (!this.current || this.current.user.guest) return;
    try {
      const fetched = await this.fetchMe();
      const session = this.current;
      if (!session || session.user.id !== fetched.id) return;
      await this.saveSession({ ...session, user: mergeFetchedProfile(session.user, fetched) });
    } catch (error) {
      // The stored profile stays until the next refresh.
      log.warn('session.refreshProfile', error);
    }
  }

  async saveSession(session: Session): Promise<void> {
    const image = resolveMediaUrl(session.user.image, this.api.hostRoot);
    const saved = image === session.user.image ? session : { ...session, user: { ...session.user, image } };
    // A sign-in (of this account or another) begins a session: nothing kept under the one before shows.
    if (this.current?.user.id !== saved.user.id) this.firstFrame?.beginSession();
    this.noteReplacedToken(saved);
    this.current = saved;
    this.api.accessToken = saved.accessToken;
    try {
      await this.writes.run(AUTH_WRITES, () => this.persist(saved));
    } finally {
      this.notify();
    }
  }

  private async persist(session: Session): Promise<void> {
    await this.open();
    await this.secrets.set(StorageKeys.authToken, session.accessToken);
    await this.store.set(StorageKeys.authUser, JSON.stringify(myProfileToJson(session.user)));
    if (session.refreshToken) {
      await this.secrets.set(StorageKeys.authRefresh, session.refreshToken);
    } else {
      await this.secrets.remove(StorageKeys.authRefresh);
    }
    await this.store.remove(StorageKeys.authLocal);
    this.noteHint(session.user);
  }

  /**
   * Writes who the stored session is for into the start's note, and beside it the mark of the session
   * that goes on: nobody and no mark without one, and then no member's kept home is left for a first
   * frame to show.
   */
  private noteHint(user: MyProfile | undefined): void {
    this.startHint?.write(user && hintOf(user));
    if (user) this.firstFrame?.continueSession();
    else this.firstFrame?.endSession();
  }

  /**
   * Nothing of the session may show before the app is opened any more (the app lock went on): its mark
   * goes with every kept home, and a home kept after this keeps nothing.
   */
  hideSessionBeforeOpening(): void {
    this.firstFrame?.endSession();
  }

  /** An older version kept the tokens in the plain store: they move to the secure one, so its member stays in. */
  private async moveTokensOutOfPlainStore(): Promise<void> {
    await movePlainSecret(this.store, this.secrets, StorageKeys.authToken);
    await movePlainSecret(this.store, this.secrets, StorageKeys.authRefresh);
  }

  /** Removes the four keys of the stored session. */
  clearStoredAuth(): Promise<void> {
    return this.writes.run(AUTH_WRITES, async () => {
      await this.secrets.remove(StorageKeys.authToken);
      await this.secrets.remove(StorageKeys.authRefresh);
      await this.store.remove(StorageKeys.authUser);
      await this.store.remove(StorageKeys.authLocal);
      this.noteHint(undefined);
    });
  }

  /** Remembers the token a new one of the same account replaces; another account starts afresh. */
  private noteReplacedToken(next: Session): void {
    const previous = this.current;
    if (!previous || previous.user.id !== next.user.id) {
      this.replacedTokens.clear();
      return;
    }
    if (previous.accessToken === next.accessToken) return;
    this.replacedTokens.delete(next.accessToken);
    this.replacedTokens.add(previous.accessToken);
    for (const oldest of this.replacedTokens) {
      if (this.replacedTokens.size <= REPLACED_TOKENS_KEPT) break;
      this.replacedTokens.delete(oldest);
    }
  }

  /**
   * A new access token for every caller that got a 401: one refresh at a time, shared by all who ask
   * while it runs. A request sent with a token that another refresh has already replaced gets the
   * current one without a refresh of its own. None when there is no session or no refresh token, or the
   * refresh token was refused; a refresh that failed otherwise fails with that failure.
   */
  refreshTokenShared(staleToken?: string): Promise<string | undefined> {
    if (this.refreshInFlight) return this.refreshInFlight;
    const current = this.current?.accessToken;
    if (staleToken !== undefined && current !== undefined && this.replacedTokens.has(staleToken)) {
      return Promise.resolve(current);
    }
    const flight = this.refreshToken().finally(() => {
      if (this.refreshInFlight === flight) this.refreshInFlight = undefined;
    });
    this.refreshInFlight = flight;
    return flight;
  }

  private async refreshToken(): Promise<string | undefined> {
    const generation = this.sessionGeneration;
    await this.adoptStoredTokens(generation);
    const refreshToken = this.current?.refreshToken;
    if (!refreshToken) return undefined;
    try {
      const answer = await this.api.postJson('/auth/refresh', { refreshToken }, { retryOn401: false });
      const renewed = parseAuthResponse(answer);
      // A sign-out meanwhile ended the session this refresh belonged to.
      if (this.sessionGeneration !== generation) return undefined;
      await this.saveSession(renewed);
      // So did a sign-out while the renewed token was being saved: its token goes nowhere.
      if (this.sessionGeneration !== generation) return undefined;
      return renewed.accessToken;
    } catch (error) {
      // A refused refresh token ends its own session only, never one that began after it.
      if (this.sessionGeneration !== generation) return undefined;
      if (error instanceof ApiException && error.statusCode === 401) {
        // The user did not ask for this: what the account left unsent waits for its next sign-in.
        await this.endSession({ keepUnsentWork: true, logoutWaitMs: signOutWaits.logout });
        return undefined;
      }
      // Any other failure (a 5xx, a rate limit, no network) keeps the session, and the waiting requests
      // fail with it: taken for their own 401, they would look refused and an outbox would drop them.
      throw error;
    }
  }

  /**
   * Another execution context (the push-reply handler) may have refreshed and stored new tokens; a
   * refresh token it already spent must not be sent again.
   */
  private async adoptStoredTokens(generation: number): Promise<void> {
    if (!this.opened || !this.current) return;
    let stored: StoredTokens;
    try {
      stored = await readStoredTokens(this.secrets);
    } catch {
      return;
    }
    const { accessToken, refreshToken } = stored;
    const session = this.current;
    if (!session || this.sessionGeneration !== generation || !accessToken || !refreshToken) return;
    if (refreshToken === session.refreshToken) return;
    const adopted = { ...session, accessToken, refreshToken };
    this.noteReplacedToken(adopted);
    this.current = adopted;
    this.api.accessToken = accessToken;
  }

  /**
   * The sign-out the user asks for. While the session's token still works, its unsent work gets one
   * try, within the wait that telling the service has anyway: the two together wait no longer than the
   * logout alone did. Then the session ends as at every sign-out, and what of its own did not go is
   * taken out with the rest; another account's kept work stays.
   */
  async signOut(): Promise<void> {
    const startedAt = Date.now();
    const { replayUnsentWork } = this.signOutSteps;
    if (replayUnsentWork && this.current) {
      await swallow(() => withTimeLimit(signOutWaits.logout, replayUnsentWork));
    }
    const left = Math.max(0, signOutWaits.logout - (Date.now() - startedAt));
    await this.endSession({ keepUnsentWork: false, logoutWaitMs: left });
  }

  /**
   * Signs out on this device. The session ends at once; then the stored session and the account's
   * notifications are removed, the service is told, push is unregistered, the home-screen entries are
   * cleared, the account's unsent work is taken out and every other stored key is wiped. Each step is
   * bounded and swallows its own failure, so sign-out always completes.
   */
  signOutLocally(): Promise<void> {
    return this.endSession({ keepUnsentWork: false, logoutWaitMs: signOutWaits.logout });
  }

  /**
   * A sign-out its member has not confirmed (the app lock's «Войти в другой аккаунт», whoever holds the
   * phone): the session ends as when the service ends it, and the account's unsent work waits, unsent,
   * for its next sign-in.
   */
  signOutKeepingUnsentWork(): Promise<void> {
    return this.endSession({ keepUnsentWork: true, logoutWaitMs: signOutWaits.logout });
  }

  private async endSession({ keepUnsentWork, logoutWaitMs }: SessionEnd): Promise<void> {
    const refreshToken = this.current?.refreshToken;
    const ending = this.current?.user;
    this.current = undefined;
    this.api.accessToken = undefined;
    this.signInRequested = false;
    this.sessionGeneration++;
    this.refreshInFlight = undefined;
    this.replacedTokens.clear();
    // Nothing of the account is left for a first frame to show from the moment its session ends.
    this.firstFrame?.endSession();
    this.notify();

    await swallow(() => this.clearStoredAuth());
    const { unregisterPush, clearHomeScreenEntries, removeNotifications } = this.signOutSteps;
    // The account's previews go at once, before the waits for the network.
    if (removeNotifications) {
      await swallow(() => withTimeLimit(signOutWaits.notifications, removeNotifications));
    }
    if (refreshToken) await swallow(() => withTimeLimit(logoutWaitMs, () => this.logoutRemote(refreshToken)));
    if (unregisterPush) await swallow(() => withTimeLimit(signOutWaits.unregisterPush, unregisterPush));
    if (clearHomeScreenEntries) {
      await swallow(() => withTimeLimit(signOutWaits.homeScreenEntries, clearHomeScreenEntries));
    }
    const { clearUnsentWorkOf, unsentWorkKeys = [] } = this.signOutSteps;
    // Only the account's own work goes: what it did not take out stays for it, never sent by another.
    if (!keepUnsentWork && ending && clearUnsentWorkOf) {
      await swallow(() => clearUnsentWorkOf(ending.guest ? undefined : ending.id));
    }
    await swallow(() => this.wipeLocalData(unsentWorkKeys));
    this.notify();
  }

  /** Tells the service that this refresh token is done with. */
  async logoutRemote(refreshToken: string): Promise<void> {
    await this.api.postJson('/auth/logout', { refreshToken }, { retryOn401: false });
  }

  /**
   * Nothing stored survives a sign-out but the `kept` keys: settings, caches, flags, secrets and the
   * copies kept apart all go.
   */
  private wipeLocalData(kept: readonly string[]): Promise<void> {
    const { forgetPendingAnalytics } = this.signOutSteps;
    return this.writes.run(AUTH_WRITES, async () => {
      if (forgetPendingAnalytics) await swallow(forgetPendingAnalytics);
      for (const key of SIGN_OUT_KEYS) await swallow(() => this.store.remove(key));
      if (kept.length === 0) {
        await swallow(() => this.store.clear());
      } else {
        // Read anew: a background context (the push handler) may have stored keys this page never read.
        await swallow(() => this.store.reload());
        for (const key of this.store.keys()) {
          if (!kept.includes(key)) await swallow(() => this.store.remove(key));
        }
      }
      await swallow(() => this.secrets.clear());
      await swallow(async () => this.copies?.clear());
      this.noteHint(undefined);
      this.opened = undefined;
      await swallow(() => this.open());
      await swallow(() => this.offlineMode.load());
      // A session begun while sign-out waited (the guest path needs no network) must survive the wipe.
      const session = this.current;
      if (session) await this.persist(session);
    });
  }
}
