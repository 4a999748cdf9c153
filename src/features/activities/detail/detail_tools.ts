import type { ApiClient } from '../../../core/api/api_client';
import { log } from '../../../core/diagnostics/logger';
import { telLink } from '../../../core/links/tel_link';
import type { MyProfile } from '../../../core/session/my_profile';
import { TELEGRAM_HOST } from '../../../core/settings/config';
import type { ActivityDetail, QueueEntry, RosterEntry } from '../records/activity_detail';
import { ActivityManageApi } from '../records/activity_manage_api';
import type { PendingReview } from '../reviews/pending_review';
import { fetchPendingReview } from '../reviews/reviews_api';
import { reportActivity } from './activity_detail_calls';
import { hostEntryOf } from './activity_detail_rules';
import { checkInCodeName, contactRoad, telegramLink } from './detail_block_rules';
import { approveRosterRequest, rejectRosterRequest } from './roster_answers';

/** What the management panel is given of the detail under it. */
interface PanelHost {
  /** Reads the detail again after a change in the panel. */
  reload(): void;
  /** The invite sheet of the activity. */
  invite(): void;
}

/** The screens the detail's blocks and the participants' actions lead to. */
export interface DetailToolsNavigation {
  /** The management panel; settles once it has closed, true when it asked for the participants page. */
  openManagementPanel(d: ActivityDetail, host: PanelHost, startAtPayments: boolean): Promise<boolean>;
  /** The host's on-site tools ("Проведение"). */
  openConduct(d: ActivityDetail): void;
  /** The screen of the activity's game (its score or results), by its sport. */
  openGame(d: ActivityDetail): void;
  /** The review screen; true once a review was sent. */
  openReview(review: PendingReview): Promise<boolean>;
  /** Opens or makes the direct chat with the person, and tells why when it can't. */
  openDirectChat(userId: string, tell: (text: string) => void): Promise<void>;
}

export interface DetailToolsPrompts {
  /** The removal dialog: the trimmed reason on "Удалить" (maybe empty), none on "Отмена". */
  confirmRemove(entry: RosterEntry): Promise<string | undefined>;
  /** The complaint sheet for an activity: the reason chosen, none when dismissed. */
  reportReason(): Promise<string | undefined>;
  /** The phone and "Telegram" rows: which one was chosen. */
  chooseContact(phone: string): Promise<'phone' | 'telegram' | undefined>;
  showCheckInCode(name: string): void;
  /** Opens an address outside the app; false when nothing could open it. */
  openOutside(address: string): boolean;
}

/** The detail screen's state as its tools use it. */
export interface DetailToolsHost {
  readonly activityId: string;
  readonly inserted: boolean;
  readonly viewer: MyProfile | undefined;
  readonly pendingReview: PendingReview | undefined;
  load(): Promise<void>;
  ensureSignedIn(): boolean;
  showSignInPrompt(): Promise<void>;
  openParticipantsPage(): void;
  openInvite(): void;
  reviewSent(review: PendingReview): void;
}

/** What the detail's blocks and the participants page start, over the detail screen's state. */
export class DetailTools {
  private readonly manage: ActivityManageApi;

  constructor(
    private readonly state: DetailToolsHost,
    private readonly client: ApiClient,
    private readonly navigation: DetailToolsNavigation,
    private readonly prompts: DetailToolsPrompts,
    private readonly message: (text: string) => void,
  ) {
    this.manage = ActivityManageApi.forScreen(client);
  }

  private tell(text: string): void {
    if (this.state.inserted) this.message(text);
  }

  /** Tells the outcome of a change and reads the activity again; a failure changes nothing. */
  private async change(run: () => Promise<unknown>, done: string, failed: string): Promise<void> {
    try {
      await run();
    } catch (error) {
      log.warn('detail.manage', error);
      this.tell(failed);
      return;
    }
    this.tell(done);
    if (this.state.inserted) await this.state.load();
  }

  /** The review prompt's tap: the held pending review, else the service's; one that can't be read is none. */
  async openReview(): Promise<void> {
    const { state } = this;
    const review = state.pendingReview ?? (await this.fetchReviewOrNone());
    if (!state.inserted) return;
    if (review === undefined || review.reviewed) {
      this.tell('Оценивать уже нечего');
      return;
    }
    if ((await this.navigation.openReview(review)) && state.inserted) state.reviewSent(review);
  }

  private async fetchReviewOrNone(): Promise<PendingReview | undefined> {
    try {
      return await fetchPendingReview(this.client, this.state.activityId);
    } catch (error) {
      log.warn('detail.review', error);
      return undefined;
    }
  }

  answerTransfer(accept: boolean): Promise<void> {
    return this.change(
      () => this.manage.respondToTransfer(this.state.activityId, accept),
      accept ? 'Вы стали организатором' : 'Передача отклонена',
      'Не удалось ответить',
    );
  }

  /**
   * The activity's roster page, the management panel, at its payments when asked; the shell gives its
   * trainer the trainer's tools there. Once it closes, while the detail is still shown, the participants
   * page opens when the panel was left for it, and the detail is read again.
   */
  async openRosterFromDetail(d: ActivityDetail, startAtPayments = false): Promise<void> {
    const { state } = this;
    const host = { reload: () => void state.load(), invite: () => state.openInvite() };
    const showParticipants = await this.navigation.openManagementPanel(d, host, startAtPayments);
    if (!this.state.inserted) return;
    if (showParticipants) this.state.openParticipantsPage();
    await this.state.load();
  }

  openConduct(d: ActivityDetail): void {
    this.navigation.openConduct(d);
  }

  openGame(d: ActivityDetail): void {
    this.navigation.openGame(d);
  }

  showMyCheckInCode(): void {
    const viewer = this.state.viewer;
    if (!viewer || viewer.guest) {
      void this.state.showSignInPrompt();
      return;
    }
    this.prompts.showCheckInCode(checkInCodeName(viewer));
  }

  async reportActivity(): Promise<void> {
    if (!this.state.ensureSignedIn()) return;
    const reason = await this.prompts.reportReason();
    if (reason === undefined) return;
    try {
      await reportActivity(this.client, this.state.activityId, reason);
      this.tell('Жалоба отправлена модератору');
    } catch (error) {
      log.warn('detail.report', error);
      this.tell('Не удалось отправить жалобу');
    }
  }

  /** The host card's "Связаться", when there is a way to reach the host. */
  contactAction(d: ActivityDetail): (() => void) | undefined {
    const road = contactRoad(d, hostEntryOf(d));
    if (road === undefined) return undefined;
    return () => void this.contact(road);
  }

  private async contact(road: NonNullable<ReturnType<typeof contactRoad>>): Promise<void> {
    switch (road.kind) {
      case 'chat':
        if (this.state.ensureSignedIn())
          await this.navigation.openDirectChat(road.userId, (text) => this.tell(text));
        return;
      case 'phone':
        return this.openOutside(telLink(road.phone));
      case 'telegram':
        return this.openOutside(telegramLink(road.handle, TELEGRAM_HOST));
      case 'choose': {
        const chosen = await this.prompts.chooseContact(road.phone);
        if (chosen === 'phone') this.openOutside(telLink(road.phone));
        if (chosen === 'telegram') this.openOutside(telegramLink(road.handle, TELEGRAM_HOST));
      }
    }
  }

  /** Opens an outside address; one nothing takes is told. */
  openOutside(address: string | undefined): void {
    if (address === undefined || !this.prompts.openOutside(address)) this.tell('Не удалось открыть ссылку');
  }

  async removeParticipant(entry: RosterEntry): Promise<void> {
    const reason = await this.prompts.confirmRemove(entry);
    if (reason === undefined || !this.state.inserted) return;
    await this.change(
      () => this.manage.removeParticipant(this.state.activityId, entry.userId, reason),
      `${entry.name} удалён из активности`,
      'Не удалось удалить участника',
    );
  }

  uninvite(entry: RosterEntry): Promise<void> {
    return this.change(
      () => this.manage.uninviteParticipant(this.state.activityId, entry.userId),
      `Приглашение для ${entry.name} отменено`,
      'Не удалось отменить приглашение',
    );
  }

  acceptJoinRequest(request: QueueEntry): Promise<void> {
    return this.answerJoinRequest(request, true);
  }

  rejectJoinRequest(request: QueueEntry): Promise<void> {
    return this.answerJoinRequest(request, false);
  }

  /** A request without a participation can't be answered from here. */
  private answerJoinRequest(request: QueueEntry, approve: boolean): Promise<void> {
    const { participationId } = request;
    if (participationId === undefined) return Promise.resolve();
    const answer = approve ? approveRosterRequest : rejectRosterRequest;
    return this.change(
      () => answer(this.client, this.state.activityId, participationId),
      approve ? `${request.name} принят(а)` : `Заявка ${request.name} отклонена`,
      approve ? 'Не удалось принять заявку' : 'Не удалось отклонить заявку',
    );
  }

  /** "Написать" on a participant: the direct chat with them. */
  async writeTo(entry: RosterEntry): Promise<void> {
    if (this.state.ensureSignedIn())
      await this.navigation.openDirectChat(entry.userId, (text) => this.tell(text));
  }
}
