/*
 * Builds an ActivityDetailState for tests with its surroundings replaced by fakes. detailStateWith
 * turns a few options into the answers of the source, prompts and navigation, and returns the
 * state together with the lists those fakes write to. The API client and the friend service are
 * real but run over an in-memory transport, so their requests can be inspected too. A test acts on
 * the returned state and then compares the lists. FakeFavorites is passed in separately by tests
 * that need favourites, since there is none by default.
 */
import { ApiClient } from '../../../core/api/api_client';
import type { RealtimeEvents } from '../../../core/realtime/realtime_client';
import type { JsonObject } from '../../../core/records/json';
import type { MyProfile } from '../../../core/session/my_profile';
import { Notifier } from '../../../core/state/notifier';
import { VersionCounter } from '../../../core/state/version_counter';
import { MemoryImageCodec } from '../../../platform/media/image_codec';
import {
  type HttpRequest,
  type HttpResponse,
  jsonResponse,
  MemoryHttpTransport,
} from '../../../platform/network/http';
import type { PlaceRef } from '../../favorites';
import type { CheckoutRequest, PaymentOutcome, PaymentStore } from '../../payments';
import { FriendActionApi, FriendActionService, type PersonNoteAnswer } from '../../people';
import { type ActivityDetail, activityDetailFromJson } from '../records/activity_detail';
import type { ActivitySource } from '../records/activity_source';
import type { JoinOutcome, JoinResult } from '../records/join_outcome';
import { type ActivityDetailDeps, ActivityDetailState } from './activity_detail_state';
import type { DetailFavorites } from './detail_discovery';

const HOUR = 3_600_000;

/** A detail as the service sends it: a free game tomorrow with places left, unless `extra` says otherwise. */
export function detailOf(extra: JsonObject = {}): ActivityDetail {
  // The record goes through the real JSON mapping, so tests see the same defaults and conversions
  // as a service answer. `extra` is spread last and wins: { filledSlots: 4 } gives a full game, 4
  // of 4. The start is counted from the clock at the call, so a fake clock must be set before it.
  return activityDetailFromJson({
    id: 'a1',
    title: 'Падел вечером',
    sport: 'padel',
    startsAt: new Date(Date.now() + 24 * HOUR).toISOString(),
    durationMinutes: 90,
    priceRub: 0,
    filledSlots: 2,
    totalSlots: 4,
    venueName: 'Корт',
    lat: 55.7,
    lng: 37.6,
    participants: [],
    ...extra,
  });
}

export const member: MyProfile = {
  id: 'u-me',
  guest: false,
  consentAccepted: true,
  onboardingDone: true,
  interests: [],
  trainer: false,
  organizer: false,
  preferredMode: 'player',
  trainerSports: [],
  organizerSports: [],
  verifiedSports: [],
  pendingSports: [],
  profileVerified: false,
  phoneVerified: true,
  isAdmin: false,
};

/**
 * Only the id and the guest flag differ; consent, onboarding and the verified phone stay as in
 * `member`.
 */
export const guest: MyProfile = { ...member, id: 'guest', guest: true };

/** A join the service took, with the status it answered. */
export const joined = (
  status: string,
  extra: Partial<JoinResult> = {},
): Extract<JoinOutcome, { kind: 'joined' }> => ({
  kind: 'joined',
  result: { status, paymentId: undefined, confirmationUrl: undefined, waitlistPosition: undefined, ...extra },
});

/** A detail state over fakes that record what the screen sent, asked, told and opened. */
export function detailStateWith(
  options: {
    /**
     * A function is called on every read, so a test can return a changed detail after a reload; a
     * plain value is returned each time.
     */
    detail?: ActivityDetail | (() => ActivityDetail);
    /**
     * Leaving this out gives `member`, while an explicit undefined means there is no viewer.
     */
    viewer?: MyProfile | undefined;
    /**
     * Left out, a join succeeds with the status 'paid'.
     */
    join?: (id: string, force: boolean) => Promise<JoinOutcome>;
    /**
     * A rejection makes the leave fail, after the call has been recorded.
     */
    leave?: () => Promise<void>;
    /**
     * Left out, any request gets a 200 with a chat record.
     */
    answer?: (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;
    geocode?: () => Promise<string | undefined>;
    outcome?: PaymentOutcome | undefined;
    /**
     * Left out, this question, the sign-in sheet and the join question are all answered yes.
     */
    confirmLeave?: boolean;
    signIn?: boolean;
    openOnParticipants?: boolean;
    /** Opened to mark payments. */
    openPayments?: boolean;
    /** The editor closed after a save. */
    editSaved?: boolean;
    /** Opened for the join asked before sign-in. */
    askToJoin?: boolean;
    /** The answer to «Записаться?». */
    confirmJoin?: boolean;
    /** The removal dialog's answer: the reason, or none for "Отмена". */
    removeReason?: string | undefined;
    reportReason?: string | undefined;
    contactChoice?: 'phone' | 'telegram' | undefined;
    /** The management panel was left for the participants page. */
    panelAsksParticipants?: boolean;
    /** Whether an outside application takes the address. */
    outsideOpens?: boolean;
    favorites?: DetailFavorites;
    /** What the note sheet returns; none when it is closed unsaved. */
    note?: PersonNoteAnswer;
    realtime?: RealtimeEvents;
    joinResults?: ActivityDetailDeps['joinResults'];
  } = {},
) {
  // Source calls and the questions put to the user share one list, so a test can check that a
  // question came before the call it guards.
  const calls: string[] = [];
  // Messages, join errors and join outcomes, in the order they were shown.
  const told: string[] = [];
  /** What the payment section read and asked. */
  const payment: string[] = [];
  // Pages, sheets and outside addresses, each with the arguments worth checking; checkouts are
  // kept apart as whole request objects.
  const opened: string[] = [];
  const checkouts: CheckoutRequest[] = [];
  const events: string[] = [];
  // The default detail is built once here, so repeated reads return the same object.
  const readDetail = options.detail ?? detailOf();
  // Only these three methods exist behind the cast; a state that calls another method of the
  // source fails with a TypeError.
  const source = {
    detail: async (id: string) => {
      calls.push(`detail ${id}`);
      return typeof readDetail === 'function' ? readDetail() : readDetail;
    },
    join: async (id: string, force = false) => {
      calls.push(force ? `join ${id} force` : `join ${id}`);
      return (options.join ?? (async () => joined('paid')))(id, force);
    },
    leave: async (id: string) => {
      calls.push(`leave ${id}`);
      await options.leave?.();
    },
  } as unknown as ActivitySource;
  const transport = new MemoryHttpTransport(
    options.answer ?? (() => jsonResponse(200, { id: 'chat-a1', title: 'Падел вечером' })),
  );
  const client = new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport });
  const state = new ActivityDetailState(
    'a1',
    {
      source,
      client,
      // The `in` check tells an omitted viewer from one given as undefined, which `??` could not
      // do.
      viewer: () => ('viewer' in options ? options.viewer : member),
      analytics: {
        // The path is dropped and missing meta is written as {}, so an event reads as its type
        // followed by JSON.
        track: (type, _path, meta) => void events.push(`${type} ${JSON.stringify(meta ?? {})}`),
        trackPageview: (path) => void events.push(`pageview ${path}`),
      },
      geocoder: { reverse: options.geocode ?? (async () => 'Тверская, 7') },
      navigation: {
        openCheckout: async (request) => {
          checkouts.push(request);
          return options.outcome;
        },
        openChat: (chat) => void opened.push(`chat ${chat.id}`),
        openParticipants: () => void opened.push('participants'),
        openProfile: (userId, _avatar, canMessage) => void opened.push(`profile ${userId} ${canMessage}`),
        openTrainerPage: (trainerId) => void opened.push(`trainer ${trainerId}`),
        openInvite: (activityId) => void opened.push(`invite ${activityId}`),
        openLocation: (d, placeLine) => void opened.push(`location ${d.id} ${placeLine}`),
        editActivity: async (d) => {
          opened.push(`editor ${d.id}`);
          return options.editSaved ?? false;
        },
      },
      favorites: options.favorites,
      payments: {
        store: {
          // The viewer has not paid and payment is manual, whatever the activity; a test can't
          // change this through the options.
          fetchPaymentInfo: async (id: string) => {
            payment.push(`info ${id}`);
            return { myPaid: false, manual: true };
          },
        } as unknown as PaymentStore,
        clipboard: { writeText: async () => {} },
        imageCodec: new MemoryImageCodec(),
        lifecycle: { listen: () => () => {} },
      },
      paymentPrompts: {
        success: (text) => void payment.push(`success ${text}`),
        error: (text) => void payment.push(`error ${text}`),
        confirmRefund: async () => false,
        // The sheet is recorded as shown and gives nothing back.
        claimSheet: async () => {
          payment.push('claim sheet');
          return undefined;
        },
      },
      realtime: options.realtime,
      joinResults: options.joinResults,
      relations: new FriendActionService(new FriendActionApi(client), new VersionCounter()),
      prompts: {
        // Clashes are settled without an option: both activities are joined, and leaving a
        // clashing one is confirmed. Neither question is recorded.
        chooseOnClash: async () => ({ kind: 'joinBoth' }),
        confirmLeaveClashing: async () => true,
        tellFailedLeaves: () => {},
        message: (text) => void told.push(text),
        // Only the error's name is kept, so a TypeError is recorded as 'error TypeError' whatever
        // its message.
        joinError: (error) => void told.push(`error ${error instanceof Error ? error.name : String(error)}`),
        joinOutcome: (outcome) => void told.push(`outcome ${outcome.kind}`),
        confirmLeave: async () => {
          calls.push('asked leave');
          return options.confirmLeave ?? true;
        },
        signInSheet: async () => {
          calls.push('asked sign-in');
          return options.signIn ?? true;
        },
        confirmJoin: async (title) => {
          calls.push(`asked join ${title}`);
          return options.confirmJoin ?? true;
        },
      },
      signInToJoin: () => void calls.push('sign-in to join'),
      toolsNavigation: {
        // The panel is recorded before it answers; by default it does not ask for the participants
        // page.
        openManagementPanel: async (_d, _host, startAtPayments) => {
          opened.push(startAtPayments ? 'panel payments' : 'panel');
          return options.panelAsksParticipants ?? false;
        },
        openConduct: (d) => void opened.push(`conduct ${d.id}`),
        openGame: (d) => void opened.push(`game ${d.id}`),
        openReview: async (review) => {
          opened.push(`review ${review.activityId}`);
          return true;
        },
        openDirectChat: async (userId) => void opened.push(`direct ${userId}`),
      },
      toolsPrompts: {
        confirmRemove: async (entry) => {
          calls.push(`asked remove ${entry.name}`);
          return options.removeReason;
        },
        reportReason: async () => options.reportReason,
        chooseContact: async (phone) => {
          calls.push(`asked contact ${phone}`);
          return options.contactChoice;
        },
        showCheckInCode: (name) => void opened.push(`code ${name}`),
        // The address is recorded even when the option says that no application takes it.
        openOutside: (address) => {
          opened.push(`outside ${address}`);
          return options.outsideOpens ?? true;
        },
        // The current note and stars are recorded as the sheet received them, so a test can check
        // what it was prefilled with.
        editNote: async (name, note, stars) => {
          calls.push(`asked note ${name} ${note} ${stars}`);
          return options.note;
        },
      },
    },
    { participants: options.openOnParticipants, payments: options.openPayments, join: options.askToJoin },
  );
  // Evaluated on call, after the test has acted. Host, query and method are dropped, leaving the
  // paths in the order sent.
  const requests = () => transport.requests.map((r) => new URL(r.url).pathname);
  return { state, calls, told, opened, checkouts, events, requests, payment };
}

/** Favourites that answer at once, or fail with the error given. */
export class FakeFavorites extends Notifier implements DetailFavorites {
  /**
   * Set by a failed toggle and kept until clearError; a later successful toggle does not reset it.
   */
  error: string | undefined;
  /**
   * While this is set, toggleLiked fails with it; setLocation ignores it.
   */
  failWith: string | undefined;
  readonly liked = new Set<string>();
  locations: PlaceRef[] = [];

  clearError(): void {
    this.error = undefined;
  }

  isLikedActivity(id: string): boolean {
    return this.liked.has(id);
  }

  /**
   * A failure is not thrown: the error is stored, the likes stay as they were, listeners are not
   * notified, and the unchanged state is returned. Otherwise the result is the new state, so two
   * toggles of one id return true and then false.
   */
  async toggleLiked(id: string): Promise<boolean> {
    if (this.failWith !== undefined) {
      this.error = this.failWith;
      return this.liked.has(id);
    }
    if (this.liked.has(id)) this.liked.delete(id);
    else this.liked.add(id);
    this.notify();
    return this.liked.has(id);
  }

  favoriteLocations(): readonly PlaceRef[] {
    return this.locations;
  }

  /**
   * A place already in the list is removed before it is put first, so an id never appears twice
   * through this method: adding p2 to [p1, p2] gives [p2, p1]. The array is replaced, not changed,
   * so a list read earlier stays as it was.
   */
  async setLocation(place: PlaceRef, favorite: boolean): Promise<boolean> {
    this.locations = favorite
      ? [place, ...this.locations.filter((p) => p.id !== place.id)]
      : this.locations.filter((p) => p.id !== place.id);
    this.notify();
    return favorite;
  }
}
