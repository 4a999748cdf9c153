/*
 * Checks the path from a raw activity to its feed card: `joinButtonState` works out the join
 * control first, then `buildActivityCardItem` turns that state into labels and the one action a
 * press runs. Activities are parsed from JSON, so a case gives only the fields that differ from an
 * activity with 3 of 8 places taken. The same fixed `NOW` goes to both functions, which keeps past
 * and future independent of the clock. The closing tables cover the helpers for the picture
 * address, the host line and the level label.
 */
import { describe, expect, test } from 'vitest';
import { hostRootAddress } from '../../../core/api/api_client';
import type { JsonObject } from '../../../core/records/json';
import { type Activity, ActivityCardTone, activityFromJson, levelGameLabel } from '../../activities';
import { activityStatusNote, buildActivityCardItem, coverImageUrl } from './activity_card_builder';
import { joinButtonState } from './join_button_state';

const NOW = new Date('2026-06-10T12:00:00Z');
/**
 * Negative hours lie in the past: -3 gives 09:00 UTC on the same day.
 */
const hoursFromNow = (hours: number) => new Date(NOW.getTime() + hours * 3_600_000).toISOString();

/**
 * `fields` is spread last, so a case can override any default, the id included. The default start
 * is a day ahead, which keeps the activity from counting as ended.
 */
function activity(fields: JsonObject = {}): Activity {
  return activityFromJson({
    id: 'act-1',
    title: 'Падел',
    sport: 'padel',
    startsAt: hoursFromNow(24),
    filledSlots: 3,
    totalSlots: 8,
    ...fields,
  });
}

/**
 * Started at 09:00 and lasted an hour, so it was over two hours before `NOW`. Both fields are
 * needed: with 240 minutes the same start would still be under way.
 */
const ended = { startsAt: hoursFromNow(-3), durationMinutes: 60 };
const full = { filledSlots: 8, totalSlots: 8 };

// The rows fix which state wins. The author's control stays "Редактировать" whether the activity
// is full, ended or cancelled; for a joined viewer a cancellation beats both an ended time and a
// review owed. 9 of 8 places counts as full, so an overbooked activity also offers the waiting
// list. The cancelled status is given in both letter cases.
describe('joinButtonState', () => {
  test.each([
    [
      'a guest with places left',
      {},
      { forceJoinable: true },
      'joinable',
      'Участвовать',
      'Участвовать',
      true,
      false,
    ],
    [
      'a guest of a full activity',
      full,
      { forceJoinable: true },
      'joinable',
      'Лист ожидания',
      'Лист ожидания',
      true,
      true,
    ],
    [
      'joined and ended, to rate',
      { ...ended, myStatus: 'paid' },
      { canRate: true },
      'plain',
      'Оценить',
      'Оценить',
      true,
      false,
    ],
    [
      'joined and ended, nothing to rate',
      { ...ended, myStatus: 'paid' },
      {},
      'plain',
      'Завершена',
      'Завершена',
      false,
      false,
    ],
    [
      'joined and cancelled, whatever its time',
      { myStatus: 'paid', status: 'CANCELLED' },
      {},
      'plain',
      'Отменена',
      'Отменена',
      false,
      false,
    ],
    [
      'cancelled after it was played, with a review owed',
      { ...ended, myStatus: 'paid', status: 'cancelled' },
      { canRate: true },
      'plain',
      'Отменена',
      'Отменена',
      false,
      false,
    ],
    [
      'cancelled, to its author',
      { isAuthor: true, status: 'CANCELLED' },
      {},
      'own',
      'Редактировать',
      'Я иду',
      true,
      false,
    ],
    ['ended and never joined', ended, {}, 'plain', 'Завершена', 'Завершена', false, false],
    ['the author', { isAuthor: true }, {}, 'own', 'Редактировать', 'Я иду', true, false],
    [
      'the author of a full activity',
      { ...full, isAuthor: true },
      {},
      'own',
      'Редактировать',
      'Я иду',
      true,
      false,
    ],
    [
      'the author of an ended one',
      { ...ended, isAuthor: true },
      {},
      'own',
      'Редактировать',
      'Я иду',
      true,
      false,
    ],
    ['paid', { myStatus: 'paid' }, {}, 'plain', 'Записан', 'Я иду', false, false],
    ['waiting for payment', { myStatus: 'pending_payment' }, {}, 'plain', 'Записан', 'Я иду', false, false],
    [
      'waiting for approval',
      { myStatus: 'pending_approval' },
      {},
      'plain',
      'Заявка отправлена',
      'Я иду',
      false,
      false,
    ],
    [
      'waitlisted for a full activity',
      { ...full, myStatus: 'waitlisted' },
      {},
      'plain',
      'В очереди',
      'В очереди',
      false,
      true,
    ],
    ['full', full, {}, 'joinable', 'Лист ожидания', 'Лист ожидания', true, true],
    [
      '9 of 8 places taken',
      { filledSlots: 9, totalSlots: 8 },
      {},
      'joinable',
      'Лист ожидания',
      'Лист ожидания',
      true,
      true,
    ],
    ['open', {}, {}, 'joinable', 'Участвовать', 'Я иду', true, false],
  ] as const)('%s', (_, fields, options, tone, label, shortLabel, enabled, waitlist) => {
    // The two labels are compared separately because they differ in some states: a request waiting
    // for approval reads "Заявка отправлена" in full and "Я иду" in short.
    const state = joinButtonState(activity(fields), options, NOW);
    expect([state.tone, state.label, state.shortLabel, state.enabled, state.waitlist]).toEqual([
      tone,
      label,
      shortLabel,
      enabled,
      waitlist,
    ]);
  });

  test('status lines: "Мест нет" for a member of a full activity, none for a guest, "Вы идёте" when booked', () => {
    expect(joinButtonState(activity(full), {}, NOW).statusText).toBe('Мест нет');
    // Only `forceJoinable` differs from the check before, and it alone takes the "Мест нет" line
    // away.
    expect(joinButtonState(activity(full), { forceJoinable: true }, NOW).statusText).toBeUndefined();
    expect(joinButtonState(activity({ myStatus: 'paid' }), {}, NOW).statusText).toBe('Вы идёте');
    expect(joinButtonState(activity({ isAuthor: true }), {}, NOW)).toMatchObject({
      own: true,
      primary: false,
    });
  });
});

describe('buildActivityCardItem', () => {
  // Builds the card and presses its join control once, so `ran` holds what that single press did.
  function built(fields: JsonObject, isGuest = false) {
    const ran: string[] = [];
    const item = buildActivityCardItem(
      activity(fields),
      isGuest,
      {
        onJoin: (a) => ran.push(`join ${a.id}`),
        onOpen: (id) => ran.push(`open ${id}`),
        guestJoin: () => ran.push('guest'),
      },
      NOW,
    );
    // The call is optional because a disabled control has no `onJoin`; `ran` then stays empty,
    // which the booked case expects.
    item.card.onJoin?.();
    return { item, ran };
  }

  // The builder chooses in order: a disabled control gets no action, an own activity opens its
  // page, a guest gets the sign-in prompt and a member joins. The guest row keeps `isAuthor` true
  // to show that a guest is not given the author's action.
  test.each([
    ['a member joins', {}, false, ['join act-1']],
    ['the author of a full activity opens it instead', { ...full, isAuthor: true }, false, ['open act-1']],
    ['a guest of the same activity is asked to sign in', { ...full, isAuthor: true }, true, ['guest']],
    ['a booked place has no join action', { myStatus: 'paid' }, false, []],
  ] as const)('%s', (_, fields, isGuest, ran) => {
    expect(built(fields, isGuest).ran).toEqual(ran);
  });

  // The builder hands `phoneOnlyNote` nothing but the id, so the rows need differ in no other
  // field.
  test.each([
    ['made on this phone without a network', 'local:1767225600000', true],
    ['of the service', 'act-1', false],
  ])('an activity %s says it lives only on the phone and around it: %s', (_, id, noted) => {
    expect(built({ id }).item.card.phoneOnlyNote !== undefined).toBe(noted);
  });

  test.each([
    ['trainer', true],
    ['organizer', false],
    [undefined, false],
  ])('published from %s, the card shows the whistle mark: %s', (publishedFrom, marked) => {
    // For an undefined value the key is left out of the JSON altogether, rather than being present
    // with no value.
    const { item } = built(publishedFrom === undefined ? {} : { publishedFrom });
    expect(item.card.trainerBadge !== undefined).toBe(marked);
  });

  // `full` is spread last and sets 8 of 8 places, which is why the join label is the waiting
  // list's. The 90 minutes read "1 ч 30 мин", the trainer's name loses its outer spaces, and
  // `onShare` is undefined because `built` passes no such action.
  test('fills the card from the activity and keys it by the activity id', () => {
    const { item } = built({
      title: 'Падел',
      levelLabel: 'C',
      priceRub: 500,
      durationMinutes: 90,
      venueName: 'Падел-клуб',
      distanceKm: 2.5,
      trainerName: ' Анна ',
      trainerAvatarUrl: '/media/anna.jpg',
      isRated: true,
      ...full,
    });
    expect(item.id).toBe('act-1');
    expect(item.card).toMatchObject({
      title: 'Падел · ур. C',
      fillText: '8/8',
      priceLabel: '500 ₽',
      durationText: '1 ч 30 мин',
      placeLine: 'Падел-клуб · 2.5 км',
      hostNote: 'Анна',
      hostAvatarUrl: `${hostRootAddress()}/media/anna.jpg`,
      levelGameLabel: 'Уровневая игра',
      joinLabel: 'Лист ожидания',
      joinIsWaitlist: true,
      tone: ActivityCardTone.joinable,
      onShare: undefined,
      trainerBadge: undefined,
    });
    // The date and time are matched by shape and not by value, so the check holds in any time
    // zone; the year is optional.
    expect(item.card.whenPriceLine).toMatch(/^\d{1,2} [а-я]{3}( \d{4})? · \d{2}:\d{2} · 500 ₽$/);
  });
});

// Spaces are trimmed before the address is resolved, so a blank one gives no picture. A relative
// path goes under the host root with or without its leading slash, while complete and `data:`
// addresses keep their form.
test.each([
  ['/x.jpg', `${hostRootAddress()}/x.jpg`],
  ['x.jpg', `${hostRootAddress()}/x.jpg`],
  [' data:image/png;base64,AA ', 'data:image/png;base64,AA'],
  ['https://cdn.example/x.jpg', 'https://cdn.example/x.jpg'],
  ['  ', undefined],
  [undefined, undefined],
])('coverImageUrl(%j) is %j', (trainerAvatarUrl, expected) => {
  expect(coverImageUrl({ trainerAvatarUrl })).toBe(expected);
});

// A blank trainer name counts as none. The full form then falls back to "Вы организатор" for the
// viewer's own activity, but the compact form has no such fallback. It also leaves out the trainer
// of a game, so "Анна" appears for the training and not for the game.
test.each([
  [{ trainerName: ' ', isAuthor: true, subtype: 'training' }, false, 'Вы организатор'],
  [{ trainerName: ' ', isAuthor: true, subtype: 'training' }, true, undefined],
  [{ trainerName: 'Анна', isAuthor: false, subtype: 'training' }, true, 'Анна'],
  [{ trainerName: 'Анна', isAuthor: false, subtype: 'game' }, true, undefined],
  [{ trainerName: undefined, isAuthor: false, subtype: undefined }, false, undefined],
])('activityStatusNote(%j, compact %s) is %j', (a, compact, expected) => {
  expect(activityStatusNote(a, compact)).toBe(expected);
});

// Each failing case changes one condition of the passing one, first the rating and then the sport,
// so neither is enough alone.
test('levelGameLabel needs a rated game of a sport played by levels', () => {
  expect(levelGameLabel({ sport: 'padel', isRated: true })).toBe('Уровневая игра');
  expect(levelGameLabel({ sport: 'padel', isRated: false })).toBeUndefined();
  expect(levelGameLabel({ sport: 'run', isRated: true })).toBeUndefined();
});
