import { demoUsers } from '../common/users';
import {
  demoActivities,
  demoActivityDetail,
  feedActivities,
  hostedGameOf,
  laterBookingsOf,
} from './activities';
import type { ManualTerms } from './activity_payments';
import { demoTrainingDetail, demoTrainingSeeds } from './trainer_activities';
import type { TrainerRosters } from './trainer_rosters';

/** An activity as a create or an edit sent it, with what the stand-in adds. */
export interface DraftFields {
  readonly title: string;
  readonly sport: string;
  /** Kept as sent: the local wall-clock text. */
  readonly startsAt: string;
  readonly subtype: string;
  readonly price: number;
  readonly capacity: number;
  readonly requiresApproval: boolean;
  readonly durationMin: number;
  readonly gender: string;
  readonly isPrivate: boolean;
  readonly isRated: boolean;
  readonly openSlot: boolean;
  readonly description?: string;
  readonly level?: string;
  readonly locationTitle?: string;
  readonly externalUrl?: string;
  readonly locationId?: string;
  readonly lat?: number;
  readonly lng?: number;
  readonly publishedFrom?: string;
  readonly serviceTitle?: string;
  /** Where a priced activity is paid to, as the create or the edit gave it. */
  readonly paymentPhone?: string;
  readonly paymentBank?: string;
  readonly paymentLink?: string;
  readonly sportParams: Record<string, unknown>;
}

interface StoredActivity extends DraftFields {
  readonly id: string;
  readonly authorId: string;
  readonly hasSeries: boolean;
  readonly publishedAt: number;
}

/** What the management actions change of a created activity. */
export interface ManagedState {
  status: 'CURRENT' | 'CANCELLED' | 'FINISHED' | 'DRAFT';
  mixed: boolean;
  balancePairs: boolean;
  coHostIds: string[];
  pendingTransferTo?: string;
  requisites: unknown[];
  broadcasts: unknown[];
  /** As the "payment" action last set it; none before. */
  payment?: ActivityPaymentSettings;
  /** The author's paid marks by participant, over what they had. */
  paidMarks: Record<string, boolean>;
  /** When the author marked a participant's money as returned. */
  refundedAt: Record<string, string>;
}

/** How an activity is paid, as its author sets it in the panel. */
export interface ActivityPaymentSettings {
  readonly perPerson: number | null;
  readonly link: string;
  readonly qr: string;
  readonly phone: string;
  readonly bank: string;
  readonly proofRequired: boolean;
  readonly paymentMethod: string;
  readonly paymentDeadlineHours: number;
}

/**
 * The stand-in's activities in one place: the demo ones, laid out around the moment the stand-in started
 * so each keeps its time for the whole run, and the ones created through it, kept until the process ends.
 * The feed, the map, one activity's page, the user's own list, the joins and the trainer calls all read
 * it; only an activity's author sees it as theirs.
 */
export class DemoActivityStore {
  private readonly created = new Map<string, StoredActivity>();
  /** The demo trainer's own trainings: stored like created ones, but their people are their rosters'. */
  private readonly trainings = new Map<string, StoredActivity>();
  private readonly managed = new Map<string, ManagedState>();
  /** What the schedule changed of a demo activity: it is laid over the demo's record in every read. */
  private readonly demoEdits = new Map<
    string,
    { readonly startsAt?: string; readonly isPrivate?: boolean }
  >();
  private counter = 0;

  constructor(
    private readonly rosters: TrainerRosters,
    /** The moment the demo activities are laid out around. */
    private readonly startedAt = Date.now(),
  ) {
    for (const training of demoTrainingSeeds(startedAt)) {
      this.trainings.set(training.id, {
        id: training.id,
        authorId: demoUsers.oleg.id,
        title: training.title,
        sport: training.sport,
        startsAt: training.startsAt,
        subtype: 'training',
        price: training.price,
        capacity: training.capacity,
        requiresApproval: true,
        durationMin: training.durationMin,
        gender: 'any',
        isPrivate: false,
        isRated: false,
        openSlot: false,
        locationTitle: training.locationTitle,
        publishedFrom: 'trainer',
        sportParams: {},
        hasSeries: false,
        publishedAt: startedAt,
      });
      if (training.cancelled) this.managedState(training.id).status = 'CANCELLED';
    }
  }

  /**
   * Every published activity as seen by the caller (none of theirs when signed out): what the caller's
   * own lists, clashes and bookings look among.
   */
  all(viewerId: string | undefined) {
    const published = [...this.created.values()].filter((a) => this.isPublished(a));
    return [
      ...feedActivities(this.startedAt, viewerId).map((a) => this.asChanged(a)),
      ...published.map((a) => this.feedForm(a, viewerId)),
    ];
  }

  /**
   * What the feeds, the map and the assistant list to the caller: every published activity but the
   * private ones of others, which only their author sees listed (others reach one by its link).
   */
  listed(viewerId: string | undefined) {
    return this.all(viewerId).filter((a) => a.isAuthor || !('isPrivate' in a && a.isPrivate === true));
  }

  /** The caller's own list: the demo ones and those the caller created, drafts included. */
  mine(userId: string) {
    const own = this.createdBy(userId).map((a) => this.feedForm(a, userId));
    const demo = [
      ...demoActivities(this.startedAt, userId),
      ...hostedGameOf(userId, this.startedAt),
      ...laterBookingsOf(userId, this.startedAt),
    ];
    return [...demo.map((a) => this.asChanged(a)), ...own];
  }

  /** One activity's page, or none; its participants are those of its own list, the bookings add theirs. */
  detail(id: string, viewerId: string | undefined) {
    const training = this.trainings.get(id);
    if (training) return demoTrainingDetail(training, this.statusOf(id), viewerId, this.rosters);
    const stored = this.created.get(id);
    if (!stored) {
      const demo = demoActivityDetail(id, this.startedAt, viewerId);
      return demo && this.asChanged(demo);
    }
    return {
      ...this.feedForm(stored, viewerId),
      description: stored.description,
      externalUrl: stored.externalUrl,
      locationId: stored.locationId,
      sportParams: stored.sportParams,
      participants: [] as Record<string, unknown>[],
    };
  }

  private statusOf(id: string): ManagedState['status'] {
    return this.managed.get(id)?.status ?? 'CURRENT';
  }

  /**
   * A demo activity with what its host changed of it: its start, its privacy, and a state the panel or
   * the schedule set (a demo record keeps its own state until then).
   */
  private asChanged<A extends { readonly id: string }>(activity: A): A {
    const state = this.managed.get(activity.id)?.status;
    const changed = state !== undefined && state !== 'CURRENT';
    return { ...activity, ...this.demoEdits.get(activity.id), ...(changed && { status: state }) };
  }

  /** How the feed lists a created activity. */
  private feedForm(a: StoredActivity, viewerId: string | undefined) {
    return {
      id: a.id,
      title: a.title,
      sport: a.sport,
      subtype: a.subtype,
      levelLabel: a.level,
      startsAt: a.startsAt,
      durationMinutes: a.durationMin,
      priceRub: a.price,
      prepaid: a.sportParams.prepaid === true,
      filledSlots: 0,
      totalSlots: a.capacity,
      requiresApproval: a.requiresApproval,
      isRated: a.isRated,
      venueName: a.locationTitle,
      // A place is where its author put it: none when the author gave none.
      lat: a.lat,
      lng: a.lng,
      myStatus: 'none',
      isAuthor: viewerId === a.authorId,
      isPrivate: a.isPrivate,
      status: this.statusOf(a.id),
      publishedFrom: a.publishedFrom,
      // A training published from the cabinet names its trainer.
      trainerId: a.publishedFrom === 'trainer' ? a.authorId : undefined,
      serviceTitle: a.serviceTitle,
      publishedAt: a.publishedAt,
    };
  }

  /** The activities the user created. */
  createdBy(userId: string): StoredActivity[] {
    return [...this.created.values()].filter((a) => a.authorId === userId);
  }

  /** The activities the user created and published: a draft is nobody's to see yet. */
  publishedBy(userId: string): StoredActivity[] {
    return this.createdBy(userId).filter((a) => this.isPublished(a));
  }

  private isPublished(activity: StoredActivity): boolean {
    return this.statusOf(activity.id) !== 'DRAFT';
  }

  /** A created activity as its trainer call answers it, or none. */
  createdOne(id: string): StoredActivity | undefined {
    return this.created.get(id);
  }

  /** An activity its author can edit, move or delete: a created one or one of the demo trainer's. */
  editable(id: string): StoredActivity | undefined {
    return this.created.get(id) ?? this.trainings.get(id);
  }

  /**
   * The trainer's own activities as the trainer's lists show them: the demo trainer's trainings with
   * their rosters' counts, then the created ones; a cancel shows in both.
   */
  trainerItems(trainerId: string) {
    const listed = (a: StoredActivity) => ({
      ...trainerForm(a),
      status: this.statusOf(a.id) === 'CANCELLED' ? 'CANCELLED' : 'CURRENT',
    });
    const trainings = [...this.trainings.values()]
      .filter((a) => a.authorId === trainerId)
      .map((a) => ({ ...listed(a), ...this.rosters.counts(a.id) }));
    return [...trainings, ...this.createdBy(trainerId).map(listed)];
  }

  /**
   * Changes what the schedule changes of an activity: an editable one's record, a demo one's edits laid
   * over it; false when the store holds no such activity.
   */
  reschedule(id: string, change: { readonly startsAt?: string; readonly isPrivate?: boolean }): boolean {
    const before = this.editable(id);
    if (before) this.storeOf(id).set(id, { ...before, ...change });
    else if (demoActivityDetail(id, this.startedAt, undefined))
      this.demoEdits.set(id, { ...this.demoEdits.get(id), ...change });
    else return false;
    return true;
  }

  /** The map an editable activity lives in. */
  private storeOf(id: string): Map<string, StoredActivity> {
    return this.trainings.has(id) ? this.trainings : this.created;
  }

  /** Stores the activity, once per start of its series; answers the first. */
  create(authorId: string, draft: DraftFields, starts: readonly string[]): StoredActivity {
    const hasSeries = starts.length > 1 || draft.sportParams.repeatFreq !== undefined;
    const made = starts.map((startsAt) => {
      this.counter += 1;
      const activity = {
        ...draft,
        startsAt,
        id: `created-${this.counter}`,
        authorId,
        hasSeries,
        publishedAt: Date.now(),
      };
      this.created.set(activity.id, activity);
      this.takePaymentTerms(activity.id, draft);
      return activity;
    });
    return made[0]!;
  }

  /**
   * How a created activity is paid to its author: as «Оплаты» last saved it, else as it was created;
   * none for an activity not created here or not priced.
   */
  manualTerms(id: string): ManualTerms | undefined {
    const payment = this.created.has(id) ? this.managed.get(id)?.payment : undefined;
    if (!payment) return undefined;
    const method = payment.paymentMethod;
    const paymentMethod = method === 'cash' || method === 'unspecified' ? method : 'requisites';
    const lines = Object.entries({
      phone: payment.phone,
      bank: payment.bank,
      link: payment.link,
      qr: payment.qr,
    });
    const given = lines.filter(([, value]) => value !== '');
    return {
      paymentMethod,
      proofRequired: payment.proofRequired,
      ...(paymentMethod === 'requisites' && given.length > 0 && { requisites: Object.fromEntries(given) }),
    };
  }

  /** The state the management actions change, made on first use. */
  managedState(id: string): ManagedState {
    let state = this.managed.get(id);
    if (!state) {
      state = {
        status: 'CURRENT',
        mixed: false,
        balancePairs: false,
        coHostIds: [],
        requisites: [],
        broadcasts: [],
        paidMarks: {},
        refundedAt: {},
      };
      this.managed.set(id, state);
    }
    return state;
  }

  /** A draft like the activity, its own id, by the same author. */
  copy(id: string): StoredActivity {
    const source = this.editable(id)!;
    this.counter += 1;
    const copy = { ...source, id: `created-${this.counter}`, publishedAt: Date.now() };
    this.created.set(copy.id, copy);
    this.takePaymentTerms(copy.id, copy);
    this.managedState(copy.id).status = 'DRAFT';
    return copy;
  }

  /** Deletes the activity; a series scope takes the later ones of its series (same title) or all of them. */
  remove(id: string, scope: string): void {
    if (this.trainings.delete(id)) {
      this.managed.delete(id);
      return;
    }
    const source = this.created.get(id);
    if (!source) return;
    const sameSeries = (a: StoredActivity) =>
      source.hasSeries && a.hasSeries && a.authorId === source.authorId && a.title === source.title;
    for (const a of [...this.created.values()]) {
      const later = a.startsAt >= source.startsAt;
      if (
        a.id === id ||
        (scope === 'series' && sameSeries(a)) ||
        (scope === 'following' && later && sameSeries(a))
      ) {
        this.created.delete(a.id);
        this.managed.delete(a.id);
      }
    }
  }

  /** The organizer's role of a created activity handed to another member, who becomes its author. */
  transferTo(id: string, authorId: string): void {
    const before = this.created.get(id);
    if (before) this.created.set(id, { ...before, authorId });
  }

  /** The author's edit; the edit of a draft publishes it. */
  update(id: string, draft: DraftFields): StoredActivity {
    const before = this.editable(id)!;
    const state = this.managed.get(id);
    if (state?.status === 'DRAFT') state.status = 'CURRENT';
    const changed = {
      ...draft,
      id,
      authorId: before.authorId,
      hasSeries: before.hasSeries,
      publishedAt: before.publishedAt,
    };
    this.storeOf(id).set(id, changed);
    this.takePaymentTerms(id, draft);
    return changed;
  }

  /** A priced draft's terms are the activity's payment settings until the author saves others. */
  private takePaymentTerms(id: string, draft: DraftFields): void {
    if (draft.price < 1) return;
    const params = draft.sportParams;
    const method = params.paymentMethod;
    const deadline = params.paymentDeadlineHours;
    this.managedState(id).payment = {
      perPerson: draft.price,
      link: draft.paymentLink ?? '',
      qr: '',
      phone: draft.paymentPhone ?? '',
      bank: draft.paymentBank ?? '',
      proofRequired: params.proofRequired !== false,
      paymentMethod: method === 'cash' || method === 'unspecified' ? method : 'requisites',
      paymentDeadlineHours: Number.isInteger(deadline) ? (deadline as number) : 0,
    };
  }
}

/** How the trainer calls answer an activity. */
export function trainerForm(a: StoredActivity) {
  return {
    id: a.id,
    title: a.title,
    sport: a.sport,
    startsAt: a.startsAt,
    priceRub: a.price,
    capacity: a.capacity,
    filledSlots: 0,
    pendingRequests: 0,
    status: 'CURRENT',
    requiresApproval: a.requiresApproval,
    subtype: a.subtype,
    level: a.level ?? null,
    locationTitle: a.locationTitle ?? null,
    durationMin: a.durationMin,
    openSlot: a.openSlot,
    hasSeries: a.hasSeries,
    description: a.description,
    externalUrl: a.externalUrl,
    isPrivate: a.isPrivate,
    isRated: a.isRated,
    gender: a.gender,
    locationId: a.locationId,
    lat: a.lat,
    lng: a.lng,
    sportParams: a.sportParams,
    serviceTitle: a.serviceTitle,
  };
}
