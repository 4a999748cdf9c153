import type { ApiClient } from '../../../core/api/api_client';
import { ApiException, apiErrorMessage, userErrorText } from '../../../core/api/api_exception';
import type { AnalyticsService } from '../../../core/diagnostics/analytics_service';
import { log } from '../../../core/diagnostics/logger';
import {
  type RealtimeEvents,
  type RealtimeSubscription,
  subscribeRealtime,
} from '../../../core/realtime/realtime_client';
import { isFree } from '../../../core/records/money';
import type { MyProfile } from '../../../core/session/my_profile';
import type { Broadcast } from '../../../core/state/broadcast';
import { ScreenState } from '../../../core/state/screen_state';
import { type ChatSummary, chatSummaryFromJson } from '../../chat';
import {
  ActivityPaymentSectionState,
  type CheckoutRequest,
  type PaymentOutcome,
  type PaymentSectionOperations,
  type PaymentSectionPrompts,
  type PaymentSectionServices,
} from '../../payments';
import type { FriendActionService } from '../../people';
import { type PlaceGeocoder, resolveDetailAddress } from '../../places';
import type { JoinOutboxResult } from '../join/join_outbox';
import type { ClashPrompts } from '../join/join_with_clash';
import { joinWithClashResolution } from '../join/join_with_clash';
import { ActivityJoinStatus } from '../records/activity';
import { titleWithLevel } from '../records/activity_brief';
import type { ActivityDetail, RosterEntry } from '../records/activity_detail';
import type { ActivitySource } from '../records/activity_source';
import type { JoinResult, UnjoinedOutcome } from '../records/join_outcome';
import type { PendingReview } from '../reviews/pending_review';
import { fetchPendingReview } from '../reviews/reviews_api';
import {
  fetchActivityChat,
  logActivityView,
  logJoinActivity,
  paymentClaimErrorText,
  postPaymentClaim,
} from './activity_detail_calls';
import { isActivityDetailEvent } from './activity_detail_events';
import { canJoin, isViewerInvolved, requiresPrepayment, showsPaymentSection } from './activity_detail_rules';
import { DetailDiscovery, type DetailFavorites } from './detail_discovery';
import { DetailTools, type DetailToolsNavigation, type DetailToolsPrompts } from './detail_tools';
import { ParticipantPeople, type ParticipantPeoplePrompts } from './participant_people';

/** The screens the detail leads to; the shell opens them over its navigator. */
export interface ActivityDetailNavigation {
  /** The checkout of a payment; settles with how it ended, or none when it was left otherwise. */
  openCheckout(request: CheckoutRequest): Promise<PaymentOutcome | undefined>;
  openChat(chat: ChatSummary): void;
  openParticipants(state: ActivityDetailState): void;
  openProfile(userId: string, avatarUrl: string | undefined, canMessage: boolean): void;
  openTrainerPage(trainerId: string): void;
  /** The invite sheet of the activity, which reloads the detail after people were invited. */
  openInvite(activityId: string, reload: () => void): void;
  /** The map screen of the activity's place, with similar activities nearby for a member. */
  openLocation(d: ActivityDetail, placeLine: string | undefined): void;
  /** The host's editor for the activity; true once it saved or deleted it. */
  editActivity(d: ActivityDetail): Promise<boolean>;
}

/** What the screen opens by itself once the activity has loaded, each once. */
export interface DetailOpening {
  /** The participants page: a link asked for it. */
  readonly participants?: boolean;
  /** The management panel at its payments, for the activity's host: opened to mark payments. */
  readonly payments?: boolean;
  /** The join a visitor asked for before signing in: asked once more, then sent. */
  readonly join?: boolean;
}

/** What the detail asks and tells over its overlays. */
export interface ActivityDetailPrompts extends Omit<ClashPrompts, 'isShown'> {
  /** A 4 s message bar. */
  message(text: string): void;
  /** A failed join in the message bar. */
  joinError(error: unknown): void;
  /** A join that ended other than joined in the message bar, a queued one with "Отменить". */
  joinOutcome(outcome: UnjoinedOutcome): void;
  /** "Выйти из активности?": true for "Выйти". */
  confirmLeave(): Promise<boolean>;
  /** "Войдите, чтобы записаться": true for "Войти". */
  signInSheet(): Promise<boolean>;
  /** «Записаться?» over the activity's title: true for «Записаться». */
  confirmJoin(title: string): Promise<boolean>;
}

export interface ActivityDetailDeps {
  /** A `CachedActivitySource`, shared with the screens opened from here. */
  readonly source: ActivitySource;
  readonly client: ApiClient;
  /** The signed-in user, none without a session. */
  readonly viewer: () => MyProfile | undefined;
  readonly analytics: Pick<AnalyticsService, 'track' | 'trackPageview'>;
  readonly geocoder: Pick<PlaceGeocoder, 'reverse'>;
  readonly navigation: ActivityDetailNavigation;
  readonly prompts: ActivityDetailPrompts;
  /** Takes a visitor or a guest to sign-in, to come back to this activity and join it by hand. */
  readonly signInToJoin: () => void;
  /** The realtime channel's events; news about this activity reads it again. */
  readonly realtime?: RealtimeEvents;
  /** What became of the joins queued offline once replayed; one of this activity reads it again. */
  readonly joinResults?: Pick<Broadcast<JoinOutboxResult>, 'listen'>;
  /** Where the blocks under the facts and the participants' actions lead. */
  readonly toolsNavigation: DetailToolsNavigation;
  readonly toolsPrompts: DetailToolsPrompts & ParticipantPeoplePrompts;
  /** The viewer's relations: friend requests and private notes on the participants. */
  readonly relations: FriendActionService;
  /** The session's favourites; none without a member session. */
  readonly favorites: DetailFavorites | undefined;
  /** What the payment section is made over, and what it asks over the detail's overlays. */
  readonly payments: PaymentSectionServices;
  readonly paymentPrompts: PaymentSectionPrompts;
}

/** The trainer's service the activity is for, from its sport parameters. */
function serviceIdOf(detail: ActivityDetail): string | undefined {
  const id = detail.sportParams.serviceId;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** How long a burst of realtime news about the activity is let settle before it is read again. */
const ACTIVITY_EVENT_DEBOUNCE_MS = 500;

/** How often the checkout opened from here asks where its payment stands. */
const CHECKOUT_POLL_MS = 3000;

const CHECKOUT_MESSAGES: Partial<Record<PaymentOutcome, string>> = {
  paid: 'Оплата прошла · место закреплено',
  declined: 'Платёж отклонён · место освободилось',
  expired: 'Бронь истекла · место освободилось',
};

/**
 * One activity: read from its source (the service, else what was kept), joined, paid, left and talked
 * about in its chat, with the participants page opened from it. Every action that changes the activity
 * ends by loading it again, so the bar always follows the service's last answer.
 */
export class ActivityDetailState extends ScreenState {
  readonly detail = this.loadable<ActivityDetail>('Не удалось загрузить активность');
  /** A join or a leave runs: the main button shows its busy look, the leave button is off. */
  busy = false;
  /** The waitlist place a join of this screen reported. */
  queuePosition: number | undefined = undefined;
  pendingReview: PendingReview | undefined = undefined;
  /** The address the geocoder found for an activity on a bare map point. */
  resolvedAddress: string | undefined = undefined;
  /**
   * The payment section, while the detail shows one: for a paid activity the viewer runs or holds (or
   * waits to pay for) a place in. Made and removed by the detail as it loads.
   */
  paymentSection: ActivityPaymentSectionState | undefined = undefined;
  /** The blocks' and the participants page's actions. */
  readonly tools: DetailTools;
  /** The participants page's friend requests and notes. */
  readonly people: ParticipantPeople;
  /** The hearts of the activity and of its place. */
  readonly discovery: DetailDiscovery;
  /** The whole description is shown. */
  descriptionExpanded = false;
  private participantsOpened = false;
  private paymentsOpened = false;
  private joinAsked = false;
  private openTimer: ReturnType<typeof setTimeout> | undefined;
  private activityEvents: RealtimeSubscription | undefined;
  private stopJoinResults: (() => void) | undefined;

  constructor(
    readonly activityId: string,
    private readonly deps: ActivityDetailDeps,
    private readonly opening: DetailOpening = {},
  ) {
    super();
    this.tools = new DetailTools(this, deps.client, deps.toolsNavigation, deps.toolsPrompts, (text) =>
      deps.prompts.message(text),
    );
    this.people = new ParticipantPeople(this, deps.relations, deps.toolsPrompts, (text) =>
      deps.prompts.message(text),
    );
    this.discovery = new DetailDiscovery(this, deps.favorites, (text) => deps.prompts.message(text));
  }

  /** The service the screen's own pages (the venue's) read from. */
  get client(): ApiClient {
    return this.deps.client;
  }

  toggleDescription(): void {
    this.descriptionExpanded = !this.descriptionExpanded;
    this.changed();
  }

  openLocation(d: ActivityDetail, placeLine: string | undefined): void {
    this.deps.navigation.openLocation(d, placeLine);
  }

  protected override setUp(): void {
    const { realtime } = this.deps;
    if (realtime)
      this.activityEvents = subscribeRealtime(
        realtime,
        (event) => isActivityDetailEvent(event, this.activityId),
        () => void this.onActivityEvent(),
        ACTIVITY_EVENT_DEBOUNCE_MS,
      );
    // A join queued on this page and sent once the network came back: the bar shows what the service made of it.
    this.stopJoinResults = this.deps.joinResults?.listen((result) => {
      if (result.item.activityId === this.activityId) void this.load();
    });
    void this.load();
  }

  protected override release(): void {
    clearTimeout(this.openTimer);
    this.activityEvents?.cancel();
    this.stopJoinResults?.();
    this.paymentSection?.remove();
    this.paymentSection = undefined;
  }

  get viewer(): MyProfile | undefined {
    return this.deps.viewer();
  }

  /** A signed-in user who is not a guest. */
  get isMember(): boolean {
    return this.viewer?.guest === false;
  }

  /** The host's «Редактировать»: the editor, and the activity read again once it saved. */
  async editActivity(): Promise<void> {
    const d = this.detail.value;
    if (!d || !this.isMember) return;
    if ((await this.deps.navigation.editActivity(d)) && this.inserted) await this.load();
  }

  /** The viewer runs the activity: its author, a co-host or its trainer. */
  get viewerInvolved(): boolean {
    const d = this.detail.value;
    return d !== undefined && isViewerInvolved(d, this.viewer?.id);
  }

  /**
   * Reads the activity. What follows a shown detail (the page view, the pending review, the address
   * lookup, opening the participants) runs in guards of its own: none of them turns the detail into
   * an error.
   */
  async load(): Promise<void> {
    const outcome = await this.detail.load(() => this.deps.source.detail(this.activityId));
    this.followPaymentSection();
    const d = this.detail.value;
    if (outcome !== 'loaded' || !d || !this.inserted) return;
    this.deps.analytics.trackPageview('/activity');
    logActivityView(this.deps.analytics, d.id, d.sport);
    await this.guarded('detail.pendingReview', () => this.loadPendingReview(d));
    await this.guarded('detail.address', () => this.resolveAddress(d));
    this.openOnLoadOnce(d);
    await this.askToJoinOnce(d);
  }

  /**
   * The join a visitor tapped before signing in: once signed in, and only while the activity can still
   * be joined, «Записаться?» is asked once, so nothing from outside joins unasked.
   */
  private async askToJoinOnce(d: ActivityDetail): Promise<void> {
    if (this.opening.join !== true || this.joinAsked || !this.isMember) return;
    this.joinAsked = true;
    if (!canJoin(d) || d.isAuthor || d.myStatus !== ActivityJoinStatus.none) return;
    if ((await this.deps.prompts.confirmJoin(titleWithLevel(d))) && this.inserted) await this.join();
  }

  /** The payment section comes with a shown detail that has one, and goes when it no longer has. */
  private followPaymentSection(): void {
    const d = this.detail.value;
    const shown =
      this.inserted && d !== undefined && this.detail.errorText === undefined
        ? showsPaymentSection(d, this.isMember, this.viewerInvolved)
        : false;
    if (shown === (this.paymentSection !== undefined)) return;
    this.paymentSection?.remove();
    this.paymentSection = shown && d ? this.paymentSectionFor(d) : undefined;
    if (this.paymentSection) this.insertChild(this.paymentSection);
    this.changed();
  }

  private paymentSectionFor(d: ActivityDetail): ActivityPaymentSectionState {
    const { payments } = this.deps;
    return new ActivityPaymentSectionState({
      activityId: d.id,
      trainerId: d.trainerId,
      serviceId: serviceIdOf(d),
      store: payments.store,
      client: this.deps.client,
      lifecycle: payments.lifecycle,
      operations: this.paymentOperations,
      prompts: this.deps.paymentPrompts,
    });
  }

  private async guarded(where: string, step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch (error) {
      log.warn(where, error);
    }
  }

  private async loadPendingReview(d: ActivityDetail): Promise<void> {
    if (!this.isMember || d.startsAt.getTime() >= Date.now()) return;
    const review = await fetchPendingReview(this.deps.client, d.id);
    if (!this.inserted) return;
    this.pendingReview = review;
    this.changed();
  }

  /** A review was sent from here: the prompt goes. */
  reviewSent(review: PendingReview): void {
    this.pendingReview = { ...review, reviewed: true };
    this.changed();
  }

  private async resolveAddress(d: ActivityDetail): Promise<void> {
    const address = await resolveDetailAddress(this.deps.geocoder, d);
    if (address === undefined || !this.inserted) return;
    this.resolvedAddress = address;
    this.changed();
  }

  /**
   * Opens, after this frame and once each, what the screen was opened for: the payments of the
   * management panel (only for the activity's host), then the participants page.
   */
  private openOnLoadOnce(d: ActivityDetail): void {
    const payments = this.opening.payments === true && !this.paymentsOpened && this.viewerInvolved;
    const participants = this.opening.participants === true && !this.participantsOpened;
    if (payments) this.paymentsOpened = true;
    if (participants) this.participantsOpened = true;
    if (!payments && !participants) return;
    this.openTimer = setTimeout(() => {
      if (!this.inserted) return;
      if (payments) void this.tools.openRosterFromDetail(d, true);
      if (participants) this.deps.navigation.openParticipants(this);
    }, 0);
  }

  /** True for a member; anyone else is shown the sign-in sheet and gets false. */
  ensureSignedIn(): boolean {
    if (this.isMember) return true;
    void this.showSignInPrompt();
    return false;
  }

  /** "Войдите, чтобы записаться"; "Войти" takes the visitor to sign-in with this activity kept. */
  async showSignInPrompt(): Promise<void> {
    if (await this.deps.prompts.signInSheet()) this.deps.signInToJoin();
  }

  private setBusy(busy: boolean): void {
    if (!this.inserted) return;
    this.busy = busy;
    this.changed();
  }

  private tell(text: string): void {
    if (this.inserted) this.deps.prompts.message(text);
  }

  private get clashPrompts(): ClashPrompts {
    return { ...this.deps.prompts, isShown: () => this.inserted };
  }

  /**
   * The main button: a join (with the time-clash question), its message and a reload; a prepaid place
   * waiting for its payment is joined again to reach the checkout without a word before it.
   */
  async join(): Promise<void> {
    if (!this.ensureSignedIn()) return;
    const d = this.detail.value;
    if (!d || this.busy) return;
    if (d.myStatus !== ActivityJoinStatus.pendingPayment) return this.joinAndTell(d);
    if (requiresPrepayment(d)) return this.payAgain(d);
    return this.paymentSection?.claimPayment();
  }

  /** A place paid to the organiser can be claimed: the payment section, which takes the claim, shows. */
  get canClaimPayment(): boolean {
    return this.paymentSection !== undefined;
  }

  private async joinAndTell(d: ActivityDetail): Promise<void> {
    this.setBusy(true);
    try {
      const outcome = await joinWithClashResolution(this.clashPrompts, this.deps.source, d.id, d);
      if (!outcome || !this.inserted) return;
      if (outcome.kind !== 'joined') return this.deps.prompts.joinOutcome(outcome);
      logJoinActivity(this.deps.analytics, d.id, d.sport, outcome.result.status);
      await this.afterJoin(d, outcome.result);
    } catch (error) {
      if (this.inserted) this.deps.prompts.joinError(error);
    } finally {
      this.setBusy(false);
    }
  }

  private async afterJoin(d: ActivityDetail, result: JoinResult): Promise<void> {
    const { paymentId, confirmationUrl } = result;
    switch (result.status) {
      case 'waitlisted':
        this.queuePosition = result.waitlistPosition ?? 1;
        this.tell('Вы в листе ожидания');
        return this.load();
      case 'pending_approval':
        this.tell('Заявка отправлена организатору');
        return this.load();
      case 'pending_payment':
        if (paymentId !== undefined && confirmationUrl !== undefined)
          return this.openCheckout(d, paymentId, confirmationUrl);
    }
    this.tell(isFree(d.price) ? 'Вы записались · бесплатно' : 'Вы записались');
    return this.load();
  }

  /**
   * A prepaid place is joined (again) to reach its checkout; an answer without a payment to make only
   * reads the activity again.
   */
  private async payAgain(d: ActivityDetail): Promise<void> {
    this.setBusy(true);
    try {
      const outcome = await joinWithClashResolution(this.clashPrompts, this.deps.source, d.id, d);
      if (!outcome || !this.inserted) return;
      if (outcome.kind !== 'joined') return this.deps.prompts.joinOutcome(outcome);
      const { paymentId, confirmationUrl } = outcome.result;
      if (paymentId === undefined) await this.load();
      else await this.openCheckout(d, paymentId, confirmationUrl);
    } catch (error) {
      if (this.inserted) this.deps.prompts.joinError(error);
    } finally {
      this.setBusy(false);
    }
  }

  /** The checkout of the place's payment; its outcome is told, and the detail is read again. */
  private async openCheckout(
    d: ActivityDetail,
    paymentId: string,
    confirmationUrl: string | undefined,
  ): Promise<void> {
    const outcome = await this.deps.navigation.openCheckout({
      paymentId,
      confirmationUrl,
      amount: d.price,
      title: titleWithLevel(d),
      test: false,
      pollIntervalMs: CHECKOUT_POLL_MS,
    });
    if (!this.inserted) return;
    const text = outcome === undefined ? undefined : CHECKOUT_MESSAGES[outcome];
    if (text !== undefined) this.tell(text);
    await this.load();
    void this.paymentSection?.loadInfo();
  }

  /**
   * What the payment section's controls run here: the online payment through the join and the
   * checkout, the claim of a payment made by hand, and the detail's reload.
   */
  readonly paymentOperations: PaymentSectionOperations = {
    pay: () => this.payFromActivityCard(),
    reload: () => this.load(),
    claim: (note, proof) => postPaymentClaim(this.deps.client, this.activityId, note, proof),
    claimErrorText: paymentClaimErrorText,
  };

  /**
   * The payment section's pay control: a prepaid place goes through the join to its checkout; any
   * other activity (free, or paid after joining) never joins from here and runs the section's own step.
   */
  async payFromActivityCard(): Promise<void> {
    if (!this.ensureSignedIn()) return;
    const d = this.detail.value;
    if (!d || this.busy) return;
    if (requiresPrepayment(d)) return this.payAgain(d);
    return this.paymentSection?.claimPayment();
  }

  /**
   * Another's change to the activity (a payment confirmed, a participant joining): the payment
   * section and the detail are read again; nothing while the detail loads or before it has loaded,
   * and a failed read keeps what shows.
   */
  async onActivityEvent(): Promise<void> {
    if (this.detail.loading || this.detail.value === undefined) return;
    void this.paymentSection?.loadInfo();
    await this.detail.refresh(() => this.deps.source.detail(this.activityId));
  }

  /** "Выйти из активности?", then the leave, its message and a reload. */
  async leave(): Promise<void> {
    if (this.busy || !(await this.deps.prompts.confirmLeave()) || !this.inserted) return;
    this.setBusy(true);
    try {
      await this.deps.source.leave(this.activityId);
      this.tell('Вы вышли из активности');
      await this.load();
    } catch (error) {
      this.tell(userErrorText(error, 'Не удалось выйти из активности'));
    } finally {
      this.setBusy(false);
    }
  }

  /** The activity's chat, for a member; anyone else is asked to sign in and nothing is sent. */
  async openChat(): Promise<void> {
    if (!this.ensureSignedIn()) return;
    try {
      const chat = chatSummaryFromJson(await fetchActivityChat(this.deps.client, this.activityId));
      if (this.inserted) this.deps.navigation.openChat(chat);
    } catch (error) {
      const message = error instanceof ApiException ? apiErrorMessage(error) : undefined;
      this.tell(message === undefined ? 'Не удалось открыть чат' : `Не удалось открыть чат: ${message}`);
    }
  }

  openParticipantsPage(): void {
    this.deps.navigation.openParticipants(this);
  }

  /** A participant's profile, unless it is hidden. */
  openProfileFromCard(entry: RosterEntry): void {
    if (entry.profileHidden) return;
    this.deps.navigation.openProfile(entry.userId, entry.image, entry.canMessage);
  }

  openInvite(): void {
    this.deps.navigation.openInvite(this.activityId, () => void this.load());
  }

  /**
   * The host card's tap: a trainer's activity opens the trainer's page; a host entry opens its profile
   * unless hidden; with no host entry, the trainer's profile (messages allowed) for a viewer who is not
   * the author. None when the card leads nowhere.
   */
  hostCardAction(d: ActivityDetail): (() => void) | undefined {
    const { trainerId } = d;
    if (d.publishedFrom === 'trainer' && trainerId !== undefined)
      return () => this.deps.navigation.openTrainerPage(trainerId);
    const host = d.participants.find((p) => p.isAuthor);
    if (host) return host.profileHidden ? undefined : () => this.openProfileFromCard(host);
    if (trainerId !== undefined && !d.isAuthor)
      return () => this.deps.navigation.openProfile(trainerId, d.trainerAvatarUrl, true);
    return undefined;
  }
}
