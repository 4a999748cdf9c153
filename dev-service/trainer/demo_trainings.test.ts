/*
 * Checks that Oleg's ready-made trainings and one of his games behave as single records: a move,
 * edit or cancel made through a trainer route must show on the public page, in a player's calendar
 * and in his own lists. The small readers at the top fetch those views, and the tests compare them
 * after each write. The tests share one call function, and tr-soon is cancelled in one test and
 * opened in a later one, so a new test should not assume it finds a training untouched. Here a
 * call resolves to an object with status and body.
 */
import { expect, test } from 'vitest';
import { demoTokens } from '../common/users';
import { standInDuringTests } from '../stand_in_during_tests';

const { call } = standInDuringTests();
const anna = demoTokens.anna.accessToken;
const oleg = demoTokens.oleg.accessToken;

const DAY = 86_400_000;
/** A week from today's midnight, as the calendars ask for it. */
const week = () => {
  // The window opens at local midnight and closes 8 days later, both sent in UTC. It is wide
  // enough that tomorrow's training, moved on by a day and two hours, is still inside it.
  const from = new Date();
  from.setHours(0, 0, 0, 0);
  return `from=${from.toISOString()}&to=${new Date(from.getTime() + 8 * DAY).toISOString()}`;
};
const page = async (id: string, token = anna) => (await call('GET', `/activities/${id}`, token)).body;
/**
 * Oleg's calendar as Anna sees it. A training outside the window or not shown to her comes back as
 * undefined, which fails the match in the calling test.
 */
const calendarItem = async (id: string) => {
  const { body } = await call('GET', `/trainers/u-oleg/availability?${week()}`, anna);
  return (body.activities as { id: string; startsAt: string }[]).find((item) => item.id === id);
};
const listed = async (id: string) => {
  const { body } = await call('GET', '/trainer/activities', oleg);
  return (body.items as { id: string }[]).find((item) => item.id === id);
};

test("a moved training of Олег's starts at its new time on its page, in a player's calendar and in his lists", async () => {
  const before = await page('tr-tomorrow');
  // 26 hours after the present start, so both the day and the hour change: 19:30 tomorrow becomes
  // 21:30 the day after. It is worked out from the page because the start is relative to the day
  // of the run.
  const movedTo = new Date(Date.parse(String(before.startsAt)) + DAY + 2 * 3_600_000).toISOString();
  const moved = await call('POST', '/trainer/trainings/tr-tomorrow/move', oleg, { startsAt: movedTo });
  expect(moved).toMatchObject({ status: 200, body: { ok: true } });

  expect(await page('tr-tomorrow')).toMatchObject({ title: 'Падел-интенсив', startsAt: movedTo });
  expect(await calendarItem('tr-tomorrow')).toMatchObject({ startsAt: movedTo });
  expect(await listed('tr-tomorrow')).toMatchObject({ startsAt: movedTo });
  const { body: schedule } = await call('GET', `/trainer/schedule?${week()}`, oleg);
  expect(schedule.activities).toEqual(
    expect.arrayContaining([expect.objectContaining({ id: 'tr-tomorrow', startsAt: movedTo })]),
  );
});

test("Олег's training opens in his editor, and the edit is what every reader shows; nobody else may edit it", async () => {
  const { status, body } = await call('GET', '/trainer/activities/tr-later', oleg);
  expect(status).toBe(200);
  const loaded = body.activity as Record<string, unknown>;
  expect(loaded).toMatchObject({
    id: 'tr-later',
    title: 'Турнирная подготовка',
    sport: 'tennis',
    subtype: 'training',
    priceRub: 1500,
    capacity: 6,
    durationMin: 90,
    requiresApproval: true,
    isPrivate: false,
  });

  // Title, price (1500 to 1800), capacity (6 to 4) and length (90 to 120) change; the start and
  // the place are sent back as loaded.
  const edit = {
    title: 'Турнирная подготовка: матчи',
    sport: 'tennis',
    subtype: 'training',
    startsAt: loaded.startsAt,
    price: 1800,
    capacity: 4,
    durationMin: 120,
    requiresApproval: true,
    gender: 'any',
    isPrivate: false,
    isRated: false,
    locationTitle: loaded.locationTitle,
  };
  // The refused edit goes first, with the same body, so the author's own request is the one that
  // has to succeed afterwards.
  expect((await call('PUT', '/trainer/activities/tr-later', anna, edit)).status).toBe(403);
  expect((await call('PUT', '/trainer/activities/tr-later', oleg, edit)).status).toBe(200);

  // The same values go by different names in each view: price is read back as priceRub, capacity
  // is totalSlots on the page, and durationMin is durationMinutes there.
  const changed = { title: 'Турнирная подготовка: матчи', priceRub: 1800 };
  expect((await call('GET', '/trainer/activities/tr-later', oleg)).body.activity).toMatchObject({
    ...changed,
    capacity: 4,
  });
  expect(await page('tr-later')).toMatchObject({ ...changed, totalSlots: 4, durationMinutes: 120 });
  expect(await calendarItem('tr-later')).toMatchObject({ title: changed.title, capacity: 4 });
});

test("a cancel or a privacy switch from Олег's schedule changes the training itself", async () => {
  expect((await call('POST', '/trainer/trainings/tr-soon/cancel', oleg)).status).toBe(200);
  expect(await page('tr-soon')).toMatchObject({ status: 'CANCELLED' });
  expect(await listed('tr-soon')).toMatchObject({ status: 'CANCELLED' });
  expect((await call('POST', '/activities/tr-soon/join', anna)).status).toBe(409);

  // Only the changed field is sent, so the route has to accept a partial edit as well as the full
  // one above.
  const hidden = await call('PUT', '/trainer/activities/tr-running', oleg, { isPrivate: true });
  expect(hidden.status).toBe(200);
  expect((await call('GET', '/trainer/activities/tr-running', oleg)).body.activity).toMatchObject({
    isPrivate: true,
  });
  expect(await listed('tr-running')).toMatchObject({ isPrivate: true });
});

test("Олег's training opens in his training panel with its roster's people; nobody else may open it", async () => {
  expect((await call('GET', '/trainer/trainings/tr-soon', anna)).status).toBe(403);
  const { status, body } = await call('GET', '/trainer/trainings/tr-soon', oleg);
  expect(status).toBe(200);
  const { training } = body as { training: { participants: { userId: string }[] } };
  expect(training).toMatchObject({ activityId: 'tr-soon', title: expect.any(String), capacity: 8 });
  // Inside this test the name listed means the page's participants and hides the helper of the
  // same name at the top.
  const listed = (await page('tr-soon', oleg)).participants as { userId: string; isAuthor?: boolean }[];
  const joined = listed.filter((p) => p.isAuthor !== true).map((p) => p.userId);
  // Without this, two empty lists would count as equal and the comparison below would prove
  // nothing.
  expect(joined.length).toBeGreaterThan(0);
  // Both sides are sorted because only the set of people matters, not the order in which each
  // route lists them.
  expect(training.participants.map((p) => p.userId).sort()).toEqual(joined.sort());

  // The answer carries the whole training again, and its guests must be exactly the one just
  // seated.
  const { body: seated } = await call('POST', '/trainer/trainings/tr-soon/guests', oleg, {
    fullName: 'Пётр',
  });
  expect((seated as { training: { guests: unknown[] } }).training.guests).toEqual([
    expect.objectContaining({ name: 'Пётр' }),
  ]);
});

test('his hosted game, moved and cancelled from his schedule, shows both on its page to the players', async () => {
  const before = await page('act-tennis-oleg');
  const movedTo = new Date(Date.parse(String(before.startsAt)) + 3_600_000).toISOString();
  // The number notified equals the places filled before the move, which is why the page is read
  // first.
  expect(
    (await call('POST', '/trainer/trainings/act-tennis-oleg/move', oleg, { startsAt: movedTo })).body,
  ).toEqual({
    ok: true,
    notified: before.filledSlots,
  });
  expect(await page('act-tennis-oleg')).toMatchObject({ startsAt: movedTo, myStatus: 'paid' });
  // Read between the move and the cancel, so the CANCELLED status below can only come from the
  // cancel.
  expect((await page('act-tennis-oleg')).status).not.toBe('CANCELLED');
  await call('POST', '/trainer/trainings/act-tennis-oleg/cancel', oleg);
  expect(await page('act-tennis-oleg')).toMatchObject({ startsAt: movedTo, status: 'CANCELLED' });
  // A cancelled game stays in the player's own list with its new status; it does not vanish from
  // it.
  const { body } = await call('GET', '/me/activities', anna);
  expect(
    (body.items as { id: string; status?: string }[]).find((a) => a.id === 'act-tennis-oleg'),
  ).toMatchObject({
    status: 'CANCELLED',
  });
});

test("a move asks the members holding a place in the training's chat whether they come at the new time", async () => {
  // Kept in a variable because the chat card must later repeat it as movedFrom.
  const startsAt = new Date(Date.now() + 2 * DAY).toISOString();
  const { body: made } = await call('POST', '/trainer/activities', oleg, {
    title: 'Перенос',
    sport: 'tennis',
    subtype: 'training',
    startsAt,
    price: 0,
    capacity: 4,
    requiresApproval: false,
    durationMin: 60,
    gender: 'any',
    isPrivate: false,
    isRated: false,
  });
  const id = (made.activity as { id: string }).id;
  // No approval is asked and the price is 0, so Anna holds a place at once and is the one member
  // notified.
  await call('POST', `/activities/${id}/join`, anna);
  const movedTo = new Date(Date.parse(startsAt) + 3_600_000).toISOString();
  expect((await call('POST', `/trainer/trainings/${id}/move`, oleg, { startsAt: movedTo })).body).toEqual({
    ok: true,
    notified: 1,
  });
  const { body: chats } = await call('GET', '/chats', anna);
  const chat = (chats.items as { id: string; activityId: string | null }[]).find(
    (each) => each.activityId === id,
  );
  const { body: thread } = await call('GET', `/chats/${chat!.id}/messages`, anna);
  // The question is the newest message of the thread, its text being a JSON card. It is compared
  // whole, with both the old and the new start.
  const card = JSON.parse(String((thread.items as { text: string }[]).at(-1)!.text));
  expect(card).toEqual({
    t: 'attend',
    activityId: id,
    title: 'Перенос',
    startsAt: movedTo,
    movedFrom: startsAt,
  });
  // The move asks but does not answer for her: the answer is null until she gives one.
  expect((await call('GET', `/activities/${id}/attend`, anna)).body).toEqual({ answer: null });
  expect((await call('POST', `/activities/${id}/attend`, anna, { answer: 'yes' })).body).toEqual({
    answer: 'yes',
  });
});
