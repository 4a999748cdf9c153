import { lookupSport } from '../../../core/sports/sport_catalog';
import type { PaymentRequisite } from '../../payments';
import type { TrainerActivity } from '../../trainer_schedule';
import { VerificationError, type VerificationForm } from '../verification/verification_submit';
import { DemoLedger } from './demo_ledger';
import type { DeleteScope } from './trainer_activity_service';
import { EMPTY_TRAINER_CABINET, type TrainerCabinet } from './trainer_cabinet';
import type { TrainerDashboard } from './trainer_dashboard';
import type { EarningDraft, EarningEntry, EarningsPeriod, EarningsReport } from './trainer_earnings';
import { type TrainerRoster, type TrainerRosterEntry, withCheckedIn } from './trainer_roster';
import type { VerificationRequest } from './verification_request';

const HOUR_MS = 3_600_000;
const KOPECKS = 100;
const NEXT_ON_DASHBOARD = 5;
/** The demo dashboard's clients and the platform's share of its month, beside the ledger's incomes. */
const DEMO_CLIENTS = 3;
const DEMO_PLATFORM_INCOME = 3600 * KOPECKS;

/** A demo activity with its start counted in hours from the day's midnight; the rest is alike for all. */
type DemoRow = Omit<
  TrainerActivity,
  | 'startsAt'
  | 'price'
  | 'serviceTitle'
  | 'requiresApproval'
  | 'openSlot'
  | 'hasSeries'
  | 'description'
  | 'externalUrl'
  | 'isPrivate'
  | 'isRated'
  | 'gender'
  | 'locationId'
  | 'lat'
  | 'lng'
  | 'sportParams'
> & { readonly hoursFromMidnight: number; readonly priceRub: number };

const padel = { sport: 'padel', level: 'C', locationTitle: 'Velqora падел', durationMin: 90 } as const;

const DEMO_ROWS: readonly DemoRow[] = [
  {
    ...padel,
    id: 'tr-act-1',
    title: 'Падел · утренняя группа',
    hoursFromMidnight: 9,
    priceRub: 1200,
    capacity: 8,
    filledSlots: 5,
    pendingRequests: 2,
    status: 'CURRENT',
    subtype: 'training',
  },
  {
    ...padel,
    id: 'tr-act-today-eve',
    title: 'Падел · вечерняя игра',
    hoursFromMidnight: 18,
    priceRub: 0,
    capacity: 4,
    filledSlots: 3,
    pendingRequests: 0,
    status: 'CURRENT',
    subtype: 'game',
    level: 'C+',
  },
  {
    id: 'tr-act-2',
    title: 'Йога в парке',
    sport: 'yoga',
    hoursFromMidnight: 59,
    priceRub: 800,
    capacity: 12,
    filledSlots: 7,
    pendingRequests: 0,
    status: 'CURRENT',
    subtype: 'training',
    level: undefined,
    locationTitle: 'Парк Горького',
    durationMin: 60,
  },
  {
    ...padel,
    id: 'tr-act-3',
    title: 'Турнир · падел',
    hoursFromMidnight: 106,
    priceRub: 1500,
    capacity: 16,
    filledSlots: 11,
    pendingRequests: 1,
    status: 'CURRENT',
    subtype: 'tournament',
    level: 'B',
    durationMin: 180,
  },
  {
    ...padel,
    id: 'tr-act-past',
    title: 'Падел · вечерняя группа',
    hoursFromMidnight: -48 + 19,
    priceRub: 1200,
    capacity: 8,
    filledSlots: 8,
    pendingRequests: 0,
    status: 'FINISHED',
    subtype: 'training',
  },
];

const DEMO_ROSTER: readonly TrainerRosterEntry[] = [
  {
    participationId: 'p-joined-1',
    userId: 'u1',
    displayName: 'Ирина К.',
    status: 'JOINED',
    paid: true,
    checkedIn: false,
  },
  {
    participationId: 'p-req-1',
    userId: 'u2',
    displayName: 'Павел С.',
    status: 'REQUESTED',
    paid: false,
    checkedIn: false,
  },
  {
    participationId: 'p-req-2',
    userId: 'u3',
    displayName: 'Ольга М.',
    status: 'REQUESTED',
    paid: false,
    checkedIn: false,
  },
];

function demoActivity(row: DemoRow, midnight: number): TrainerActivity {
  const { hoursFromMidnight, priceRub, ...fields } = row;
  return {
    ...fields,
    price: priceRub * KOPECKS,
    startsAt: new Date(midnight + hoursFromMidnight * HOUR_MS),
    serviceTitle: undefined,
    requiresApproval: true,
    openSlot: false,
    hasSeries: false,
    description: undefined,
    externalUrl: undefined,
    isPrivate: false,
    isRated: false,
    gender: undefined,
    locationId: undefined,
    lat: undefined,
    lng: undefined,
    sportParams: {},
  };
}

/**
 * The trainer cabinet's data for a visitor who is not signed in: five activities around today, a roster
 * of three per activity, one way to be paid, an approved padel verification and a small ledger. Changes
 * live in memory only, for as long as the store.
 */
export class TrainerDemoStore {
  private made: TrainerActivity[] | undefined;
  private readonly rosters = new Map<string, TrainerRosterEntry[]>();
  private readonly ledger = new DemoLedger();
  private cabinet: TrainerCabinet = EMPTY_TRAINER_CABINET;
  private requisites: readonly PaymentRequisite[] = [
    {
      id: 'r1',
      label: 'СБП',
      phone: '+79990000000',
      bank: 'Т-Банк',
      link: undefined,
      qr: undefined,
      raw: {},
    },
  ];
  private verifications: readonly VerificationRequest[] = [
    { id: 'ver-padel', sport: 'padel', sportTitle: 'Падел', status: 'approved', rejectReason: undefined },
  ];

  /** Made on first use, counted from that day's local midnight. */
  private get activities(): TrainerActivity[] {
    if (!this.made) {
      const today = new Date(Date.now());
      const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
      this.made = DEMO_ROWS.map((row) => demoActivity(row, midnight));
    }
    return this.made;
  }

  async loadActivities(): Promise<readonly TrainerActivity[]> {
    return [...this.activities];
  }

  async loadActivity(activityId: string): Promise<TrainerActivity> {
    const activity = this.activities.find((a) => a.id === activityId);
    if (!activity) throw new Error(`Нет демо-активности ${activityId}`);
    return activity;
  }

  /** One activity, or with the series it belongs to (by title and sport), the later ones or all of them. */
  async deleteActivity(activityId: string, scope: DeleteScope): Promise<void> {
    const chosen = this.activities.find((a) => a.id === activityId);
    if (!chosen) return;
    const goes = (a: TrainerActivity) => {
      if (scope === 'this' || !chosen.hasSeries) return a === chosen;
      const sameSeries = a.title === chosen.title && a.sport === chosen.sport;
      return sameSeries && (scope === 'series' || a.startsAt >= chosen.startsAt);
    };
    this.made = this.activities.filter((a) => !goes(a));
  }

  /** The roster of that activity, or of the first one for an id the store lacks. */
  async loadRoster(activityId: string): Promise<TrainerRoster> {
    const activity = this.rosterActivity(activityId);
    return {
      activityId: activity.id,
      title: activity.title,
      capacity: activity.capacity,
      items: [...this.rosterOf(activity.id)],
    };
  }

  async rejectRequest(activityId: string, participationId: string): Promise<void> {
    this.changeEntry(
      activityId,
      (e) => e.participationId === participationId,
      (e) => ({
        ...e,
        status: 'DECLINED',
      }),
    );
  }

  async setCheckedIn(activityId: string, userId: string, checkedIn: boolean): Promise<void> {
    this.changeEntry(
      activityId,
      (e) => e.userId === userId,
      (e) => withCheckedIn(e, checkedIn),
    );
  }

  async loadCabinet(): Promise<TrainerCabinet> {
    return this.cabinet;
  }

  async saveCabinet(cabinet: TrainerCabinet): Promise<TrainerCabinet> {
    this.cabinet = cabinet;
    return cabinet;
  }

  async loadRequisites(): Promise<readonly PaymentRequisite[]> {
    return this.requisites;
  }

  async saveRequisites(list: readonly PaymentRequisite[]): Promise<readonly PaymentRequisite[]> {
    this.requisites = [...list];
    return this.requisites;
  }

  async loadVerifications(): Promise<readonly VerificationRequest[]> {
    return [...this.verifications];
  }

  /**
   * A request checked as the service would: every field filled, the sport neither confirmed nor waiting;
   * a rejected one is replaced in its place with its id, a new one goes first as "ver-" + (length + 1).
   */
  async submitVerification(form: VerificationForm): Promise<VerificationRequest> {
    const fields = [form.firstName, form.lastName, form.phone, form.clubs, form.adminContacts];
    if (fields.some((field) => field.trim() === '')) {
      throw new VerificationError('Заполните имя, фамилию, телефон, клубы и контакты администрации');
    }
    const held = this.verifications.find((v) => v.sport === form.sport);
    if (held?.status === 'approved') throw new VerificationError('Этот вид уже подтверждён');
    if (held?.status === 'pending') throw new VerificationError('Заявка уже на рассмотрении');
    const request: VerificationRequest = {
      id: held?.id ?? `ver-${this.verifications.length + 1}`,
      sport: form.sport,
      sportTitle: lookupSport(form.sport)?.title ?? form.sport,
      status: 'pending',
      rejectReason: undefined,
    };
    this.verifications = held
      ? this.verifications.map((v) => (v === held ? request : v))
      : [request, ...this.verifications];
    return request;
  }

  async earningsReport(anchor: Date, period: EarningsPeriod): Promise<EarningsReport> {
    return this.ledger.report(anchor, period);
  }

  async addEarning(draft: EarningDraft): Promise<EarningEntry> {
    return this.ledger.add(draft);
  }

  /** The next five activities, the requests of all of them, and the ledger's incomes with the platform's. */
  async dashboard(): Promise<TrainerDashboard> {
    const now = Date.now();
    const nextActivities = this.activities
      .filter((a) => a.startsAt.getTime() > now)
      .sort((a, b) => a.startsAt.getTime() - b.startsAt.getTime())
      .slice(0, NEXT_ON_DASHBOARD);
    const pendingRequests = this.activities.reduce((total, a) => total + a.pendingRequests, 0);
    return {
      counts: { pendingRequests, clients: DEMO_CLIENTS },
      nextActivities,
      earnings: {
        total: this.ledger.incomeTotal + DEMO_PLATFORM_INCOME,
        expense: 0,
        net: undefined,
        clientsCount: 0,
        newClientsCount: 0,
      },
    };
  }

  /** The activity a roster call means: its own, or the first for an id the store lacks. */
  private rosterActivity(activityId: string): TrainerActivity {
    return this.activities.find((a) => a.id === activityId) ?? this.activities[0]!;
  }

  /** An activity's roster, made from the demo roster on first use. */
  private rosterOf(activityId: string): TrainerRosterEntry[] {
    let roster = this.rosters.get(activityId);
    if (!roster) {
      roster = [...DEMO_ROSTER];
      this.rosters.set(activityId, roster);
    }
    return roster;
  }

  private changeEntry(
    activityId: string,
    matches: (entry: TrainerRosterEntry) => boolean,
    change: (entry: TrainerRosterEntry) => TrainerRosterEntry,
  ): void {
    const roster = this.rosterOf(this.rosterActivity(activityId).id);
    const index = roster.findIndex(matches);
    if (index >= 0) roster[index] = change(roster[index]!);
  }
}
