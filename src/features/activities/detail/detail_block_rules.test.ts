/*
 * Checks which blocks a viewer gets under an activity, when check-in is open, the name under the
 * check-in code and the road to the host. Activities are built with detailOf from small overrides,
 * and the clock is passed in as an argument, so no case depends on the real time. The block cases
 * go through detailBlocks as a whole, which tests the private rules for reviews and results
 * through their effect on the list.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/records/json';
import { detailOf, member } from './activity_detail.fixture.test';
import { hostEntryOf } from './activity_detail_rules';
import {
  checkInCodeName,
  contactRoad,
  detailBlocks,
  isCheckInOpen,
  telegramLink,
} from './detail_block_rules';

/**
 * Local time, with month 0 meaning January. The rules compare instants, so the cases hold in
 * whatever time zone the tests run.
 */
const start = new Date(2030, 0, 10, 18, 0);
const at = (hours: number, minutes: number) => new Date(2030, 0, 10, hours, minutes);

// With no duration the run counts as two hours: 18:00 to 20:00, plus an hour on each side, gives
// 17:00 to 21:00 with both ends included. The cases sit on each edge and one minute outside it.
describe('check-in window of an 18:00 activity without a duration', () => {
  it.each([
    [at(16, 59), false],
    [at(17, 0), true],
    [at(19, 30), true],
    [at(21, 0), true],
    [at(21, 1), false],
  ])('at %s open is %s', (now, open) => {
    expect(isCheckInOpen(start, undefined, now)).toBe(open);
    // The paid status gives the viewer a stake, without which there would be no on-site block to
    // find.
    const d = detailOf({ startsAt: start.toISOString(), durationMinutes: undefined, myStatus: 'paid' });
    const onSite = detailBlocks(d, member.id, undefined, now).find((block) => block.kind === 'onSite');
    // The block is expected outside the window too; only its flag changes.
    expect(onSite).toEqual({ kind: 'onSite', checkInOpen: open });
  });
});

describe('which blocks a viewer sees', () => {
  // Flattens blocks to strings so that a whole list can be compared at once. No pending review is
  // passed, so a stakeholder is offered one as soon as the start has passed.
  const kinds = (extra: Record<string, unknown>, now = at(12, 0)) =>
    detailBlocks(detailOf({ startsAt: start.toISOString(), ...extra }), member.id, undefined, now).map(
      (block) =>
        block.kind === 'organizer' ? `organizer${block.markPayments ? '+payments' : ''}` : block.kind,
    );

  // Full lists are compared, so a block that is missing, extra or out of order fails the case. A
  // pending player gets a review after the start but no results, since those need the paid status.
  // The football cases lie one minute either side of 18:00, because at the exact start results
  // would already show while the review would not.
  it.each([
    ['a viewer with no stake', {}, at(12, 0), ['complaint']],
    ['a waitlisted player before the start', { myStatus: 'waitlisted' }, at(12, 0), ['onSite', 'complaint']],
    [
      'a pending player after the start',
      { myStatus: 'pending_approval' },
      at(19, 0),
      ['review', 'onSite', 'complaint'],
    ],
    ['the host of a priced activity', { isAuthor: true, priceRub: 800 }, at(12, 0), ['organizer+payments']],
    ['the host of a free activity', { isAuthor: true, priceRub: 0 }, at(12, 0), ['organizer']],
    [
      'a player offered the organiser role',
      { myStatus: 'paid', pendingTransferToMe: true },
      at(12, 0),
      ['transfer', 'onSite', 'complaint'],
    ],
    [
      'a viewer of an activity with a cancel policy',
      { cancelPolicy: ' За сутки ' },
      at(12, 0),
      ['cancelPolicy', 'complaint'],
    ],
    [
      'a player of a football game once it began',
      { myStatus: 'paid', sport: 'football' },
      at(18, 1),
      ['review', 'onSite', 'results', 'complaint'],
    ],
    [
      'a player of a football game before it',
      { myStatus: 'paid', sport: 'football' },
      at(17, 59),
      ['onSite', 'complaint'],
    ],
    [
      'a player of a tennis tournament once it began',
      { myStatus: 'paid', sport: 'tennis' },
      at(19, 0),
      ['review', 'onSite', 'results', 'complaint'],
    ],
  ])('%s', (_who, extra, now, expected) => {
    expect(kinds(extra, now)).toEqual(expected);
  });

  it('titles the review by what is pending and drops it once reviewed', () => {
    const d = detailOf({ startsAt: start.toISOString(), myStatus: 'paid' });
    // Paid and two hours past the start, so the pending review alone decides the outcome.
    const review = (pending: Parameters<typeof detailBlocks>[2]) =>
      detailBlocks(d, member.id, pending, at(20, 0)).find((block) => block.kind === 'review');
    // The cast allows a partial record: the block rules read just isTraining and reviewed from it.
    const base = { activityId: 'a1', isTraining: true, reviewed: false } as NonNullable<
      Parameters<typeof detailBlocks>[2]
    >;
    // An unknown review is still offered, with the general wording; only reviewed being true
    // withholds it.
    expect(review(undefined)).toMatchObject({
      title: 'Поделитесь впечатлениями',
      subtitle: 'Активность, место, игроки и тренер',
    });
    expect(review(base)).toMatchObject({ title: 'Оцените тренировку', subtitle: 'Место и тренер' });
    expect(review({ ...base, isTraining: false })).toMatchObject({
      subtitle: 'Звёзды и заметки только для вас.',
    });
    expect(review({ ...base, reviewed: true })).toBeUndefined();
  });
});

// Blank counts as absent after trimming: a display name of one space falls through to "Анна" and
// "Смирнова", joined by a single space, and an empty part leaves no stray space.
it.each([
  [{ displayName: ' Вера ' }, 'Вера'],
  [{ displayName: ' ', firstName: ' Анна ', lastName: 'Смирнова' }, 'Анна Смирнова'],
  [{ displayName: '  ', lastName: ' Смирнова ' }, 'Смирнова'],
  [{ displayName: '', firstName: ' ', lastName: '' }, 'Участник'],
])('the code of %j is shown under %s', (user, name) => {
  expect(checkInCodeName(user)).toBe(name);
});

describe('the contact road', () => {
  const host = (canMessage: boolean) => ({ userId: 'h', name: 'Олег', isAuthor: true, canMessage });
  // The host entry is taken from the same detail, so hostEntryOf and contactRoad are checked
  // together.
  const road = (extra: JsonObject) => {
    const d = detailOf(extra);
    return contactRoad(d, hostEntryOf(d));
  };
  // The cases follow the order of precedence. The host's chat appears twice: first when he takes
  // messages, and again as the fallback when neither phone nor handle is known, even with
  // canMessage false.
  it.each([
    [
      'a host who takes messages, even with a phone',
      { participants: [host(true)], hostPhone: '+7 900' },
      { kind: 'chat', userId: 'h' },
    ],
    [
      'only a phone',
      { participants: [host(false)], hostPhone: ' +7 (900) 111-22-33 ' },
      { kind: 'phone', phone: '+7 (900) 111-22-33' },
    ],
    [
      'phone and Telegram',
      { hostPhone: '+7900', hostTelegram: '@oleg' },
      { kind: 'choose', phone: '+7900', handle: '@oleg' },
    ],
    ['only Telegram', { hostTelegram: 'oleg' }, { kind: 'telegram', handle: 'oleg' }],
    ['nothing but the host', { participants: [host(false)] }, { kind: 'chat', userId: 'h' }],
    ['nothing but a trainer', { trainerId: 't1' }, { kind: 'chat', userId: 't1' }],
    ['nobody', {}, undefined],
  ])('%s', (_case, extra, expected) => {
    expect(road(extra)).toEqual(expected);
  });

  // A bare "@" leaves an empty name, which the pattern refuses because it needs at least one
  // character. Written links must match the whole host name, not merely begin with it.
  it.each([
    ['@oleg_k', 'https://t.me/oleg_k'],
    ['oleg_k', 'https://t.me/oleg_k'],
    [' https://t.me/oleg_k ', 'https://t.me/oleg_k'],
    ['http://t.me/oleg_k', undefined],
    ['https://evil.example/oleg', undefined],
    ['https://t.me.evil.example/oleg', undefined],
    ['javascript:alert(1)', undefined],
    ['@', undefined],
  ])('the handle %j links to %s', (handle, link) => {
    expect(telegramLink(handle, 't.me')).toBe(link);
  });
});
