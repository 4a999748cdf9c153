import type { Context } from 'hono';
import type { DemoChatCards } from '../chat/chat_cards';
import { answerOf, reply } from '../chat/chat_cards_routes';
import { stateOf } from '../common/activity_time';
import { errorBody, type RouteContext, signedOut } from '../common/context';
import { bearerToken, jsonBody } from '../common/request_helpers';
import type { MemorySignInAccounts } from '../common/sign_in_accounts';
import type { DemoTrainerCabinets } from './trainer_cabinet';

const MINUTE = 60_000;

type Item = Record<string, unknown>;

/** A trainer's working hours: "HH:MM" start and end, and the days off (1 Monday to 7 Sunday). */
export interface WorkHours {
  readonly workStart: string;
  readonly workEnd: string;
  readonly daysOff: readonly number[];
}

export interface AvailabilitySources {
  readonly cards: DemoChatCards;
  readonly cabinets: DemoTrainerCabinets;
  /** The trainer's activities as the trainer's schedule lists them, changes laid over. */
  readonly itemsOf: (trainerId: string) => readonly Item[];
  readonly blocksOf: (trainerId: string) => readonly { startsAt: string; endsAt: string }[];
  /** The trainer's hours, as his own schedule shows them. */
  readonly hoursOf: (trainerId: string) => WorkHours;
  /** The activity as the caller sees it: their own place in it and the places taken. */
  readonly seenBy: (c: Context, activityId: string) => { myStatus: string; filledSlots: number } | undefined;
}

const startOf = (item: Item) => Date.parse(String(item.startsAt));
const lengthOf = (item: Item) => Math.max(15, Number(item.durationMin) || 60);

/** The viewer's place as the calendar's cards name it: in it, or waiting for the trainer's answer. */
function viewerStatusOf(myStatus: string | undefined): 'joined' | 'requested' | undefined {
  if (myStatus === 'paid' || myStatus === 'pending_payment') return 'joined';
  return myStatus === 'pending_approval' ? 'requested' : undefined;
}

/** Whether the time lies within the hours of one working day, read on the stand-in's clock as the app's. */
function withinHours(hours: WorkHours, start: number, end: number): boolean {
  const day = new Date(start);
  const weekday = ((day.getDay() + 6) % 7) + 1;
  const at = (clock: string) => {
    const [hour, minute] = clock.split(':').map(Number);
    return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute).getTime();
  };
  return !hours.daysOff.includes(weekday) && start >= at(hours.workStart) && end <= at(hours.workEnd);
}

/**
 * A trainer's calendar as players see it, GET "/trainers/{id}/availability" ("from" to "to"): the hours
 * his own schedule shows, the trainings open to players with the caller's place in each, everything else
 * the trainer has (private trainings, blocks) as busy time without a word of what it is, the cabinet's
 * services and places, and the caller's proposals waiting. POST "/trainers/{id}/proposals" makes a
 * proposal: 401 for a visitor, 409 when the time is taken, outside his hours, or the caller has one
 * waiting at that time already; it waits on the trainer's schedule and in the chats' cards. The trainer's
 * «yes» to a proposal whose time is no longer free is refused with the same 409.
 */
export function registerAvailabilityRoutes(
  { api }: Pick<RouteContext, 'api'>,
  accounts: Pick<MemorySignInAccounts, 'userByToken' | 'user' | 'isTrainer'>,
  { cards, cabinets, itemsOf, blocksOf, hoursOf, seenBy }: AvailabilitySources,
): void {
  const callerOf = (c: Context) => accounts.userByToken(bearerToken(c))?.id;
  const busyOf = (trainerId: string) => [
    ...itemsOf(trainerId)
      .filter((item) => item.isPrivate === true && item.cancelled !== true && stateOf(item) !== 'CANCELLED')
      .map((item) => ({
        startsAt: new Date(startOf(item)).toISOString(),
        endsAt: new Date(startOf(item) + lengthOf(item) * MINUTE).toISOString(),
      })),
    ...blocksOf(trainerId).map(({ startsAt, endsAt }) => ({ startsAt, endsAt })),
  ];
  const openOf = (trainerId: string) =>
    itemsOf(trainerId).filter(
      (item) => item.isPrivate !== true && item.cancelled !== true && stateOf(item) !== 'CANCELLED',
    );
  const servicesOf = (trainerId: string) => {
    const pricelist = cabinets.of(trainerId).pricelist;
    return (Array.isArray(pricelist) ? (pricelist as Item[]) : []).filter(
      (service) => typeof service.title === 'string' && service.title.trim() !== '',
    );
  };

  /** Nothing of the trainer's (busy time, a training) overlaps the time. */
  const isFree = (trainerId: string, start: number, end: number) =>
    ![
      ...busyOf(trainerId).map((b) => [Date.parse(b.startsAt), Date.parse(b.endsAt)] as const),
      ...openOf(trainerId).map((item) => [startOf(item), startOf(item) + lengthOf(item) * MINUTE] as const),
    ].some(([from, to]) => from < end && to > start);
  const taken = (c: Context) => c.json(errorBody('conflict', 'Это время уже занято'), 409);

  api.get('/trainers/:id/availability', (c) => {
    const trainerId = c.req.param('id');
    if (!accounts.isTrainer(trainerId)) return c.json(errorBody('not_found', 'Тренер не найден'), 404);
    const from = Date.parse(c.req.query('from') ?? '');
    const to = Date.parse(c.req.query('to') ?? '');
    if (Number.isNaN(from) || Number.isNaN(to))
      return c.json(errorBody('bad_request', 'Нужны «from» и «to»'), 400);
    const inRange = (start: number, end: number) => start < to && end > from;
    const callerId = callerOf(c);
    const venues = cabinets.of(trainerId).venues;
    const services = servicesOf(trainerId);
    return c.json({
      settings: hoursOf(trainerId),
      busy: busyOf(trainerId).filter((b) => inRange(Date.parse(b.startsAt), Date.parse(b.endsAt))),
      activities: openOf(trainerId)
        .filter((item) => inRange(startOf(item), startOf(item) + lengthOf(item) * MINUTE))
        .map((item) => {
          const seen = seenBy(c, String(item.id));
          const viewerStatus = viewerStatusOf(seen?.myStatus);
          return {
            id: item.id,
            title: item.title,
            startsAt: new Date(startOf(item)).toISOString(),
            durationMin: lengthOf(item),
            venueName: item.locationTitle ?? null,
            sport: item.sport ?? null,
            priceRub: item.priceRub ?? 0,
            capacity: Number(item.capacity) > 0 ? item.capacity : null,
            filledSlots: seen?.filledSlots ?? item.filledSlots ?? 0,
            ...(viewerStatus && { viewerStatus }),
          };
        }),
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
    if (!accounts.isTrainer(trainerId) || trainerId === callerId)
      return c.json(errorBody('not_found', 'Тренер не найден'), 404);
    const body = await jsonBody(c);
    const start = Date.parse(String(body?.startsAt));
    const end = Date.parse(String(body?.endsAt));
    const service = servicesOf(trainerId).find((each) => each.id === body?.serviceId);
    if (!service || !(end > start))
      return c.json(errorBody('bad_request', 'Нужны услуга, «startsAt» и «endsAt» позже начала'), 400);
    if (!isFree(trainerId, start, end)) return taken(c);
    if (!withinHours(hoursOf(trainerId), start, end))
      return c.json(errorBody('conflict', 'Это время вне часов работы тренера'), 409);
    const overlapsOwn = cards
      .pendingBetween(callerId, trainerId)
      .some((p) => Date.parse(String(p.startsAt)) < end && Date.parse(String(p.endsAt)) > start);
    if (overlapsOwn) return c.json(errorBody('conflict', 'На это время предложение уже отправлено'), 409);
    const venueName = typeof body?.venueName === 'string' ? body.venueName : '';
    const proposal = cards.propose(callerId, trainerId, {
      serviceTitle: String(service.title),
      priceRub: Number(service.priceRub) || 0,
      startsAt: new Date(start).toISOString(),
      endsAt: new Date(end).toISOString(),
      venueName,
    });
    return c.json({ proposal });
  });

  api.post('/trainer/proposals/:id/answer', async (c) => {
    const userId = callerOf(c);
    if (userId === undefined) return signedOut(c);
    const answer = answerOf((await jsonBody(c))?.answer);
    if (!answer) return c.json(errorBody('bad_request', 'Ответ — yes или no'), 400);
    const id = c.req.param('id');
    // A «yes» makes a training of the proposal's time: refused once that time is no longer free.
    const read = cards.proposal(userId, id);
    const proposal = read.kind === 'ok' ? (read.json.proposal as Item) : undefined;
    const mine = proposal && (proposal.trainer as Item).id === userId && proposal.status === 'pending';
    const [start, end] = [Date.parse(String(proposal?.startsAt)), Date.parse(String(proposal?.endsAt))];
    if (answer === 'yes' && mine && !isFree(userId, start, end)) return taken(c);
    return reply(c, cards.answer(userId, id, answer === 'yes'));
  });
}
