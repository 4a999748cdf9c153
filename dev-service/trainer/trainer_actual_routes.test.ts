/*
 * Checks the trainer's list of current items, which gathers join requests, payments and unread
 * chat messages, and the way a join travels from a training's page to its roster and back. Fresh
 * members are signed up under unused phone numbers, so their lists start empty and can be compared
 * exactly, while the demo trainer's list is checked only for the entries that matter. The steps
 * inside each test build on one another: an item appears after a join, payment or message and goes
 * once it is answered or read.
 */
import { expect, test } from 'vitest';
import { demoTokens } from '../common/users';
import { standInDuringTests } from '../stand_in_during_tests';

/**
 * Kept whole, not just its call, because the payment pages below are fetched by address.
 */
const standIn = standInDuringTests();
const { call } = standIn;

let phones = 0;
/** A member nobody has used, under a test number, with the first name given. */
async function member(firstName: string): Promise<string> {
  // The counter moves on with each member, so numbers do not repeat: the first is +79990000900,
  // the next +79990000901.
  const phone = `+7999000${String(900 + phones++).padStart(4, '0')}`;
  const { body: asked } = await call('POST', '/auth/otp/request', undefined, { phone });
  const { body: session } = await call('POST', '/auth/otp/verify', undefined, {
    phone,
    code: asked.debugCode,
  });
  const token = String(session.accessToken);
  await call('PATCH', '/me', token, { firstName, consentAccepted: true, onboardingDone: true });
  return token;
}

/** A training of the trainer's tomorrow; answers its id. */
async function training(token: string, fields: Record<string, unknown>): Promise<string> {
  const { body } = await call('POST', '/trainer/activities', token, {
    sport: 'tennis',
    subtype: 'training',
    startsAt: new Date(Date.now() + 86_400_000).toISOString().slice(0, 19),
    price: 0,
    capacity: 6,
    requiresApproval: false,
    durationMin: 60,
    gender: 'any',
    isPrivate: false,
    isRated: false,
    ...fields,
  });
  return (body.activity as { id: string }).id;
}

const items = async (token: string) =>
  (await call('GET', '/trainer/actual', token)).body.items as Record<string, unknown>[];

test("a trainer's current items are his own requests, payments and unread messages, newest first, and go once answered or read", async () => {
  const trainer = await member('Кирилл');
  await call('POST', '/me/pro-profile', trainer, { role: 'trainer', preferredMode: 'trainer' });
  expect(await items(trainer)).toEqual([]);
  const asked = await training(trainer, { title: 'Теннис с заявкой', requiresApproval: true });
  const paid = await training(trainer, {
    title: 'Теннис с оплатой',
    price: 1500,
    sportParams: { prepaid: true },
  });

  const vera = await member('Вера');
  const dasha = await member('Дарья');
  await call('POST', `/activities/${asked}/join`, vera);
  // Joining the prepaid training returns a payment id, which the next two requests need to carry
  // the payment through.
  const { body: joined } = await call('POST', `/activities/${paid}/join`, dasha);
  const paymentId = String(joined.paymentId);
  // These are fetched directly and not through call. Redirects are left alone, since only the
  // effect of the payment matters, not the page it leads to.
  await fetch(`${standIn.url}/dev/pay/${paymentId}/pay`, { method: 'POST', redirect: 'manual' });
  await fetch(`${standIn.url}/dev/payments/${paymentId}/confirm`, { method: 'POST' });
  // He is in his training's chat; Дарья writes there, the last time sealed.
  const chatId = String((await call('GET', `/activities/${paid}/chat`, trainer)).body.id);
  await call('GET', `/activities/${paid}/chat`, dasha);
  const post = (text: string) => call('POST', `/chats/${chatId}/messages`, dasha, { text });
  // The text is a JSON envelope, and the trainer's item is expected to show only its body, not the
  // raw JSON.
  await post(JSON.stringify({ t: 'text', body: 'Буду через пять минут' }));

  // Kept now because approving needs its participationId later on.
  const request = (await items(trainer)).find((item) => item.kind === 'join');
  // The order is the reverse of the steps above: Вера's request came first and stands last.
  // Matching an array also fixes its length, so there are exactly three items.
  expect(await items(trainer)).toMatchObject([
    {
      kind: 'chat',
      title: 'Дарья в чате «Теннис с оплатой»',
      body: 'Буду через пять минут',
      personName: 'Дарья',
      activityId: paid,
    },
    {
      id: `paid:${paymentId}`,
      kind: 'paid',
      title: 'Дарья — оплата',
      body: 'Теннис с оплатой · 1 500 ₽',
      activityId: paid,
    },
    { kind: 'join', title: 'Вера хочет на тренировку', body: 'Теннис с заявкой', activityId: asked },
  ]);
  // Sealed text cannot be previewed, so the item stays on top as a chat but its body is blank.
  await post('e2e1.bm9uY2U.c2VhbGVk');
  expect((await items(trainer))[0]).toMatchObject({ kind: 'chat', body: '' });
  // Nobody else sees them.
  expect(await items(vera)).toEqual([]);

  // The request goes by being approved and the chat item by the trainer reading the messages. The
  // payment asks for nothing and is the one left.
  await call('POST', `/trainer/activities/${asked}/roster/approve`, trainer, {
    participationId: request?.participationId,
  });
  await call('GET', `/chats/${chatId}/messages`, trainer);
  expect((await items(trainer)).map((item) => item.kind)).toEqual(['paid']);
  expect((await call('GET', '/trainer/actual', undefined)).status).toBe(401);
});

test("the demo trainer's items are his roster's requests and his platform payment; an accepted request goes", async () => {
  const oleg = demoTokens.oleg.accessToken;
  const before = await items(oleg);
  // Only these two entries are required, and others may stand beside them. The id of a request
  // joins the kind, the training and the participation.
  expect(before).toEqual(
    expect.arrayContaining([
      expect.objectContaining({
        id: 'join:tr-soon:p-tr-soon-anna',
        title: 'Анна Смирнова хочет на тренировку',
        body: 'Теннис для начинающих',
        participationId: 'p-tr-soon-anna',
      }),
      expect.objectContaining({
        id: 'paid:earn-oleg-2',
        title: 'Анна Смирнова — оплата',
        body: 'Индивидуальная тренировка · 2 500 ₽',
      }),
    ]),
  );
  await call('POST', '/trainer/activities/tr-soon/roster/approve', oleg, {
    participationId: 'p-tr-soon-anna',
  });
  const after = (await items(oleg)).map((item) => item.id);
  // Only the answered request goes: Igor's, for the same training, is still waiting.
  expect(after).not.toContain('join:tr-soon:p-tr-soon-anna');
  expect(after).toContain('join:tr-soon:p-tr-soon-igor');
});

test("the demo trainer's training opens to anybody from its roster, and a join from its page reaches that roster", async () => {
  const oleg = demoTokens.oleg.accessToken;
  const open = async (token?: string) => (await call('GET', '/activities/tr-tomorrow', token)).body;
  const names = (detail: Record<string, unknown>) =>
    (detail.participants as { name: string }[]).map((p) => p.name);
  const roster = async () =>
    (await call('GET', '/trainer/activities/tr-tomorrow/roster', oleg)).body.items as Record<
      string,
      unknown
    >[];
  // Finds the request by name and by its REQUESTED status. The status matters because Зоя asks
  // twice, and an entry already turned away must not be picked for the second answer.
  const answer = async (action: 'approve' | 'reject', displayName: string) => {
    const asked = (await roster()).find((e) => e.displayName === displayName && e.status === 'REQUESTED');
    const { status } = await call('POST', `/trainer/activities/tr-tomorrow/roster/${action}`, oleg, {
      participationId: asked?.participationId,
    });
    expect(status).toBe(200);
  };

  // Read without a token, so a signed-out visitor sees the full page.
  const seen = await open();
  expect(seen).toMatchObject({
    title: 'Падел-интенсив',
    sport: 'padel',
    subtype: 'training',
    durationMinutes: 90,
    priceRub: 2500,
    filledSlots: 3,
    totalSlots: 6,
    requiresApproval: true,
    trainerId: 'u-oleg',
    isAuthor: false,
    myStatus: 'none',
  });
  const starts = new Date(String(seen.startsAt));
  // Hours are taken in local time, so the training starts at 19:30 where the test runs.
  expect([starts.getHours(), starts.getMinutes()]).toEqual([19, 30]);
  // Four names for three filled places: the trainer comes first and takes none, while the guest
  // does take one.
  expect(names(seen)).toEqual(['Олег Кузнецов', 'Мария Волкова', 'Елена Морозова', 'Пётр (гость)']);
  expect((await open(oleg)).isAuthor).toBe(true);

  const zoya = await member('Зоя');
  // Her own lists: the activities she is in or waits for, and her requests still waiting.
  const own = async () => {
    const mine = (await call('GET', '/me/activities', zoya)).body.items as Record<string, unknown>[];
    const asked = (await call('GET', '/me/inbox', zoya)).body.mine as Record<string, unknown>[];
    return [mine.find((a) => a.id === 'tr-tomorrow')?.myStatus, asked.map((r) => r.activityId)];
  };
  expect(await own()).toEqual([undefined, []]);
  expect((await call('POST', '/activities/tr-tomorrow/join?checkClash=1', zoya)).body).toMatchObject({
    status: 'pending_approval',
  });
  // A request takes no place: the count stays at 3 until the trainer approves.
  expect(await open(zoya)).toMatchObject({ myStatus: 'pending_approval', filledSlots: 3 });
  expect(await own()).toEqual(['pending_approval', ['tr-tomorrow']]);
  expect((await items(oleg)).map((item) => item.title)).toContain('Зоя хочет на тренировку');
  // Turned away, she may ask again; the second request is the one he takes.
  await answer('reject', 'Зоя');
  expect((await open(zoya)).myStatus).toBe('none');
  await call('POST', '/activities/tr-tomorrow/join', zoya);
  await answer('approve', 'Зоя');
  // Approval takes the place before any payment, so the count rises to 4 while her status is still
  // waiting for the money. Her request also leaves the inbox.
  expect(await open(zoya)).toMatchObject({ myStatus: 'pending_payment', filledSlots: 4 });
  expect(await own()).toEqual(['pending_payment', []]);
  expect(names(await open())).toContain('Зоя');
  // Paid are those the trainer marked so: two of the regulars, not the guest nor she.
  expect((await call('GET', '/activities/tr-tomorrow/payment', zoya)).body).toMatchObject({
    paidCount: 2,
    payerCount: 4,
    myPaid: false,
  });
  const listed = (await call('GET', '/trainer/activities', oleg)).body.items as Record<string, unknown>[];
  // The one request still pending is somebody else's, as hers has been decided.
  expect(listed.find((a) => a.id === 'tr-tomorrow')).toMatchObject({ filledSlots: 4, pendingRequests: 1 });
  expect((await call('GET', '/activities/tr-tomorrow/chat', zoya)).body).toMatchObject({
    title: 'Падел-интенсив',
  });

  await call('POST', '/activities/tr-tomorrow/leave', zoya);
  // Leaving frees the place, 4 back to 3, and clears the training from both of her lists.
  expect(await open(zoya)).toMatchObject({ myStatus: 'none', filledSlots: 3 });
  expect(await own()).toEqual([undefined, []]);
  // His cancelled training takes nobody.
  const refused = await call('POST', '/activities/tr-cancelled/join', zoya);
  expect([refused.status, refused.body.error]).toEqual([409, 'cancelled']);
  expect(await own()).toEqual([undefined, []]);
  // Neither leaving nor the refused join may leave an entry of hers in this roster.
  expect((await roster()).map((e) => e.displayName)).not.toContain('Зоя');
  // Only an account joins: a session the service does not know is refused.
  expect((await call('POST', '/activities/tr-tomorrow/join', 'not-a-session')).status).toBe(401);
});
