import { log } from '../../../core/diagnostics/logger';
import { readOptText } from '../../../core/records/json';
import type { SessionStore } from '../../../core/session/session_store';
import { ScreenState } from '../../../core/state/screen_state';
import { answerLoginChallenge, fetchPendingLoginChallenge } from '../sign_in/sign_in_api';

/** A push or link that names a sign-in challenge, with the code to show for it when one came along. */
export interface LoginChallengeHandOff {
  readonly challengeId?: string;
  readonly code?: string;
}

/**
 * The process-wide stream of hand-offs. One that came while nobody watched (before the watcher's code
 * arrived, say) waits to be taken.
 */
export interface LoginChallengeHandOffs {
  listen(listener: (handOff: LoginChallengeHandOff) => void): () => void;
  take(): LoginChallengeHandOff | undefined;
}

/** An open approval dialog: its answer (let in, not me, or none when dismissed) and a way to close it. */
export interface OpenChallengeDialog {
  readonly answer: Promise<boolean | undefined>;
  /** Closes the dialog without an answer; does nothing once it is closed. */
  close(): void;
}

/** Opens the approval dialog over the root navigator; undefined while there is no navigator to show it on. */
export type ChallengeDialogOpener = (
  isClaim: boolean,
  code: string | undefined,
) => OpenChallengeDialog | undefined;

export type WatchedSessionStore = Pick<SessionStore, 'session' | 'apiClient' | 'addListener'>;

export const challengePollMs = 20_000;
export const challengeWatchMs = 3_000;
/** Codes of challenges that were never shown are forgotten, oldest first, beyond this many. */
const keptChallengeCodes = 32;

/**
 * Asks the service, while a member is signed in, whether a sign-in made on another device waits for this
 * device's answer, and shows the approval dialog for it. Only the service's pending challenge is ever
 * shown or answered: a push merely makes the watcher ask at once and brings the code to show.
 */
export class LoginChallengeWatcherState extends ScreenState {
  private readonly codes = new Map<string, string>();
  private pollTimer: ReturnType<typeof setInterval> | undefined;
  private stopHandOffs: (() => void) | undefined;
  private stopSessionListener: (() => void) | undefined;
  /** The challenge whose dialog is being handled; no other dialog starts while it is set. */
  private shownId: string | undefined;

  constructor(
    private sessionStore: WatchedSessionStore,
    private readonly handOffs: LoginChallengeHandOffs,
    private readonly openDialog: ChallengeDialogOpener,
  ) {
    super();
  }

  protected override setUp(): void {
    this.listenToSession();
    this.stopHandOffs = this.handOffs.listen((handOff) => this.takeHandOff(handOff));
    const held = this.handOffs.take();
    if (held?.challengeId && held.code) this.keepCode(held.challengeId, held.code);
    this.restartLoginChallengePolling();
  }

  protected override release(): void {
    this.stopPoll();
    this.stopHandOffs?.();
    this.stopSessionListener?.();
  }

  /** A rebuild with another store moves the listener there and starts over. */
  attachSessionStore(store: WatchedSessionStore): void {
    if (store === this.sessionStore) return;
    this.stopSessionListener?.();
    this.sessionStore = store;
    if (!this.inserted) return;
    this.listenToSession();
    this.restartLoginChallengePolling();
  }

  restartLoginChallengePolling(): void {
    this.stopPoll();
    if (!this.inserted || !this.memberSignedIn()) return;
    this.pollTimer = setInterval(() => void this.approvePendingLoginChallenge(), challengePollMs);
    void this.approvePendingLoginChallenge();
  }

  /** One look for a pending challenge; shows it and sends the answer. Never fails. */
  async approvePendingLoginChallenge(): Promise<void> {
    if (!this.inserted || this.shownId !== undefined || !this.memberSignedIn()) return;
    const client = this.sessionStore.apiClient;
    let challenge: Awaited<ReturnType<typeof fetchPendingLoginChallenge>>;
    try {
      challenge = await fetchPendingLoginChallenge(client);
    } catch {
      return;
    }
    // Another check that got here first keeps its dialog.
    if (!this.inserted || challenge === undefined || this.shownId !== undefined) return;
    let id: string | undefined;
    try {
      id = readOptText(challenge, 'id');
    } catch {
      return;
    }
    if (!id) return;
    this.shownId = id;
    let watch: ReturnType<typeof setInterval> | undefined;
    try {
      const dialog = this.openDialog(readOptText(challenge, 'kind') === 'claim', this.codes.get(id));
      if (!dialog) return;
      watch = setInterval(() => void this.closeWhenAnswered(id, dialog), challengeWatchMs);
      const approve = await dialog.answer;
      if (approve !== undefined)
        await answerLoginChallenge(client, id, approve).catch(log.swallow('loginChallenge.answer'));
    } finally {
      clearInterval(watch);
      this.shownId = undefined;
    }
  }

  /** The challenge was answered elsewhere or ran out: its dialog goes without sending anything. */
  private async closeWhenAnswered(id: string, dialog: OpenChallengeDialog): Promise<void> {
    try {
      const pending = await fetchPendingLoginChallenge(this.sessionStore.apiClient);
      if ((pending === undefined ? undefined : readOptText(pending, 'id')) !== id) dialog.close();
    } catch (error) {
      // The dialog stays until a later look succeeds.
      log.warn('loginChallenge.recheck', error);
    }
  }

  private takeHandOff({ challengeId, code }: LoginChallengeHandOff): void {
    if (challengeId && code) this.keepCode(challengeId, code);
    void this.approvePendingLoginChallenge();
  }

  private keepCode(challengeId: string, code: string): void {
    this.codes.delete(challengeId);
    this.codes.set(challengeId, code);
    while (this.codes.size > keptChallengeCodes) this.codes.delete(this.codes.keys().next().value as string);
  }

  private memberSignedIn(): boolean {
    return this.sessionStore.session?.user.guest === false;
  }

  private listenToSession(): void {
    this.stopSessionListener = this.sessionStore.addListener(() => this.restartLoginChallengePolling());
  }

  private stopPoll(): void {
    clearInterval(this.pollTimer);
    this.pollTimer = undefined;
  }
}
