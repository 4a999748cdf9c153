import { demoPeople } from '../common/relations';
import { demoUsers } from '../common/users';

const DAY = 24 * 60 * 60 * 1000;
const MOSCOW_OFFSET_HOURS = 3;

/**
 * A start `days` after the stand-in started at the given hour, local to the stand-in, with no zone as the
 * service writes them.
 */
function startIn(startedAt: number, days: number, hour: number): string {
  const day = new Date(startedAt + days * DAY);
  day.setHours(hour, 0, 0, 0);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T${pad(hour)}:00:00`;
}

/** A start `days` after the stand-in started at the given hour of Moscow, written in UTC with its "Z". */
function moscowStartIn(startedAt: number, days: number, hour: number): string {
  const day = new Date(startedAt + days * DAY + MOSCOW_OFFSET_HOURS * 60 * 60 * 1000);
  const utc = Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate(), hour - MOSCOW_OFFSET_HOURS);
  return new Date(utc).toISOString();
}

const ORGANIZER = demoUsers.marina;

interface OrganizerEventPlan {
  readonly id: string;
  readonly title: string;
  readonly sport: string;
  readonly subtype: string;
  readonly startsAt: (startedAt: number) => string;
  readonly capacity: number;
  readonly priceRub: number;
  readonly venueName: string;
  /** Who signed up, the organizer aside. */
  readonly players: readonly string[];
}

/** Marina's events: two tournaments, an open day and a night game that starts at 01:00 in Moscow. */
const PLANS: readonly OrganizerEventPlan[] = [
  {
    id: 'ev-spring-cup',
    title: 'Весенний кубок по теннису',
    sport: 'tennis',
    subtype: 'tournament',
    startsAt: (startedAt) => startIn(startedAt, 5, 10),
    capacity: 16,
    priceRub: 1500,
    venueName: 'Теннисный центр «Сокол»',
    players: [demoUsers.anna.id, demoUsers.oleg.id, 'u-masha', 'u-ilya', 'u-lena'],
  },
  {
    id: 'ev-open-day',
    title: 'День открытых кортов',
    sport: 'tennis',
    subtype: 'game',
    startsAt: (startedAt) => startIn(startedAt, 7, 12),
    capacity: 30,
    priceRub: 0,
    venueName: 'Теннисный центр «Сокол»',
    players: [demoUsers.anna.id, 'u-kate'],
  },
  {
    id: 'ev-night-game',
    title: 'Ночная игра в сквош',
    sport: 'squash',
    subtype: 'game',
    startsAt: (startedAt) => moscowStartIn(startedAt, 9, 1),
    capacity: 4,
    priceRub: 700,
    venueName: 'Сквош-клуб «Северный»',
    players: [demoUsers.oleg.id, 'u-ilya'],
  },
  {
    id: 'ev-squash-night',
    title: 'Ночной турнир по сквошу',
    sport: 'squash',
    subtype: 'tournament',
    startsAt: (startedAt) => startIn(startedAt, 12, 19),
    capacity: 8,
    priceRub: 1000,
    venueName: 'Сквош-клуб «Северный»',
    players: [demoUsers.oleg.id],
  },
];

const plansOf = (userId: string) => (userId === ORGANIZER.id ? PLANS : []);

/** How many places of an activity are taken, as its page counts them. */
export type PlacesTaken = (activityId: string) => number;

/** The events each demo organizer runs, as GET "/organizer/events" lists them; others have none. */
export function demoOrganizerEvents(
  userId: string,
  taken: PlacesTaken,
  startedAt: number,
): Record<string, unknown>[] {
  return plansOf(userId).map((plan) => ({
    id: plan.id,
    title: plan.title,
    sport: plan.sport,
    subtype: plan.subtype,
    startsAt: plan.startsAt(startedAt),
    status: 'CURRENT',
    filled: taken(plan.id),
    capacity: plan.capacity,
  }));
}

const nameOf = (userId: string) => demoPeople.find((p) => p.id === userId)?.displayName ?? 'Участник';

/** One of the organizer's events as its activity page shows it to one viewer; none for any other id. */
export function demoOrganizerActivity(id: string, startedAt: number, viewerId: string | undefined) {
  const plan = PLANS.find((p) => p.id === id);
  if (!plan) return undefined;
  const { players, startsAt, capacity, ...fields } = plan;
  return {
    ...fields,
    startsAt: startsAt(startedAt),
    durationMinutes: plan.subtype === 'tournament' ? 240 : 120,
    // Every player's place is a booking made at start.
    filledSlots: 0,
    totalSlots: capacity,
    status: 'CURRENT',
    isAuthor: viewerId === ORGANIZER.id,
    myStatus: 'none',
    description: 'Организует Марина Белова.',
    sportParams: {},
    participants: [
      { userId: ORGANIZER.id, name: ORGANIZER.displayName, isAuthor: true, status: 'JOINED' },
      ...players.map((userId) => ({ userId, name: nameOf(userId), status: 'JOINED' })),
    ],
  };
}

/** Each player's place in the organizer's events, booked at start: [activity id, user id]. */
export const ORGANIZER_PLACES: readonly (readonly [string, string])[] = PLANS.flatMap((plan) =>
  plan.players.map((userId) => [plan.id, userId] as const),
);

/** The people who signed up for the organizer's events, each with the number of those events. */
export function organizerParticipantsOf(
  userId: string,
): { userId: string; displayName: string; playCount: number }[] {
  const counts = new Map<string, number>();
  for (const plan of plansOf(userId))
    for (const player of plan.players) counts.set(player, (counts.get(player) ?? 0) + 1);
  return [...counts].map(([id, playCount]) => ({ userId: id, displayName: nameOf(id), playCount }));
}

/** What each of the organizer's events costs and how many signed up for it. */
export function organizerEventPrices(userId: string): { priceRub: number; players: number }[] {
  return plansOf(userId).map((plan) => ({ priceRub: plan.priceRub, players: plan.players.length }));
}
