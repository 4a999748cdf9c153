/*
 * Checks, through calls to an in-process service, that what one account does to an activity is
 * what the author, the players and strangers read afterwards. Each test makes its own call
 * function with standIn(), writes with it, usually as Anna or Oleg, and then reads the same
 * activity back through several routes. A call takes a method, a path, a token and an optional
 * body, and resolves to a pair of status and body, which is why the results are destructured as
 * arrays. Order matters within a test: many checks compare a read taken before a write with the
 * same read after it.
 */
import { expect, test } from 'vitest';
import { demoTokens } from '../common/users';
import { GAME_DRAFT as game, newAccount, inProcessStandIn as standIn } from '../stand_in_during_tests';

const anna = demoTokens.anna.accessToken;
const oleg = demoTokens.oleg.accessToken;

/**
 * Creates an activity as Anna and gives back its id. The extra fields are spread after the shared
 * draft, so they win: passing { price: 400 } replaces the draft's price and leaves the rest as it
 * was. An answer without an activity makes this throw, so a failed creation stops the test here
 * and not at a later check.
 */
async function created(call: ReturnType<typeof standIn>, fields: Record<string, unknown> = {}) {
  const [, { activity }] = await call('POST', '/trainer/activities', anna, { ...game, ...fields });
  return activity.id as string;
}

test('a created activity has its invitation data, and its author may invite', async () => {
  const call = standIn();
  const id = await created(call);
  const [status, invite] = await call('GET', `/activities/${id}/invite`, anna);
  expect([status, invite]).toMatchObject([
    200,
    { activityId: id, shareUrl: `https://velqora.ru/a/${id}`, canInviteContacts: true, freeSpots: 4 },
  ]);
  // The body is compared whole, so a count other than one for the single invited person, or any
  // further field with a value, fails the test.
  expect((await call('POST', '/contacts/invite', anna, { activityId: id, userIds: ['u-masha'] }))[1]).toEqual(
    {
      invited: 1,
    },
  );
});

test('a priced game opens the panel with the terms it was created with, and no payers it does not have', async () => {
  const call = standIn();
  const id = await created(call, {
    price: 400,
    paymentPhone: '+79001234567',
    paymentBank: 'Т-Банк',
    sportParams: { prepaid: false, proofRequired: false, paymentMethod: 'cash', paymentDeadlineHours: 12 },
  });
  await call('POST', `/activities/${id}/join`, oleg);
  const [, panel] = await call('GET', `/activities/${id}/manage`, anna);
  // The one price of 400 is read in two places, as priceRub and as payment.perPerson, and the
  // phone and bank come back nested under payment although they were sent as flat fields.
  expect(panel).toMatchObject({
    priceRub: 400,
    paymentMethod: 'cash',
    proofRequired: false,
    paymentDeadlineHours: 12,
    payment: { perPerson: 400, phone: '+79001234567', bank: 'Т-Банк', link: '' },
  });
  // An exact, ordered list: the author first, then the one who joined. An additional payer would
  // make it longer and fail.
  expect(panel.participants.map((p: { userId: string }) => p.userId)).toEqual(['u-anna', 'u-oleg']);
});

test('a removed participant and a withdrawn invitation are gone from every read', async () => {
  const call = standIn();
  const id = await created(call);
  await call('POST', `/activities/${id}/join`, oleg);
  await call('POST', '/contacts/invite', anna, { activityId: id, userIds: ['u-masha'] });
  const ids = (list: { userId: string }[]) => list.map((p) => p.userId);
  const manage = `/activities/${id}/manage`;
  // The state before the removals. Someone merely invited is listed here beside those who joined,
  // so the shorter list further down really shows that both went.
  expect(ids((await call('GET', manage, anna))[1].participants)).toEqual(['u-anna', 'u-oleg', 'u-masha']);

  // The two actions are matched to how each person got in: remove for Oleg, who joined, and
  // uninvite for Masha, who was only invited.
  expect((await call('POST', manage, anna, { action: 'remove', userId: 'u-oleg' }))[0]).toBe(200);
  expect((await call('POST', manage, anna, { action: 'uninvite', userId: 'u-masha' }))[0]).toBe(200);
  expect(ids((await call('GET', manage, anna))[1].participants)).toEqual(['u-anna']);
  // Oleg reads this himself, so myStatus is his own. The author takes none of the filled slots,
  // hence 0 while the participants still list Anna.
  expect((await call('GET', `/activities/${id}`, oleg))[1]).toMatchObject({
    myStatus: 'none',
    filledSlots: 0,
  });
  expect(ids((await call('GET', `/activities/${id}`, anna))[1].participants)).toEqual(['u-anna']);
  // The roster leaves the author out, so it is empty where the participants above hold one entry.
  expect((await call('GET', `/trainer/activities/${id}/roster`, anna))[1].items).toEqual([]);
  // The same removal as before, now answered 404 because Oleg is no longer there. It has to follow
  // the successful one.
  expect((await call('POST', manage, anna, { action: 'remove', userId: 'u-oleg' }))[0]).toBe(404);
  expect((await call('POST', manage, oleg, { action: 'remove', userId: 'u-anna' }))[0]).toBe(403);
});

test('a copy stays a draft of its author, out of the feed, until an edit publishes it', async () => {
  const call = standIn();
  const id = await created(call);
  // The copy's id is at the top level of the answer, while a created activity has its id nested
  // under activity.
  const [, { id: copyId }] = await call('POST', `/activities/${id}/copy`, anna);
  // Reads the feed as the holder of the given token. The limit of 100 keeps a listed activity from
  // being missed merely because it falls beyond a short first page.
  const feedIds = async (token: string) =>
    ((await call('GET', '/feed?limit=100&sport=padel', token))[1].items as { id: string }[]).map((a) => a.id);
  // Finding the original first shows that this query does reach Anna's games, so the copy's
  // absence on the next line means it is held back and not filtered out by sport.
  expect(await feedIds(oleg)).toContain(id);
  expect(await feedIds(oleg)).not.toContain(copyId);
  expect((await call('GET', `/activities/${copyId}/manage`, anna))[1].status).toBe('DRAFT');
  const own = (await call('GET', '/me/activities', anna))[1].items as { id: string; status: string }[];
  expect(own.find((a) => a.id === copyId)).toMatchObject({ status: 'DRAFT' });

  // The only write between the two feed checks, so it is this edit that turns the draft into a
  // listed activity. It sends the full draft with a start time of its own.
  await call('PUT', `/trainer/activities/${copyId}`, anna, { ...game, startsAt: '2030-03-12T19:30:00.000' });
  expect(await feedIds(oleg)).toContain(copyId);
});

test('an activity without a place keeps none: no point of the city is made up for it', async () => {
  const call = standIn();
  const id = await created(call);
  const [, detail] = await call('GET', `/activities/${id}`, oleg);
  // Both must be truly absent: a null, a 0 or a default coordinate would not equal undefined here.
  expect([detail.lat, detail.lng]).toEqual([undefined, undefined]);
  const [, map] = await call('GET', '/map?sport=padel', oleg);
  expect(map.pins.map((pin: { id: string }) => pin.id)).not.toContain(id);
});

test('a new member is named as they gave their name, found by it, and seen in what they joined', async () => {
  const call = standIn();
  const vera = await newAccount(call, '+79990000101', 'Вера');
  const gleb = await newAccount(call, '+79990000102', 'Глеб');
  expect((await call('GET', '/me', vera))[1].displayName).toBe('Вера');
  // The lower-case beginning "вер" has to find "Вера", so the search ignores case. Matching
  // against an array also fixes its length, so she must be the only result.
  expect((await call('GET', '/people/search?q=вер', gleb))[1].items).toMatchObject([{ displayName: 'Вера' }]);

  const id = await created(call);
  await call('POST', `/activities/${id}/join`, vera);
  // Read by Глеб, who has not joined. Two participants but one filled slot: Вера takes a place and
  // the author does not.
  expect((await call('GET', `/activities/${id}`, gleb))[1]).toMatchObject({
    filledSlots: 1,
    participants: [
      { name: 'Анна Смирнова', isAuthor: true },
      { name: 'Вера', status: 'JOINED' },
    ],
  });
  const [, roster] = await call('GET', `/trainer/activities/${id}/roster`, anna);
  expect(roster.items).toMatchObject([{ displayName: 'Вера' }]);
  // Nobody new hosts the demo owner's run; her own run has a roster.
  expect((await call('GET', '/activities/act-run-park', vera))[1].isAuthor).toBe(false);
  expect((await call('GET', '/trainer/activities/act-run-park/roster', anna))[0]).toBe(200);
  // A new member's quick actions are the default ones, the friends and the scanner among them.
  expect((await call('GET', '/me/widgets', vera))[1].layout.tavo).toEqual([
    'create',
    'tavo_chat',
    'checkin',
    'svoi',
    'qr_scan',
  ]);
});

test('a professional role taken on is kept by the account', async () => {
  const call = standIn();
  // The service returns the one-time code in its answer as debugCode, so the sign-in can be
  // completed without a message being delivered.
  const [, { debugCode }] = await call('POST', '/auth/otp/request', undefined, { phone: '+79990000103' });
  const [, session] = await call('POST', '/auth/otp/verify', undefined, {
    phone: '+79990000103',
    code: debugCode,
  });
  const body = { role: 'trainer', preferredMode: 'trainer', sports: ['tennis'] };
  // The role is spread last and replaces the valid one. This refusal comes before the accepted
  // request, so the roles read at the end come from the valid body.
  expect((await call('POST', '/me/pro-profile', session.accessToken, { ...body, role: 'admin' }))[0]).toBe(
    400,
  );
  expect((await call('POST', '/me/pro-profile', session.accessToken, body))[0]).toBe(200);
  expect((await call('GET', '/me', session.accessToken))[1]).toMatchObject({
    roles: { trainer: true },
    preferredMode: 'trainer',
    trainerSports: ['tennis'],
  });
});

// Each row holds the words for the test name, the action the author sends, and the expected status
// and error code of the join. An undefined code means the answer carries no error.
test.each([
  ['cancelled by its author', 'cancel', [409, 'cancelled']],
  ['finished by its author', 'finish', [409, 'finished']],
  ['brought back after a cancel', 'restore', [200, undefined]],
])('an activity %s takes a join as its state says', async (_, action, [status, code]) => {
  const call = standIn();
  const id = await created(call);
  await call('POST', `/activities/${id}/manage`, anna, { action });
  const [answered, body] = await call('POST', `/activities/${id}/join`, oleg);
  expect([answered, body.error]).toEqual([status, code]);
  // The refusal must leave no trace: after a 409 Oleg's status is 'none', and after a 200 it is
  // 'paid'.
  expect((await call('GET', `/activities/${id}`, oleg))[1].myStatus).toBe(status === 200 ? 'paid' : 'none');
});

test('one count of places and of payers in every read: the page, its payments, the panel and the schedule', async () => {
  const call = standIn();
  // Oleg hosts here, not Anna, so created() does not fit. The start is two days ahead to fall
  // inside the four-day window that counts() asks the schedule for.
  const [, { activity }] = await call('POST', '/trainer/activities', oleg, {
    ...game,
    title: 'Наличные у Олега',
    price: 500,
    capacity: 6,
    startsAt: new Date(Date.now() + 2 * 86_400_000).toISOString(),
    sportParams: { prepaid: false, proofRequired: false, paymentMethod: 'cash' },
  });
  const id = activity.id as string;
  const vera = await newAccount(call, '+79990000103', 'Вера');
  const gleb = await newAccount(call, '+79990000104', 'Глеб');
  // Takes the same numbers from four routes and brings them to one shape, pairs being [paid, due],
  // so a single comparison shows which read disagrees.
  const counts = async () => {
    const [, page] = await call('GET', `/activities/${id}`, vera);
    const [, payment] = await call('GET', `/activities/${id}/payment`, oleg);
    const [, panel] = await call('GET', `/activities/${id}/manage`, oleg);
    const from = new Date(Date.now()).toISOString();
    const to = new Date(Date.now() + 4 * 86_400_000).toISOString();
    const [, schedule] = await call('GET', `/trainer/schedule?from=${from}&to=${to}`, oleg);
    const listed = schedule.activities.find((a: { id: string }) => a.id === id);
    // The panel lists the author among the participants, and he owes nothing, so he is dropped
    // before counting.
    const players = (panel.participants as { isAuthor?: boolean; paid?: boolean }[]).filter(
      (p) => !p.isAuthor,
    );
    return {
      page: page.filledSlots,
      payment: [payment.paidCount, payment.totalDueCount],
      panel: [players.filter((p) => p.paid).length, players.length],
      schedule: [listed.paid, listed.payers],
    };
  };

  await call('POST', `/activities/${id}/join`, vera);
  // The host's own place is none: one unpaid player is nobody of one paid.
  expect(await counts()).toEqual({ page: 1, payment: [0, 1], panel: [0, 1], schedule: [0, 1] });
  await call('POST', `/activities/${id}/join`, gleb);
  // The panel's action names a player by user id, and newAccount gives only a token, so the id is
  // fetched first.
  const [, { id: glebId }] = await call('GET', '/me', gleb);
  await call('POST', `/activities/${id}/manage`, oleg, { action: 'paid', userId: glebId, paid: true });
  expect(await counts()).toEqual({ page: 2, payment: [1, 2], panel: [1, 2], schedule: [1, 2] });
  // Глеб had been marked paid, so his leaving must lower both numbers, from [1, 2] back to [0, 1].
  // A paid mark that outlived him would show as [1, 1].
  await call('POST', `/activities/${id}/leave`, gleb);
  expect(await counts()).toEqual({ page: 1, payment: [0, 1], panel: [0, 1], schedule: [0, 1] });
});

test('a created tournament plays among its author and those who joined, and only its author runs it', async () => {
  const call = standIn();
  const id = await created(call, { sport: 'squash', subtype: 'tournament' });
  await call('POST', `/activities/${id}/join`, oleg);
  const [, tournament] = await call('GET', `/activities/${id}/tournament`, anna);
  expect([
    tournament.isHost,
    tournament.players.map((p: { id: string }) => p.id),
    tournament.canStartNextRound,
  ]).toEqual([true, ['u-anna', 'u-oleg'], true]);
  // Oleg is one of the players, so the 403 shows that taking part is not enough to start a round.
  expect((await call('POST', `/activities/${id}/tournament/next-round`, oleg, {}))[0]).toBe(403);
});
