/*
 * Drives the dev service's trainer routes through requests handed straight to the app, and checks
 * status codes together with JSON bodies. Every test starts from a new app, then makes its calls
 * in an order that matters: what one call stores, a later one reads back, often as the other
 * account. Anna and Oleg play author and outsider by turns, so most flows check both the accepted
 * path and the refusal. The later tests carry a created activity on through managing, joining,
 * check-in and payments.
 */
import { describe, expect, test } from 'vitest';
import { demoTokens } from '../common/users';
import { createDevApp } from '../server';

/**
 * Anna has neither the organiser nor the trainer role, as the 403 answers below show, yet she may
 * still create activities. Oleg is the account whose cabinet can be saved.
 */
const anna = demoTokens.anna.accessToken;
const oleg = demoTokens.oleg.accessToken;

/**
 * Each call builds a separate app, so a test must keep one returned function for all its steps: an
 * activity created through one app is not there to be read through another.
 */
function standIn() {
  const { app } = createDevApp({ log: () => {} });
  return async (method: string, path: string, token?: string, body?: unknown) => {
    // Paths under /dev/ go out as written and all others get the API prefix, so "/me/activities"
    // is requested as "/api/v1/me/activities".
    const answer = await app.request(path.startsWith('/dev/') ? path : `/api/v1${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', ...(token && { Authorization: `Bearer ${token}` }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // The body is always parsed as JSON, refusals included, so a route answering with an empty
    // body would make the call reject instead of returning its status. The const tuple lets
    // callers destructure status and body with their own types.
    return [answer.status, await answer.json()] as const;
  };
}

/**
 * A body that passes validation, from which the cases vary a few keys. It asks for approval, so a
 * join only files a request; tests that need a seat at once override that. It has no sportParams,
 * hence no repeat, and its price of 0 is accepted where -500 and 1.5 are not.
 */
const draft = {
  title: 'Йога у реки',
  sport: 'yoga',
  startsAt: '2030-03-05T19:30:00.000',
  subtype: 'game',
  price: 0,
  capacity: 8,
  requiresApproval: true,
  durationMin: 60,
  gender: 'any',
  isPrivate: false,
  isRated: false,
};

describe('trainer activities of the stand-in', () => {
  // Each row spoils one thing in the valid draft, so the refusal can only come from that field. In
  // the last row the repeat ends on 1 March, before the start on 5 March. The third value is the
  // label players of the app read, which the answer must name.
  test.each([
    ['no title', { ...draft, title: '' }, 'Название'],
    ['a start that is no time', { ...draft, startsAt: 'завтра' }, 'Начало'],
    ['a fractional price', { ...draft, price: 1.5 }, 'Стоимость участия'],
    ['a negative price', { ...draft, price: -500 }, 'Стоимость участия'],
    ['no places', { ...draft, capacity: 0 }, 'Количество мест'],
    ['an unknown gender', { ...draft, gender: 'x' }, 'Пол участников'],
    [
      'a weekly repeat without days',
      { ...draft, sportParams: { repeatFreq: 'weekly', repeatUntil: '2030-04-01T00:00:00.000' } },
      'Дни повтора',
    ],
    [
      'a repeat ending before it starts',
      { ...draft, sportParams: { repeatFreq: 'daily', repeatUntil: '2030-03-01T00:00:00.000' } },
      'Повторять до',
    ],
  ])('%s is refused, naming «%s»', async (_, body, field) => {
    // The draft reader returns a text instead of a draft when a field is wrong, and the route
    // sends that text as the message with a 400 before anything is stored.
    const [status, answer] = await standIn()('POST', '/trainer/activities', anna, body);
    expect([status, answer.error, answer.message]).toEqual([
      400,
      'bad_request',
      `Поле «${field}» заполнено неверно`,
    ]);
  });

  test('the start is kept as sent; an organiser create needs the role', async () => {
    const call = standIn();
    // The start has no zone and must come back character for character; turning it into a UTC
    // instant on the way would shift the hour shown wherever the local zone is not UTC.
    const [status, { activity }] = await call('POST', '/trainer/activities', anna, draft);
    expect([status, activity.startsAt, activity.hasSeries, activity.requiresApproval]).toEqual([
      200,
      '2030-03-05T19:30:00.000',
      false,
      true,
    ]);
    // The role is checked after the draft is read, so the body must be valid in all else: a wrong
    // field would answer 400 and hide the 403 expected here.
    const [refused, answer] = await call('POST', '/trainer/activities', anna, {
      ...draft,
      asOrganizer: true,
    });
    expect([refused, answer.error]).toEqual([403, 'verification_required']);
    expect((await call('POST', '/trainer/activities', undefined, draft))[0]).toBe(401);
  });

  test('a weekly series is stored as its occurrences, each in the series', async () => {
    const call = standIn();
    // Days count from Monday as 1, so 1 and 4 are Monday and Thursday. The start is a Tuesday,
    // outside those days, yet it stays the first occurrence. The end is midnight on the 18th while
    // the activity starts at 19:30, and the 18th is still included: the last day counts as a
    // whole.
    const series = {
      ...draft,
      title: 'Серия',
      sportParams: { repeatFreq: 'weekly', repeatDays: [1, 4], repeatUntil: '2030-03-18T00:00:00.000' },
    };
    const [, { activity }] = await call('POST', '/trainer/activities', anna, series);
    // The create answers with the first occurrence only, so the rest have to be read from the
    // author's list, narrowed by title to leave out her other activities.
    const [, { items }] = await call('GET', '/me/activities', anna);
    const mine = (items as { title: string; startsAt: string }[]).filter((a) => a.title === 'Серия');
    expect(activity.hasSeries).toBe(true);
    // Tuesday the 5th, then Thursdays and Mondays up to Monday the 18th.
    expect(mine.map((a) => a.startsAt.slice(0, 10))).toEqual([
      '2030-03-05',
      '2030-03-07',
      '2030-03-11',
      '2030-03-14',
      '2030-03-18',
    ]);
  });

  test("only the author reads and changes an activity; the stand-in's ids are its own", async () => {
    const call = standIn();
    const [, { activity }] = await call('POST', '/trainer/activities', anna, draft);
    const path = `/trainer/activities/${activity.id}`;
    expect((await call('GET', path, oleg))[0]).toBe(403);
    // The schedule routes also handle a PUT on this path, but only for a body holding isPrivate
    // alone. A full draft is passed on to the edit route, where the author check refuses it.
    expect((await call('PUT', path, oleg, draft))[0]).toBe(403);
    // Existence is checked before authorship, so an unknown id gives 404 and someone else's
    // activity 403.
    expect((await call('GET', '/trainer/activities/nothing', anna))[0]).toBe(404);
    const [status, changed] = await call('PUT', path, anna, { ...draft, title: 'Йога у моря' });
    // The title is read twice, from the answer to the change and from a new GET, so an update that
    // was answered but not stored would fail.
    expect([status, changed.activity.title, (await call('GET', path, anna))[1].activity.title]).toEqual([
      200,
      'Йога у моря',
      'Йога у моря',
    ]);
  });

  test('saved ways to be paid belong to one account', async () => {
    const call = standIn();
    // Only a string id is required of each item; the other keys are kept as sent, which the extra
    // note shows.
    const items = [{ id: 'pr_1', label: 'СБП', phone: '+79001234567', note: 'keep' }];
    expect(await call('PUT', '/trainer/payment-requisites', anna, { items })).toEqual([200, { items }]);
    expect(await call('GET', '/trainer/payment-requisites', anna)).toEqual([200, { items }]);
    expect(await call('GET', '/trainer/payment-requisites', oleg)).toEqual([200, { items: [] }]);
    // An item without an id refuses the whole list, and the check comes before the write, so the
    // list held so far stays.
    expect((await call('PUT', '/trainer/payment-requisites', anna, { items: [{ label: 'x' }] }))[0]).toBe(
      400,
    );
  });

  test("the demo trainer's cabinet lists its services; another account's cabinet is empty", async () => {
    const call = standIn();
    const [status, { cabinet }] = await call('GET', '/trainer/cabinet', oleg);
    expect([status, cabinet.pricelist.map((s: { id: string }) => s.id)]).toEqual([
      200,
      ['svc-split', 'svc-group', 'svc-draft'],
    ]);
    // Reading a cabinet needs only a signed-in account, and one without the trainer role gets an
    // empty price list. Saving does need the role.
    expect((await call('GET', '/trainer/cabinet', anna))[1].cabinet.pricelist).toEqual([]);
    expect((await call('GET', '/trainer/cabinet'))[0]).toBe(401);
  });

  test('the trainer saves the cabinet whole, a key left out left empty; a wrong shape and others are refused', async () => {
    const call = standIn();
    const venue = { id: 'venue-1', name: 'Корт', lat: 55.7, lng: 37.6 };
    const [status, { cabinet }] = await call('PUT', '/trainer/cabinet', oleg, {
      cabinet: { venues: [venue], extra: 1 },
    });
    // Oleg's cabinet began with three services; the save named no price list, so none is left. A
    // key the service does not know, like extra, is kept.
    expect([status, cabinet.venues, cabinet.extra, cabinet.pricelist]).toEqual([200, [venue], 1, undefined]);
    expect((await call('GET', '/trainer/cabinet', oleg))[1].cabinet).toEqual(cabinet);
    // Each body gives one known key a value of the wrong shape. The read after the loop shows that
    // no refused save touched the cabinet held.
    for (const wrong of [
      { venues: [1] },
      { pricelist: {} },
      { notes: { a1: 5 } },
      { favoriteStudentIds: [7] },
      { hideVenues: 'yes' },
    ])
      expect((await call('PUT', '/trainer/cabinet', oleg, { cabinet: wrong }))[0]).toBe(400);
    expect((await call('GET', '/trainer/cabinet', oleg))[1].cabinet).toEqual(cabinet);
    expect((await call('PUT', '/trainer/cabinet', anna, { cabinet: { venues: [] } }))[0]).toBe(403);
    expect((await call('PUT', '/trainer/cabinet', undefined, { cabinet: {} }))[0]).toBe(401);
  });

  test("a saved price list keeps the players' rating of each service", async () => {
    const call = standIn();
    const [, { cabinet }] = await call('GET', '/trainer/cabinet', oleg);
    // The ratings are stripped to send the list without them. The players' page must still show 12
    // ratings averaging 4.76, so a trainer's save cannot wipe them.
    const unrated = (cabinet.pricelist as Record<string, unknown>[]).map(
      ({ ratingCount, ratingAvg, ...item }) => item,
    );
    await call('PUT', '/trainer/cabinet', oleg, { cabinet: { pricelist: unrated } });
    expect((await call('GET', '/trainers/u-oleg', anna))[1].cabinet.pricelist[0]).toMatchObject({
      id: 'svc-split',
      ratingCount: 12,
      ratingAvg: 4.76,
    });
  });

  test("the trainer's page shows the saved cabinet's public part, places hidden from players left out", async () => {
    const call = standIn();
    const shown = { id: 'v1', name: 'Корт', visibility: 'all' };
    const mine = { id: 'v2', name: 'Дом', visibility: 'onlyMe' };
    const document = {
      id: 'd1',
      title: 'Диплом',
      mime: 'application/pdf',
      dataUrl: 'data:application/pdf;base64,JVBE',
    };
    const held = (await call('GET', '/trainer/cabinet', oleg))[1].cabinet;
    // A save replaces everything, so the held cabinet is spread in first; without it the price
    // list would be gone and the count of three below would fail.
    await call('PUT', '/trainer/cabinet', oleg, {
      cabinet: { ...held, venues: [shown, mine], documents: [document], showScheduleToPlayers: false },
    });
    const [status, page] = await call('GET', '/trainers/u-oleg', anna);
    expect(status).toBe(200);
    // Arrays must match in length even in a partial match, so the place marked onlyMe would fail
    // this if it were still listed.
    expect(page.cabinet).toMatchObject({
      venues: [shown],
      documents: [document],
      showScheduleToPlayers: false,
    });
    expect(page.cabinet.pricelist).toHaveLength(3);
    expect(page.viewer).toMatchObject({ isSelf: false, canReview: true });
    expect((await call('GET', '/trainers/u-oleg', oleg))[1].viewer).toMatchObject({
      isSelf: true,
      canReview: false,
    });
  });

  test("the trainer's page carries the awards, the reviews' average and the subscribers as the cabinet shows them", async () => {
    const call = standIn();
    const page = async () => (await call('GET', '/trainers/u-oleg', anna))[1];
    expect(await page()).toMatchObject({
      awards: expect.arrayContaining([expect.objectContaining({ id: 'award-oleg-season' })]),
      reviews: { average: 4.8 },
      subscribers: { mode: 'avatars', count: 1, items: [{ id: 'u-anna', name: 'Анна Смирнова' }] },
    });
    // Only the mode changes, not the subscriber: "count" keeps the number 1 but drops the names,
    // while "hidden" answers 0 although Anna is still subscribed.
    for (const [subscribersMode, subscribers] of [
      ['count', { mode: 'count', count: 1, items: [] }],
      ['hidden', { mode: 'hidden', count: 0, items: [] }],
    ] as const) {
      await call('PUT', '/trainer/cabinet', oleg, { cabinet: { subscribersMode } });
      expect((await page()).subscribers).toEqual(subscribers);
    }
    expect((await call('GET', '/trainers/u-oleg', oleg))[1].cabinet).not.toHaveProperty('subscribersMode');
  });
});

test("blocks the trainer hides from the showcase are left out of the trainer's page", async () => {
  const call = standIn();
  // Each call sends the full list of hidden blocks, so an empty list shows everything again.
  // Hiding empties a block on the page but leaves the stored services, which come back as three.
  const hide = (trainerShowcaseHidden: string[]) =>
    call('PUT', '/me/widgets', oleg, { surface: 'trainer', layout: [], flags: { trainerShowcaseHidden } });
  await hide(['trainer_pricelist', 'trainer_posts']);
  const hidden = (await call('GET', '/trainers/u-oleg', anna))[1].cabinet;
  expect([hidden.pricelist, hidden.posts]).toEqual([[], []]);
  await hide([]);
  expect((await call('GET', '/trainers/u-oleg', anna))[1].cabinet.pricelist).toHaveLength(3);
});

describe('running a created activity', () => {
  test('its author cancels, restores and copies it; anyone else is refused; a delete removes it', async () => {
    const call = standIn();
    const [, { activity }] = await call('POST', '/trainer/activities', anna, draft);
    const id = activity.id as string;
    const manage = (token: string, body: unknown) => call('POST', `/activities/${id}/manage`, token, body);
    expect((await call('GET', `/activities/${id}/manage`, oleg))[0]).toBe(403);
    expect((await manage(oleg, { action: 'cancel' }))[0]).toBe(403);
    await manage(anna, { action: 'cancel' });
    expect((await call('GET', `/activities/${id}/manage`, anna))[1]).toMatchObject({
      status: 'CANCELLED',
      cancelled: true,
    });
    await manage(anna, { action: 'restore' });
    expect((await call('GET', `/activities/${id}/manage`, anna))[1].status).toBe('CURRENT');
    expect((await call('POST', `/activities/${id}/copy`, oleg, {}))[0]).toBe(403);
    // The copy answers with its new id alone, so its draft state has to be read from its own
    // panel.
    const [, copy] = await call('POST', `/activities/${id}/copy`, anna, {});
    expect((await call('GET', `/activities/${copy.id}/manage`, anna))[1].status).toBe('DRAFT');
    // The outsider's delete has to come before the author's: once the activity is gone he would
    // get 404, not 403.
    expect((await call('DELETE', `/trainer/activities/${id}?scope=this`, oleg))[0]).toBe(403);
    expect((await call('DELETE', `/trainer/activities/${id}?scope=this`, anna))[0]).toBe(200);
    expect((await call('GET', `/activities/${id}/manage`, anna))[0]).toBe(404);
  });
});

test('only the author checks people in to a created activity, whose panel and roster list who joined with their marks', async () => {
  const call = standIn();
  // Approval is switched off so that Oleg's join seats him at once and there is someone to check
  // in.
  const [, { activity }] = await call('POST', '/trainer/activities', anna, {
    ...draft,
    requiresApproval: false,
  });
  const id = activity.id as string;
  await call('POST', `/activities/${id}/join`, oleg);
  const [, { payload: code }] = await call('GET', '/me/checkin-code', oleg);
  const checkIn = (token: string, body: unknown) => call('POST', `/activities/${id}/check-in`, token, body);
  // A valid code is not enough: Oleg holds his own and still cannot check himself in. Next the
  // author fails with a code one character too long, then succeeds with the right one.
  expect((await checkIn(oleg, { userId: 'u-oleg', code, present: true }))[0]).toBe(403);
  expect((await checkIn(anna, { userId: 'u-oleg', code: `${code}x`, present: true }))[0]).toBe(400);
  expect((await checkIn(anna, { userId: 'u-oleg', code, present: true }))[0]).toBe(200);
  const [, panel] = await call('GET', `/activities/${id}/manage`, anna);
  expect(panel.participants).toEqual([
    {
      userId: 'u-anna',
      name: 'Анна Смирнова',
      isAuthor: true,
      status: 'JOINED',
      checkedIn: false,
      isCoHost: false,
    },
    { userId: 'u-oleg', name: 'Олег Кузнецов', status: 'JOINED', checkedIn: true, isCoHost: false },
  ]);
  const [, roster] = await call('GET', `/trainer/activities/${id}/roster`, anna);
  expect(roster).toMatchObject({ activityId: id, title: draft.title, capacity: 8 });
  // The roster leaves the author out, though the panel above lists her first.
  expect(roster.items).toEqual([
    {
      participationId: 'p-u-oleg',
      userId: 'u-oleg',
      displayName: 'Олег Кузнецов',
      status: 'JOINED',
      paid: false,
      checkedIn: true,
    },
  ]);
  // Only the accepted check-in counts.
  expect((await call('GET', `/dev/check-ins/${id}/u-oleg`))[1]).toEqual({ count: 1 });
  expect((await call('GET', `/dev/check-ins/${id}/u-anna`))[1]).toEqual({ count: 0 });
});

describe('join requests to a created activity', () => {
  test('a join asks its host, who alone sees and answers it; the one let in is listed for all', async () => {
    const call = standIn();
    const [, { activity }] = await call('POST', '/trainer/activities', anna, draft);
    const path = `/activities/${activity.id}`;
    const [, asked] = await call('POST', `${path}/join`, oleg);
    expect(asked).toMatchObject({ status: 'pending_approval' });
    const [, forHost] = await call('GET', path, anna);
    // The request carries the same participation id that the join returned, and the host sends
    // that id back to let the person in.
    expect(forHost).toMatchObject({
      pendingRequests: 1,
      joinRequests: [{ userId: 'u-oleg', participationId: asked.participationId }],
    });
    const [, forOthers] = await call('GET', path, oleg);
    expect(forOthers.joinRequests).toBeUndefined();
    const answer = `/trainer${path}/roster/approve`;
    // A non-host gets 404 here, unlike the 403 of the edit routes.
    expect((await call('POST', answer, oleg, { participationId: asked.participationId }))[0]).toBe(404);
    expect((await call('POST', answer, anna, { participationId: asked.participationId }))[0]).toBe(200);
    const [, after] = await call('GET', path, anna);
    const listed = [
      { userId: 'u-anna', isAuthor: true },
      { userId: 'u-oleg', name: 'Олег Кузнецов' },
    ];
    // Two people are listed but one slot is filled: the author appears among the participants
    // without taking a place.
    expect(after).toMatchObject({ pendingRequests: 0, filledSlots: 1, participants: listed });
    const [, joined] = await call('GET', path, oleg);
    expect(joined).toMatchObject({ myStatus: 'paid', filledSlots: 1, participants: listed });
  });
});

test("a trainer's own training seats, checks in and takes off guests; anyone else is refused", async () => {
  const call = standIn();
  const [, { activity }] = await call('POST', '/trainer/activities', oleg, { ...draft, subtype: 'training' });
  const path = `/trainer/trainings/${activity.id}`;
  expect((await call('GET', path, anna))[0]).toBe(403);
  // A guest may be seated with neither name nor phone and then gets a default name. Each guest
  // call answers with the whole training, so the next step reads the guests from there.
  const [, seated] = await call('POST', `${path}/guests`, oleg, { fullName: null, phone: null });
  const guest = seated.training.guests[0];
  expect(guest).toMatchObject({ name: 'Гость', checkedIn: false });
  const [, marked] = await call('PATCH', `${path}/guests/${guest.id}`, oleg, { checkedIn: true });
  expect(marked.training.guests[0].checkedIn).toBe(true);
  const [, left] = await call('DELETE', `${path}/guests/${guest.id}`, oleg);
  expect(left.training.guests).toEqual([]);
});

test("the author's payment settings and marks come back in the panel; a training keeps its payments by hand", async () => {
  const call = standIn();
  const training = { ...draft, subtype: 'training', requiresApproval: false };
  const [, { activity }] = await call('POST', '/trainer/activities', oleg, training);
  const manage = `/activities/${activity.id}/manage`;
  await call('POST', `/activities/${activity.id}/join`, anna);
  expect((await call('GET', manage, oleg))[1]).toMatchObject({
    isAuthor: true,
    coHostIds: [],
    payment: { perPerson: null, phone: '' },
  });
  // This body lacks the proof, method and deadline settings and is refused; the same body with
  // those three added is accepted from the author.
  const payment = { action: 'payment', perPerson: 700, link: '', qr: '', phone: '', bank: '' };
  expect((await call('POST', manage, oleg, payment))[0]).toBe(400);
  const settings = { ...payment, proofRequired: false, paymentMethod: 'cash', paymentDeadlineHours: 12 };
  expect((await call('POST', manage, anna, settings))[0]).toBe(403);
  expect((await call('POST', manage, oleg, settings))[0]).toBe(200);
  await call('POST', manage, oleg, { action: 'paid', userId: 'u-anna', paid: true });
  // The refund follows the paid mark and does not undo it: paid stays true, nothing is due any
  // more, and the time of the refund is set.
  await call('POST', manage, oleg, { action: 'refund', userId: 'u-anna' });
  const [, panel] = await call('GET', manage, oleg);
  expect(panel).toMatchObject({
    priceRub: 700,
    paymentMethod: 'cash',
    paymentDeadlineHours: 12,
    proofRequired: false,
  });
  const byId = Object.fromEntries(panel.participants.map((p: { userId: string }) => [p.userId, p]));
  expect(byId['u-anna']).toMatchObject({ paid: true, refundDue: false, refundedAt: expect.any(String) });

  const path = `/trainer/trainings/${activity.id}/payments`;
  expect((await call('POST', path, oleg, { amountRub: 0 }))[0]).toBe(400);
  // The client's name is not sent; it is found from the user id. Deleting this one entry leaves
  // the list empty, so the paid mark set above adds nothing to the payments kept by hand.
  const [, added] = await call('POST', path, oleg, { amountRub: 500, note: 'Наличными', userId: 'u-anna' });
  const income = added.training.payments[0];
  expect(income).toMatchObject({ amountRub: 500, note: 'Наличными', clientName: 'Анна Смирнова' });
  const [, gone] = await call('DELETE', `${path}/${income.id}`, oleg);
  expect(gone.training.payments).toEqual([]);
});
