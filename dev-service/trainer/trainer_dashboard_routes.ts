/*
 * Answers the trainer cabinet's summary figures, verification requests and earnings by combining
 * several in-memory stores. Handlers settle the caller's right to read or write first, then
 * validate the input, and only then call a store. The client base and the ledgers are passed in,
 * so a client or payment added through other routes shows up here, while the two verification
 * stores are created inside the registration. The helpers above it turn raw query and body values
 * into a usable value or undefined, which the handlers treat as absent or answer with 400.
 */
import { lookupSport } from '../../src/core/sports/sport_catalog';
import type { DemoActivityStore } from '../activities/activity_store';
import type { DemoRequests } from '../activities/requests';
import { stateOf } from '../common/activity_time';
import { errorBody, type RouteContext } from '../common/context';
import { jsonBody } from '../common/request_helpers';
import type { MemorySignInAccounts } from '../common/sign_in_accounts';
import type { TrainerClients } from './trainer_clients';
import { type LedgerPeriod, ledgerEntryJson, type TrainerLedgers } from './trainer_ledger';
import { TrainerVerifications } from './trainer_verifications';
import { trainerViewerOf } from './trainer_viewer_routes';

/**
 * Caps only the listed trainings; the upcoming count stays whole. With 8 ahead, the dashboard
 * counts 8 and lists 5.
 */
const NEXT_ACTIVITIES = 5;
const PERIODS = new Set<string>(['week', 'month', 'year']);
const EXPENSE_CATEGORIES = new Set(['license', 'rent', 'equipment', 'consumables', 'other']);
/**
 * "2026-03-05T19:30:00.000+03:00": the trainer's wall clock, with or without its offset, as the app asks
 * for a period; the period is the one of the day on that clock.
 */
const LOCAL_TIME =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,6})?)?(?:Z|[+-]\d{2}:?\d{2})?$/i;

/**
 * Drops the offset on purpose: "2026-03-05T19:30:00.000+03:00" becomes 19:30 on 5 March in the
 * service's own zone, the zone in which the ledger cuts its periods. Converting the moment instead
 * could move it to a neighbouring day or month.
 */
function localAnchor(text: string | undefined): Date | undefined {
  const m = text === undefined ? null : LOCAL_TIME.exec(text);
  if (!m) return undefined;
  // The skipped first item is the whole match. Absent seconds become NaN here, which the fallback
  // below turns into 0; months are counted from 0, so "03" is passed on as 2.
  const [, y, mo, d, h, mi, s] = m.map(Number) as number[];
  const date = new Date(y!, mo! - 1, d!, h!, mi!, s || 0);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * A blank string or a value of another type counts as not given, so a numeric note is dropped
 * without an error.
 */
const optionalText = (value: unknown) =>
  typeof value === 'string' && value.trim() ? value.trim() : undefined;

/**
 * The trainer cabinet's dashboard, verification requests and ledger, per account; the demo bearer reads
 * the demo trainer's and changes nothing.
 */
export function registerTrainerDashboardRoutes(
  { api, log }: RouteContext,
  accounts: Pick<MemorySignInAccounts, 'userByToken'>,
  activities: DemoActivityStore,
  requests: DemoRequests,
  { clients, ledgers }: { readonly clients: TrainerClients; readonly ledgers: TrainerLedgers },
): void {
  const viewer = trainerViewerOf(accounts);
  const verifications = new TrainerVerifications('trainer');
  const organizerVerifications = new TrainerVerifications('organizer');
  const activitiesOf = (userId: string) => activities.trainerItems(userId);

  api.get('/trainer/dashboard', (c) => {
    const { userId, refusal } = viewer.reader(c);
    if (refusal) return refusal;
    const now = Date.now();
    const own = activitiesOf(userId);
    // A training that has already begun is left out, as its start must be later than now. The
    // filter makes a new array, so the sort in place does not reorder the list held in own.
    const upcoming = own
      .filter((a) => stateOf(a) !== 'CANCELLED' && Date.parse(a.startsAt) > now)
      .sort((a, b) => Date.parse(a.startsAt) - Date.parse(b.startsAt));
    return c.json({
      counts: {
        pendingRequests: requests.incomingOf(userId).length + own.reduce((n, a) => n + a.pendingRequests, 0),
        clients: clients.count(userId),
        activities: own.length,
        upcoming: upcoming.length,
      },
      nextActivities: upcoming.slice(0, NEXT_ACTIVITIES),
      earnings: ledgers.monthSummary(userId, now),
    });
  });

  // Each role's requests are kept apart: a trainer's and an organizer's of one account never mix.
  for (const [path, list] of [
    ['/trainer/verifications', verifications],
    ['/organizer/verifications', organizerVerifications],
  ] as const) {
    api.get(path, (c) => {
      const { userId, refusal } = viewer.reader(c);
      return refusal ?? c.json({ items: list.of(userId) });
    });

    api.post(path, async (c) => {
      const { userId, refusal } = viewer.writer(c);
      if (refusal) return refusal;
      // The answer is either a refusal with status and message or the accepted item, told apart by
      // the "status" key. A sport the catalog does not know is titled by its id.
      const answer = list.submit(userId, (await jsonBody(c)) ?? {}, (id) => lookupSport(id)?.title ?? id);
      if ('status' in answer) return c.json(errorBody('verification_refused', answer.message), answer.status);
      log(`${path} of ${String(answer.item.sport)} asked by ${userId}`);
      return c.json(answer);
    });
  }

  api.get('/trainer/earnings', (c) => {
    const { userId, refusal } = viewer.reader(c);
    if (refusal) return refusal;
    const period = c.req.query('period') ?? 'month';
    // Only an absent anchor means today. One that is present but unreadable, the empty text
    // included, gives undefined and ends in 400.
    const anchor = c.req.query('anchor') === undefined ? new Date() : localAnchor(c.req.query('anchor'));
    if (!PERIODS.has(period) || !anchor) {
      return c.json(errorBody('bad_request', 'Неверный период или дата'), 400);
    }
    return c.json(ledgers.report(userId, anchor, period as LedgerPeriod));
  });

  api.post('/trainer/earnings', async (c) => {
    const { userId, refusal } = viewer.writer(c);
    if (refusal) return refusal;
    const body = (await jsonBody(c)) ?? {};
    const amountRub = body.amountRub;
    // The type test comes first, so "500" is refused rather than converted; 0, 0.5 and NaN fail as
    // well, and 1 is the smallest amount kept.
    if (typeof amountRub !== 'number' || !Number.isInteger(amountRub) || amountRub < 1) {
      return c.json(errorBody('bad_request', 'Сумма должна быть не меньше 1 ₽'), 400);
    }
    const kind = body.kind === 'expense' ? 'expense' : 'income';
    if (body.kind !== undefined && body.kind !== 'expense') {
      return c.json(errorBody('bad_request', 'Неизвестный вид записи'), 400);
    }
    const category = optionalText(body.category);
    // A category belongs to expenses only: "rent" on an income gets 400, while an expense without
    // a category passes.
    if (category !== undefined && (kind !== 'expense' || !EXPENSE_CATEGORIES.has(category))) {
      return c.json(errorBody('bad_request', 'Неизвестная категория'), 400);
    }
    const activityId = optionalText(body.activityId);
    // Searched among the trainer's own activities, so an id outside them gets 404. The title found
    // here is copied into the entry.
    const activity =
      activityId === undefined ? undefined : activitiesOf(userId).find((a) => a.id === activityId);
    if (activityId !== undefined && !activity) {
      return c.json(errorBody('not_found', 'Тренировка не найдена'), 404);
    }
    const clientId = optionalText(body.clientId);
    // The entry stores this name instead of the id, and paymentsOf later finds a client's incomes
    // by exactly this text.
    const clientName = clientId === undefined ? undefined : clients.nameOf(userId, clientId);
    if (clientId !== undefined && clientName === undefined) {
      return c.json(errorBody('not_found', 'Клиент не найден'), 404);
    }
    // Reached only once each reference has been resolved, so a refused request leaves no entry.
    // The ledger itself adds the id, the "manual" source and the current time.
    const entry = ledgers.add(userId, {
      kind,
      amountRub,
      note: optionalText(body.note),
      category,
      activityId,
      activityTitle: activity?.title,
      clientName,
    });
    log(`earning ${entry.id} of ${amountRub} ₽ (${kind}) recorded by ${userId}`);
    return c.json({ entry: ledgerEntryJson(entry) });
  });
}
