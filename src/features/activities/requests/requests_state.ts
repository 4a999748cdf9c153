import type { ApiClient } from '../../../core/api/api_client';
import { log } from '../../../core/diagnostics/logger';
import { ScreenState } from '../../../core/state/screen_state';
import { approveRosterRequest, rejectRosterRequest } from '../detail/roster_answers';
import { leaveActivityRequest } from '../records/activity_source';
import { fetchInbox, type InboxCounts, type InboxRequest } from './inbox_counts';

export type RequestsTab = 'incoming' | 'invites' | 'mine';
export const REQUESTS_TABS: readonly RequestsTab[] = ['incoming', 'invites', 'mine'];

export interface RequestsDeps {
  readonly client: ApiClient;
  /** A 4 s message bar. */
  readonly message: (text: string) => void;
}

const REQUESTS_LOAD_FAILED = 'Не удалось загрузить заявки';

/**
 * The requests screen: the requests to the user's activities, the invitations they hold and their own
 * requests, answered and withdrawn one at a time. A refused answer changes nothing shown.
 */
export class RequestsState extends ScreenState {
  tab: RequestsTab = 'incoming';
  /** The requests whose answer is on its way; their rows offer nothing meanwhile. */
  readonly running = new Set<string>();
  private readonly inboxLoad = this.loadable<InboxCounts>(REQUESTS_LOAD_FAILED);

  constructor(
    private readonly deps: RequestsDeps,
    /** The inbox the opener loaded last, shown at once. */
    inbox: InboxCounts | undefined,
  ) {
    super();
    this.inboxLoad.value = inbox;
  }

  get inbox(): InboxCounts | undefined {
    return this.inboxLoad.value;
  }

  get loading(): boolean {
    return this.inboxLoad.loading;
  }

  /** Why the inbox could not be read, while none is shown. */
  get errorText(): string | undefined {
    return this.inbox === undefined ? this.inboxLoad.errorText : undefined;
  }

  protected override setUp(): void {
    void this.reloadInboxCounters();
  }

  listOf(tab: RequestsTab): readonly InboxRequest[] {
    return this.inbox?.[tab] ?? [];
  }

  selectTab(tab: RequestsTab): void {
    this.tab = tab;
    this.changed();
  }

  /**
   * Reads the inbox, the latest read winning; a load that empties the shown tab moves to the first one
   * with entries. A failure over an inbox shown is told in the bar, and the inbox stays.
   */
  async reloadInboxCounters(): Promise<void> {
    const outcome = await this.inboxLoad.load(() => fetchInbox(this.deps.client));
    const inbox = this.inbox;
    const failure = this.inboxLoad.errorText;
    if (outcome === 'failed' && inbox !== undefined && failure) this.deps.message(failure);
    if (outcome !== 'loaded' || inbox === undefined) return;
    if (inbox[this.tab].length === 0) this.tab = REQUESTS_TABS.find((t) => inbox[t].length > 0) ?? this.tab;
    this.changed();
  }

  withdrawOwnRequest(entry: InboxRequest): Promise<void> {
    return this.run(
      entry,
      () => leaveActivityRequest(this.deps.client, entry.activityId),
      'Заявка отменена',
      'Не удалось отменить заявку',
    );
  }

  answerRosterRequest(entry: InboxRequest, accept: boolean): Promise<void> {
    const answer = accept ? approveRosterRequest : rejectRosterRequest;
    return this.run(
      entry,
      () => answer(this.deps.client, entry.activityId, entry.id),
      accept ? 'Заявка принята' : 'Заявка отклонена',
      accept ? 'Не удалось принять заявку' : 'Не удалось отклонить заявку',
    );
  }

  private async run(entry: InboxRequest, send: () => Promise<unknown>, done: string, failed: string) {
    this.running.add(entry.id);
    this.changed();
    let sent = false;
    try {
      await send();
      sent = true;
    } catch (error) {
      log.warn('requests.answer', error);
    }
    if (!this.inserted) return;
    this.running.delete(entry.id);
    this.changed();
    this.deps.message(sent ? done : failed);
    if (sent) await this.reloadInboxCounters();
  }
}
