/*
 * Shows players a trainer's calendar and lets them propose a time in it. Both routes draw on the
 * same helpers: busyOf and openOf split the trainer's uncancelled activities into hidden and
 * visible ones, and servicesOf gives the services that can be booked. The GET filters these by the
 * asked range, while the POST checks the proposed time against all of them and then against the
 * caller's own waiting proposals. Nothing is stored here: activities, blocks and hours come
 * through the functions passed in, and proposals live in the chat cards.
 */
import type { Context } from 'hono';
import { errorBody, type RouteContext, signedOut } from '../context';
import type { DemoChatCards } from '../demo/chat_cards';
import type { MemorySignInAccounts } from '../demo/sign_in_accounts';
import type { DemoTrainerCabinets } from '../demo/trainer_cabinet';
import { demoUsers } from '../demo/users';
import { bearerToken, jsonBody } from '../request_helpers';

const MINUTE = 60_000;

/** Until a trainer saves his own, the demo trainer takes players 09:00 to 21:00, Sundays off; others the defaults. */
const playerHoursOf = (trainerId: string) =>
  trainerId === demoUsers.oleg.id ? { workStart: '09:00', workEnd: '21:00', daysOff: [7] } : null;

/**
 * Activities, services and venues are loosely typed records, so their fields are checked or
 * converted where they are read.
 */
type Item = Record<string, unknown>;

export interface AvailabilitySources {
  readonly cards: DemoChatCards;
  readonly cabinets: DemoTrainerCabinets;
  /** The trainer's activities as the trainer's schedule lists them, changes laid over. */
  readonly itemsOf: (trainerId: string) => readonly Item[];
  /**
   * Start and end must be date strings that Date.parse understands, as both routes compare them as
   * milliseconds.
   */
  readonly blocksOf: (trainerId: string) => readonly { startsAt: string; endsAt: string }[];
  /** The work hours the trainer saved, if any. */
  readonly hoursOf: (trainerId: string) => Record<string, unknown> | undefined;
}

/**
 * Milliseconds since the epoch. An item needs a readable startsAt: from NaN, toISOString would
 * throw and the whole request would fail.
 */
const startOf = (item: Item) => Date.parse(String(item.startsAt));
/**
 * Length in minutes: a missing, zero or unreadable duration counts as 60, and anything shorter
 * than 15 is raised to 15. So 90 stays 90, 5 becomes 15 and 0 becomes 60.
 */
const lengthOf = (item: Item) => Math.max(15, Number(item.durationMin) || 60);

/**
 * A trainer's calendar as players see it, GET "/trainers/{id}/availability" ("from" to "to"): the hours,
 * the trainings open to players, everything else the trainer has (private trainings, blocks) as busy time
 * without a word of what it is, the cabinet's services and places, and the caller's proposals waiting.
 * POST "/trainers/{id}/proposals" makes a proposal: 401 for a visitor, 409 when the time is taken or the
 * caller has one waiting at that time already; it waits on the trainer's schedule and in the chats' cards.
 */
export function registerAvailabilityRoutes(
  { api }: Pick<RouteContext, 'api'>,
  accounts: Pick<MemorySignInAccounts, 'userByToken' | 'user' | 'isTrainer'>,
  { cards, cabinets, itemsOf, blocksOf, hoursOf }: AvailabilitySources,
): void {
  // Undefined for a visitor; the GET then still answers, while the POST refuses.
  const callerOf = (c: Context) => accounts.userByToken(bearerToken(c))?.id;
  // Each entry is rebuilt from its two times alone, which keeps titles and other fields of private
  // trainings and blocks out of the answer. A private training at 10:00 lasting 90 minutes becomes
  // 10:00 to 11:30.
  const busyOf = (trainerId: string) => [
    ...itemsOf(trainerId)
      .filter((item) => item.isPrivate === true && item.cancelled !== true && item.status !== 'CANCELLED')
      .map((item) => ({
        startsAt: new Date(startOf(item)).toISOString(),
        endsAt: new Date(startOf(item) + lengthOf(item) * MINUTE).toISOString(),
      })),
    ...blocksOf(trainerId).map(({ startsAt, endsAt }) => ({ startsAt, endsAt })),
  ];
  // The counterpart of busyOf with the same test for cancelled items, so an uncancelled activity
  // lands in exactly one of the two lists. A change to one filter needs the same change in the
  // other, or a training could vanish from the calendar or show twice.
  const openOf = (trainerId: string) =>
    itemsOf(trainerId).filter(
      (item) => item.isPrivate !== true && item.cancelled !== true && item.status !== 'CANCELLED',
    );
  // Services with a blank or missing title are dropped, for the calendar and for proposals alike,
  // so a player can't book one he isn't shown. A pricelist that is no array counts as empty.
  const servicesOf = (trainerId: string) => {
    const pricelist = cabinets.of(trainerId).pricelist;
    return (Array.isArray(pricelist) ? (pricelist as Item[]) : []).filter(
      (service) => typeof service.title === 'string' && service.title.trim() !== '',
    );
  };

  api.get('/trainers/:id/availability', (c) => {
    const trainerId = c.req.param('id');
    if (!accounts.isTrainer(trainerId)) return c.json(errorBody('not_found', 'Тренер не найден'), 404);
    const from = Date.parse(c.req.query('from') ?? '');
    const to = Date.parse(c.req.query('to') ?? '');
    if (Number.isNaN(from) || Number.isNaN(to))
      return c.json(errorBody('bad_request', 'Нужны «from» и «to»'), 400);
    // Overlap with strict comparisons: something that began before "from" but runs past it is in,
    // something ending exactly at "from" is out.
    const inRange = (start: number, end: number) => start < to && end > from;
    const callerId = callerOf(c);
    const venues = cabinets.of(trainerId).venues;
    const services = servicesOf(trainerId);
    // Settings are null when the trainer saved no hours and has no demo ones. A venue without a
    // visibility counts as visible to all, a capacity that isn't positive is sent as null, and the
    // Set lists a sport shared by several services once.
    return c.json({
      settings: hoursOf(trainerId) ?? playerHoursOf(trainerId),
      busy: busyOf(trainerId).filter((b) => inRange(Date.parse(b.startsAt), Date.parse(b.endsAt))),
      activities: openOf(trainerId)
        .filter((item) => inRange(startOf(item), startOf(item) + lengthOf(item) * MINUTE))
        .map((item) => ({
          id: item.id,
          title: item.title,
          startsAt: new Date(startOf(item)).toISOString(),
          durationMin: lengthOf(item),
          venueName: item.locationTitle ?? null,
          sport: item.sport ?? null,
          priceRub: item.priceRub ?? 0,
          capacity: Number(item.capacity) > 0 ? item.capacity : null,
          filledSlots: item.filledSlots ?? 0,
        })),
      services: services.map(({ id, title, priceRub }) => ({ id, title, priceRub })),
      venues: (Array.isArray(venues) ? (venues as Item[]) : [])
        .filter((venue) => (venue.visibility ?? 'all') === 'all')
        .map((venue) => venue.name)
        .filter((name) => typeof name === 'string'),
      sports: [...new Set(services.map((service) => service.sportId).filter((id) => typeof id === 'string'))],
      myProposals: callerId === undefined ? [] : cards.pendingBetween(callerId, trainerId),
    });
  });

  api.post('/trainers/:id/proposals', async (c) => {
    const callerId = callerOf(c);
    if (callerId === undefined) return signedOut(c);
    const trainerId = c.req.param('id');
    // A trainer proposing to himself gets the same 404 as an unknown trainer.
    if (!accounts.isTrainer(trainerId) || trainerId === callerId)
      return c.json(errorBody('not_found', 'Тренер не найден'), 404);
    const body = await jsonBody(c);
    // A missing field becomes the text "undefined", which parses to NaN and is caught by the check
    // below.
    const start = Date.parse(String(body?.startsAt));
    const end = Date.parse(String(body?.endsAt));
    const service = servicesOf(trainerId).find((each) => each.id === body?.serviceId);
    // Written as !(end > start) on purpose of NaN: every comparison with NaN is false, so
    // unreadable dates are refused too, which end <= start would let through.
    if (!service || !(end > start))
      return c.json(errorBody('bad_request', 'Нужны услуга, «startsAt» и «endsAt» позже начала'), 400);
    // Hidden and open items both take up the trainer's time. For a proposal of 18:00 to 19:00, a
    // training from 17:30 to 18:30 collides, as 17:30 is before 19:00 and 18:30 after 18:00; a
    // block starting at 19:00 only touches it and leaves the time free.
    const taken = [
      ...busyOf(trainerId).map((b) => [Date.parse(b.startsAt), Date.parse(b.endsAt)] as const),
      ...openOf(trainerId).map((item) => [startOf(item), startOf(item) + lengthOf(item) * MINUTE] as const),
    ].some(([from, to]) => from < end && to > start);
    if (taken) return c.json(errorBody('conflict', 'Это время уже занято'), 409);
    // Looks just at proposals between this caller and this trainer, so several players may have
    // one waiting for the same hour.
    const overlapsOwn = cards
      .pendingBetween(callerId, trainerId)
      .some((p) => Date.parse(String(p.startsAt)) < end && Date.parse(String(p.endsAt)) > start);
    if (overlapsOwn) return c.json(errorBody('conflict', 'На это время предложение уже отправлено'), 409);
    const venueName = typeof body?.venueName === 'string' ? body.venueName : '';
    // Title and price are taken from the trainer's own service, not from the request, so the
    // caller can't name his price. The times are rewritten as UTC ISO strings.
    const proposal = cards.propose(callerId, trainerId, {
      serviceTitle: String(service.title),
      priceRub: Number(service.priceRub) || 0,
      startsAt: new Date(start).toISOString(),
      endsAt: new Date(end).toISOString(),
      venueName,
    });
    return c.json({ proposal });
  });
}
