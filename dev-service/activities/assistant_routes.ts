import { startText } from '../common/activity_time';
import { errorBody, type RouteContext } from '../common/context';
import { bearerToken, type JsonBody, jsonBody } from '../common/request_helpers';
import type { SignInAccounts } from '../common/sign_in_accounts';
import type { DemoActivityStore } from './activity_store';
import type { DemoBookings } from './bookings';

type FeedActivity = ReturnType<DemoActivityStore['all']>[number];

/** Words of a message and the sport they ask for. */
const SPORT_WORDS: readonly [RegExp, string][] = [
  [/падел/i, 'padel'],
  [/теннис/i, 'tennis'],
  [/волейбол/i, 'volleyball'],
  [/сквош/i, 'squash'],
  [/бег|пробеж/i, 'running'],
];

/** The join the stand-in prepares to be confirmed. */
const PREPARED_JOIN = 'act-tennis-approval';

/** Markup a real answer could carry by mistake or by malice; the app must show it as harmless text. */
const HOSTILE_ANSWER = [
  '**Осторожно**, в этом ответе разметка:',
  '<img src="x" onerror="window.__tavoHacked = 1">',
  '<script>window.__tavoHacked = 2</script>',
  '[Открыть](javascript:window.__tavoHacked=3) и [сайт клуба](https://example.org/club)',
].join('\n\n');

function whenLabel(startsAt: string): string {
  return startText(startsAt, {
    weekday: 'short',
    day: 'numeric',
    month: 'short',
    hour: '2-digit',
    minute: '2-digit',
  });
}

/** A demo activity in the assistant's own form. */
function suggestion(activity: FeedActivity) {
  const status = String(activity.myStatus);
  return {
    id: activity.id,
    title: activity.title,
    sport: activity.sport,
    startsAt: activity.startsAt,
    whenLabel: whenLabel(activity.startsAt),
    place: activity.venueName,
    organizer: { id: 'u-mikhail', name: 'Михаил Орлов' },
    participants: activity.filledSlots,
    capacity: activity.totalSlots,
    price: activity.priceRub,
    myStatus: status === 'paid' ? 'joined' : status,
    reasons: ['Рядом с тобой', 'Подходит по уровню'],
    distanceKm: 2.4,
  };
}

/** The draft with its blanks tidied, its first letter a capital, a full stop and an invitation. */
function reworded(draft: string): string {
  const text = draft.replace(/\s+/g, ' ').trim();
  const capital = text.charAt(0).toUpperCase() + text.slice(1);
  return `${capital}${/[.!?…]$/.test(capital) ? '' : '.'} Приходите — будет интересно!`;
}

/**
 * The assistant Таво at the host root, scripted: the editors' drafts reworded, suggestions from the demo activities by the sport a
 * message names, a join done at once or prepared and confirmed, an answer full of hostile markup
 * ("разметка"), the daily limit ("лимит"), and a conversation id on every answer to a message.
 */
export function registerAssistantRoutes(
  { root, log }: RouteContext,
  accounts: SignInAccounts,
  activities: DemoActivityStore,
  bookings: DemoBookings,
): void {
  let conversations = 0;
  root.post('/api/ai/chat', async (c) => {
    const user = accounts.userByToken(bearerToken(c));
    const body: JsonBody = (await jsonBody(c)) ?? {};
    const message = typeof body.message === 'string' ? body.message : '';
    const action = body.action as { type?: unknown; activityId?: unknown } | undefined;
    const conversationId =
      typeof body.conversationId === 'string' ? body.conversationId : `tavo-${++conversations}`;
    const all = activities.listed(user?.id).map((activity) => bookings.view(user?.id, activity));
    log(`assistant: ${message || JSON.stringify(action)}`);

    if (action?.type === 'join' || action?.type === 'confirm') {
      if (!user) return c.json(errorBody('auth_required', 'Войдите заново'), 401);
      const id = action.type === 'join' ? String(action.activityId) : PREPARED_JOIN;
      const activity = all.find((item) => item.id === id);
      if (!activity) return c.json(errorBody('not_found', 'Активность не найдена'), 404);
      const status = 'prepaid' in activity && activity.prepaid ? 'pending_payment' : 'joined';
      // The place it answers is taken, as a join takes it: paid when free, else waiting for its payment.
      if (activity.myStatus === 'none')
        bookings.book(user.id, id, { status: activity.priceRub > 0 ? 'pending_payment' : 'paid' });
      // Answers to actions leave the conversation id out: the app keeps the one it has.
      return c.json({
        content:
          status === 'joined'
            ? `Готово, записал тебя на «${activity.title}».`
            : `Место за тобой, осталось оплатить «${activity.title}».`,
        joined: { activityId: id, status, amount: activity.priceRub },
      });
    }
    // The editors' "Помочь с текстом": the draft after the instruction, tidied and livened up.
    const draft = /^Отредактируй текст[^\n]*\n\n([\s\S]+)$/.exec(message)?.[1];
    if (draft !== undefined) return c.json({ content: reworded(draft), conversationId });
    if (/лимит/i.test(message)) {
      return c.json(errorBody('ai_limit_reached', 'Дневной лимит исчерпан'), 429);
    }
    if (/разметк/i.test(message)) return c.json({ content: HOSTILE_ANSWER, conversationId });
    if (/запиши/i.test(message)) {
      const activity = all.find((item) => item.id === PREPARED_JOIN)!;
      return c.json({
        content: 'Проверь, всё ли верно:',
        conversationId,
        pending: {
          kind: 'join',
          title: `Записать на «${activity.title}»`,
          lines: [whenLabel(activity.startsAt), activity.venueName],
        },
      });
    }
    const sport = SPORT_WORDS.find(([words]) => words.test(message))?.[1];
    const found = all.filter((item) => sport === undefined || item.sport === sport).slice(0, 3);
    return c.json({
      content: found.length
        ? 'Вот что нашёл рядом:'
        : 'Пока ничего не нашёл. Попробуй другой вид спорта или время.',
      conversationId,
      activities: found.map(suggestion),
      people: found.length
        ? [{ id: 'u-oleg', name: 'Олег Кузнецов', reason: 'играли вместе', gamesTogether: 3 }]
        : [],
    });
  });
}
