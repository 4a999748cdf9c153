/*
 * Supplies made-up trainer data that needs no network. Fixed rows become activities dated around
 * the current day on first use and are then kept, while the roster is one constant list shared by
 * all activities. Only the payment requisites can be changed, by replacing the whole list held in
 * the store.
 */
import type { PaymentRequisite } from '../payments';
import type { TrainerActivity } from '../trainer_schedule';
import type { TrainerRoster, TrainerRosterEntry } from './trainer_roster';

const HOUR_MS = 3_600_000;

/** A demo activity with its start counted in hours from the day's midnight; the rest is alike for all. */
type DemoRow = Omit<
  TrainerActivity,
  | 'startsAt'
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
> & { readonly hoursFromMidnight: number };

/**
 * Spread first in the padel rows, so a row can override a value after it, as the tournament does
 * with level B and 180 minutes.
 */
const padel = { sport: 'padel', level: 'C', locationTitle: 'Velqora падел', durationMin: 90 } as const;

/**
 * Hours may pass 24 or be negative: 59 is 11:00 two days ahead (48 + 11), 106 is 10:00 four days
 * ahead (96 + 10), and -48 + 19 is 19:00 two days back. This keeps the demo with past, present and
 * coming activities whatever the date.
 */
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

/**
 * One person has joined and two are still asking, so a roster screen has both states to show.
 */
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
  // The offset is taken out here so that it does not end up as an extra field on the finished
  // activity.
  const { hoursFromMidnight, ...fields } = row;
  return {
    ...fields,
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
 * of three and one way to be paid. Changes live in memory only, for as long as the store.
 */
export class TrainerDemoStore {
  /**
   * Undefined until the activities are first read.
   */
  private made: readonly TrainerActivity[] | undefined;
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

  /** Made on first use, counted from that day's local midnight. */
  private get activities(): readonly TrainerActivity[] {
    // Built once, so repeated reads return the same objects and the dates do not move if the store
    // lives past midnight.
    if (!this.made) {
      const today = new Date(Date.now());
      // Building the date from year, month and day alone drops the time, which gives local
      // midnight in milliseconds for the row offsets.
      const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
      this.made = DEMO_ROWS.map((row) => demoActivity(row, midnight));
    }
    return this.made;
  }

  async loadActivity(activityId: string): Promise<TrainerActivity> {
    const activity = this.activities.find((a) => a.id === activityId);
    // An unknown id rejects the returned promise, unlike `loadRoster`, which falls back to another
    // activity.
    if (!activity) throw new Error(`Нет демо-активности ${activityId}`);
    return activity;
  }

  /** The roster of that activity, or of the first one for an id the store lacks. */
  async loadRoster(activityId: string): Promise<TrainerRoster> {
    // The fallback relies on `DEMO_ROWS` not being empty; with no rows the assertion would hide an
    // undefined and the next lines would throw. The answer carries the id of the activity found,
    // which may differ from the one asked for.
    const activity = this.activities.find((a) => a.id === activityId) ?? this.activities[0]!;
    return {
      activityId: activity.id,
      title: activity.title,
      capacity: activity.capacity,
      items: DEMO_ROSTER,
    };
  }

  async loadRequisites(): Promise<readonly PaymentRequisite[]> {
    return this.requisites;
  }

  async saveRequisites(list: readonly PaymentRequisite[]): Promise<readonly PaymentRequisite[]> {
    // Keeps a copy, so later changes to the caller's array do not alter the stored list. An empty
    // list is kept as empty and does not bring the first requisite back.
    this.requisites = [...list];
    return this.requisites;
  }
}
