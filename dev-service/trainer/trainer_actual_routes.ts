import { kopecksOfRubles, moneyText } from '../../src/core/records/money';
import type { DemoActivityStore } from '../activities/activity_store';
import type { DemoRequests } from '../activities/requests';
import type { TrainerRosters } from '../activities/trainer_rosters';
import type { DemoChatStore } from '../chat/chats';
import { stateOf } from '../common/activity_time';
import type { RouteContext } from '../common/context';
import type { DemoPayments } from '../common/payments';
import type { MemorySignInAccounts } from '../common/sign_in_accounts';
import type { TrainerLedgers } from './trainer_ledger';
import { trainerViewerOf } from './trainer_viewer_routes';

/** Where the trainer's current items come from: what waits for him, what he was paid and what he was written. */
export interface ActualSources {
  readonly activities: DemoActivityStore;
  readonly rosters: TrainerRosters;
  readonly requests: DemoRequests;
  readonly ledgers: TrainerLedgers;
  readonly payments: DemoPayments;
  readonly chats: DemoChatStore;
}

type Item = Record<string, unknown>;

const iso = (ms: number | undefined) => (ms === undefined ? undefined : new Date(ms).toISOString());
/** When an item came, in ms; one that says nothing of it counts as oldest. */
const cameAt = (item: Item) => Date.parse(String(item.createdAt)) || 0;
const rubles = (amountRub: number) => moneyText(kopecksOfRubles(amountRub));

/** A message as a line of text: a sealed or card message has none the service could show. */
function messageLine(text: string): string {
  if (text.startsWith('e2e1.')) return '';
  if (!text.startsWith('{')) return text;
  try {
    const body: unknown = JSON.parse(text);
    const fields = typeof body === 'object' && body !== null ? (body as Item) : {};
    return fields.t === 'text' && typeof fields.body === 'string' ? fields.body : '';
  } catch {
    return text;
  }
}

/**
 * The trainer's current items, GET "/trainer/actual", from his own data, newest first: each request
 * still waiting on one of his activities, each payment that came to him through the platform (his
 * ledger's, and the places paid in activities he created), and the newest message of another in each
 * of his trainings' chats while he has some unread there.
 */
export function registerTrainerActualRoutes(
  { api }: Pick<RouteContext, 'api'>,
  accounts: Pick<MemorySignInAccounts, 'userByToken' | 'user'>,
  { activities, rosters, requests, ledgers, payments, chats }: ActualSources,
): void {
  const viewer = trainerViewerOf(accounts);
  const textOf = (userId: string | undefined, key: 'displayName' | 'image') => {
    const value = userId === undefined ? undefined : accounts.user(userId)?.[key];
    return typeof value === 'string' ? value : undefined;
  };
  const request =
    (activityId: string, title: string, training: boolean) =>
    (asked: { participationId: string; displayName: string; userId?: string; askedAt?: number }): Item => ({
      id: `join:${activityId}:${asked.participationId}`,
      kind: 'join',
      title: `${asked.displayName} ${training ? 'хочет на тренировку' : 'хочет присоединиться'}`,
      body: title,
      personName: asked.displayName,
      personImage: textOf(asked.userId, 'image'),
      activityId,
      participationId: asked.participationId,
      createdAt: iso(asked.askedAt),
    });

  const itemsOf = (trainerId: string): Item[] => {
    const demo = activities
      .trainerItems(trainerId)
      .filter((a) => rosters.holds(a.id) && stateOf(a) !== 'CANCELLED');
    const created = activities.createdBy(trainerId);
    const rosterRequests = demo.flatMap((a) =>
      rosters.waitingOn(a.id, trainerId).map(request(a.id, a.title, true)),
    );
    const storeRequests = requests.incomingOf(trainerId).flatMap((asked) => {
      const activity = activities.detail(asked.activityId, trainerId);
      return activity
        ? [
            request(
              activity.id,
              activity.title,
              'subtype' in activity && activity.subtype === 'training',
            )(asked),
          ]
        : [];
    });
    const ledgerPayments = ledgers.platformIncomesOf(trainerId).map((entry) => ({
      id: `paid:${entry.id}`,
      kind: 'paid',
      title: `${entry.clientName ?? 'Клиент'} — оплата`,
      body: [entry.activityTitle, rubles(entry.amountRub)].filter(Boolean).join(' · '),
      personName: entry.clientName ?? '',
      activityId: entry.activityId,
      createdAt: iso(entry.createdAt),
    }));
    const placePayments = created.flatMap((activity) =>
      payments.succeededFor(activity.id).map((payment) => {
        const name = textOf(payment.ownerId, 'displayName') ?? 'Участник';
        return {
          id: `paid:${payment.id}`,
          kind: 'paid',
          title: `${name} — оплата`,
          body: `${activity.title} · ${rubles(payment.amountRub)}`,
          personName: name,
          personImage: textOf(payment.ownerId, 'image'),
          activityId: activity.id,
          createdAt: payment.paidAt,
        };
      }),
    );
    const messages = chats
      .unreadInTrainings(trainerId, new Set(created.map((activity) => activity.id)))
      .map(({ chatId, title, activityId, message }) => ({
        id: `chat:${chatId}:${message.id}`,
        kind: 'chat',
        title: `${message.displayName} в чате «${title}»`,
        body: messageLine(message.text),
        personName: message.displayName,
        personImage: message.image,
        activityId,
        createdAt: message.createdAt,
      }));
    return [...rosterRequests, ...storeRequests, ...ledgerPayments, ...placePayments, ...messages].sort(
      (a, b) => cameAt(b) - cameAt(a),
    );
  };

  api.get('/trainer/actual', (c) => {
    const { userId, refusal } = viewer.reader(c);
    return refusal ?? c.json({ items: itemsOf(userId) });
  });
}
