import type { SessionStore } from '../../../core/session/session_store';
import { Broadcast } from '../../../core/state/broadcast';
import { Notifier } from '../../../core/state/notifier';
import { TrainerModeSlot } from '../../../features/trainer_business';

/**
 * What belongs to one signed-in session and ends with it: trainer mode with its stores, and whatever the session's screens made for it (the account's favourites, its own
 * payment methods), each stopped when the session ends. The part of the screen tree built for the session carries `key`, so the next
 * session gets a tree of its own, and work begun for this one stops once it has ended.
 */
export class SessionScope {
  readonly trainerMode = new TrainerModeSlot();
  private readonly stops: (() => void)[] = [];
  private isEnded = false;

  constructor(
    /** The account the session is signed in to. */
    readonly userId: string,
    /** Unique to this scope: the key of the screen tree built for it. */
    readonly key: string,
  ) {}

  get ended(): boolean {
    return this.isEnded;
  }

  /** Runs `stop` when the session ends; at once when it has ended already. */
  whenEnded(stop: () => void): void {
    if (this.isEnded) stop();
    else this.stops.push(stop);
  }

  /** Drops everything the session loaded; nothing told afterwards reaches a screen. */
  end(): void {
    if (this.isEnded) return;
    this.isEnded = true;
    this.trainerMode.leave();
    this.trainerMode.dispose();
    for (const stop of this.stops.splice(0)) stop();
  }
}

/**
 * The scope of the current session, none while nobody is signed in. Every sign-in and every change of
 * account begins a new scope; the one before ends first, in the same step in which the session store
 * reports the change, so no work of one account goes on into the next.
 */
export class SessionScopes extends Notifier {
  /** Each scope once it has ended. */
  readonly endings = new Broadcast<SessionScope>();
  private scope: SessionScope | undefined;
  private begun = 0;

  constructor(private readonly sessionStore: SessionStore) {
    super();
    this.follow();
    sessionStore.addListener(() => this.follow());
  }

  get current(): SessionScope | undefined {
    return this.scope;
  }

  /**
   * Whose queued work may go out now: the current scope while its account is the one signed in. In the
   * moment between another account's session taking over and the store reporting it, nobody's.
   */
  get workOwner(): SessionScope | undefined {
    const scope = this.scope;
    return scope && scope.userId === this.sessionStore.session?.user.id ? scope : undefined;
  }

  /** A token refresh or a saved profile keeps the account, and so the scope. */
  private follow(): void {
    const userId = this.sessionStore.session?.user.id;
    if (this.scope?.userId === userId) return;
    const ended = this.scope;
    this.scope = undefined;
    if (ended) {
      ended.end();
      this.endings.emit(ended);
    }
    if (userId !== undefined) {
      this.begun += 1;
      this.scope = new SessionScope(userId, `${this.begun}:${userId}`);
    }
    this.notify();
  }
}
