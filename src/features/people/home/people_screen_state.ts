import {
  type RealtimeEvents,
  type RealtimeSubscription,
  subscribeRealtime,
} from '../../../core/realtime/realtime_client';
import { type ReloadingScreen, runActionToastAndRefresh } from '../../../core/state/action_runners';
import type { Notifier } from '../../../core/state/notifier';
import { ScreenState } from '../../../core/state/screen_state';
import type { AppLifecycle } from '../../../platform/device/lifecycle';
import type { FriendActionService } from '../relations/friend_action_service';
import {
  emptyPeopleList,
  type PeopleFilter,
  type PeopleList,
  type RelatedPerson,
} from '../relations/related_person';

/** What the people screen listens to besides its own controls. */
export interface PeopleScreenServices {
  readonly relations: FriendActionService;
  /** Advanced after every relation change anywhere in the app. */
  readonly relationsVersion: Notifier;
  /** Advanced each time the member's own profile changed. */
  readonly profileChanges: Notifier;
  readonly realtime: RealtimeEvents;
  readonly lifecycle: AppLifecycle;
  /** A one-line message at the bottom of the screen. */
  readonly showMessage: (text: string) => void;
}

/** The answers of a row's buttons. */
export type PeopleRowAction = 'accept' | 'decline' | 'cancel' | 'unblock';

const ROW_ACTION_MESSAGE: Readonly<Record<PeopleRowAction, string>> = {
  accept: 'Заявка принята',
  decline: 'Заявка отклонена',
  cancel: 'Заявка отменена',
  unblock: 'Блокировка снята',
};

/** Realtime events that may bring a new request or relation arrive in bursts: one load per burst. */
const PEOPLE_REALTIME_DEBOUNCE_MS = 400;

const RELOADING_EVENTS = new Set(['resync', 'notification']);

/**
 * The user's relations, one filter at a time, narrowed by a search text. Loads overlap (typing, version
 * changes, realtime events); each load takes a generation number and only the newest may touch the
 * state, so a slow older answer never replaces a newer one.
 */
export class PeopleScreenState extends ScreenState implements ReloadingScreen {
  filter: PeopleFilter;
  query = '';
  /** Users whose row action is running: their buttons are disabled, so a second tap sends nothing. */
  pending: ReadonlySet<string> = new Set();
  /** The list of the current filter and text; only the newest load's answer is kept. */
  private readonly list = this.loadable<PeopleList>('');
  private readonly stops: (() => void)[] = [];
  private subscription: RealtimeSubscription | undefined;

  constructor(
    private readonly services: PeopleScreenServices,
    initialFilter: PeopleFilter = 'mutual',
  ) {
    super();
    this.filter = initialFilter;
  }

  get page(): PeopleList {
    return this.list.value ?? emptyPeopleList;
  }

  get loading(): boolean {
    return this.list.loading;
  }

  /** A list has been shown once. */
  get loaded(): boolean {
    return this.list.value !== undefined;
  }

  protected override setUp(): void {
    const { lifecycle, relationsVersion, profileChanges, realtime } = this.services;
    this.stops.push(
      lifecycle.listen((state) => {
        if (state === 'resumed') void this.reload();
      }),
      relationsVersion.addListener(() => void this.reload()),
      profileChanges.addListener(() => void this.reload()),
    );
    this.subscription = subscribeRealtime(
      realtime,
      (event) => RELOADING_EVENTS.has(event.type),
      () => void this.reload(),
      PEOPLE_REALTIME_DEBOUNCE_MS,
    );
    void this.reload();
  }

  protected override release(): void {
    this.subscription?.cancel();
    for (const stop of this.stops.splice(0)) stop();
  }

  /** Loads the list of the current filter and text; only the newest load's answer is kept. */
  async reload(): Promise<void> {
    const { filter, query } = this;
    await this.list.load(() => this.services.relations.loadPeopleCached(filter, query));
  }

  setFilter(filter: PeopleFilter): void {
    this.filter = filter;
    void this.reload();
  }

  /** Every keystroke loads; the text is sent as typed. */
  setQuery(text: string): void {
    this.query = text;
    void this.reload();
  }

  /** A row's button: the message and a reload on success; a failure is told and reloads nothing. */
  async runRowAction(person: RelatedPerson, action: PeopleRowAction): Promise<void> {
    const { userId } = person;
    if (this.pending.has(userId)) return;
    this.setChanged(() => (this.pending = new Set([...this.pending, userId])));
    await runActionToastAndRefresh(this, () => this.callFor(action, userId), ROW_ACTION_MESSAGE[action]);
    if (this.inserted) this.settle(userId);
  }

  messageBar(text: string): void {
    this.services.showMessage(text);
  }

  private callFor(action: PeopleRowAction, userId: string): Promise<void> {
    const service = this.services.relations;
    switch (action) {
      case 'accept':
        return service.acceptPerson(userId);
      case 'decline':
        return service.declineRequest(userId);
      case 'cancel':
        return service.cancelRequest(userId);
      case 'unblock':
        return service.unblockPerson(userId);
    }
  }

  private settle(userId: string): void {
    this.setChanged(() => (this.pending = new Set([...this.pending].filter((id) => id !== userId))));
  }

  private setChanged(change: () => void): void {
    change();
    this.changed();
  }
}
