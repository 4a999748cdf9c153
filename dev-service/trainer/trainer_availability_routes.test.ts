/*
 * Sets up Олег's blocks and trainings through `call`, then reads his calendar or sends proposals
 * as a player and checks the answers. The tests share one `call`, and each takes its own hours
 * four days ahead, so what one leaves behind does not overlap the time another tries to reserve.
 * Expected refusals follow the order of the route's checks: free time first, then working hours,
 * then the caller's own waiting proposals.
 */
import { expect, test } from 'vitest';
import { demoTokens } from '../common/users';
import { standInDuringTests } from '../stand_in_during_tests';

const { call } = standInDuringTests();
const anna = demoTokens.anna.accessToken;
const oleg = demoTokens.oleg.accessToken;

/** Four days ahead at the hour, local time. */
const ahead = (hour: number) => {
  const day = new Date();
  // `setDate` rolls over the end of a month and keeps the hour local even when the clocks change,
  // which adding 96 hours would not. The hour has to be local because the route reads the working
  // hours on the local clock.
  day.setDate(day.getDate() + 4);
  day.setHours(hour, 0, 0, 0);
  return day.toISOString();
};
const range = () => {
  const from = new Date();
  // From local midnight today, eight spans of 24 hours: any hour `ahead` gives on the fourth day
  // falls inside.
  from.setHours(0, 0, 0, 0);
  return `from=${from.toISOString()}&to=${new Date(from.getTime() + 8 * 86_400_000).toISOString()}`;
};

test("Олег's calendar holds the hours of his own schedule, open trainings, blocks as busy time, his services and the caller's proposals", async () => {
  await call('POST', '/trainer/schedule/blocks', oleg, {
    kind: 'rest',
    startsAt: ahead(12),
    endsAt: ahead(13),
  });
  const { status, body } = await call('GET', `/trainers/u-oleg/availability?${range()}`, anna);
  expect(status).toBe(200);
  const own = await call('GET', `/trainer/schedule?${range()}`, oleg);
  expect(body.settings).toEqual(own.body.settings);
  // `toMatchObject` also compares array lengths, so `busy` must hold this block alone; another one
  // left in the range would fail the test. The price list has a third service, but its title is
  // empty and the route drops it. Both remaining services are tennis, which the route reduces to a
  // single sport.
  expect(body).toMatchObject({
    settings: { workStart: '07:00', workEnd: '23:00', daysOff: [] },
    busy: [{ startsAt: ahead(12), endsAt: ahead(13) }],
    activities: expect.arrayContaining([
      expect.objectContaining({ id: 'tr-tomorrow', title: 'Падел-интенсив' }),
    ]),
    services: [
      { id: 'svc-split', title: 'Сплит-тренировка', priceRub: 2500 },
      { id: 'svc-group', title: 'Групповая тренировка', priceRub: 1500 },
    ],
    sports: ['tennis'],
  });
  // A missing `from` or `to` parses to NaN, hence 400. Анна is no trainer, so her calendar is 404
  // even with a valid range.
  expect((await call('GET', '/trainers/u-oleg/availability', anna)).status).toBe(400);
  expect((await call('GET', `/trainers/u-anna/availability?${range()}`, anna)).status).toBe(404);
});

test('a proposal waits in the calendar and can be withdrawn; a visitor, busy time and a second one at that time are refused', async () => {
  const proposal = { serviceId: 'svc-split', startsAt: ahead(18), endsAt: ahead(19) };
  expect((await call('POST', '/trainers/u-oleg/proposals', undefined, proposal)).status).toBe(401);
  const made = await call('POST', '/trainers/u-oleg/proposals', anna, { ...proposal, venueName: 'Корт' });
  const madeId = (made.body.proposal as { id: string }).id;
  expect(made.body.proposal).toMatchObject({
    status: 'pending',
    serviceTitle: 'Сплит-тренировка',
    venueName: 'Корт',
  });
  // A waiting proposal is not busy time, so this 409 comes from the overlap with the caller's own
  // pending proposal at 18:00.
  expect((await call('POST', '/trainers/u-oleg/proposals', anna, proposal)).status).toBe(409);
  await call('POST', '/trainer/schedule/blocks', oleg, {
    kind: 'rest',
    startsAt: ahead(14),
    endsAt: ahead(15),
  });
  // 14:00 to 15:00 stays clear of the proposal pending at 18:00, so the refusal can come only from
  // the block.
  const onBusy = { ...proposal, startsAt: ahead(14), endsAt: ahead(15) };
  expect((await call('POST', '/trainers/u-oleg/proposals', anna, onBusy)).status).toBe(409);
  const calendar = async () => (await call('GET', `/trainers/u-oleg/availability?${range()}`, anna)).body;
  expect((await calendar()).myProposals).toEqual(
    expect.arrayContaining([expect.objectContaining({ id: madeId })]),
  );
  await call('POST', `/proposals/${madeId}/cancel`, anna);
  expect((await calendar()).myProposals).not.toEqual(
    expect.arrayContaining([expect.objectContaining({ id: madeId })]),
  );
});

test("a player's place in an open training shows in the calendar: «joined» once in, «requested» while asked", async () => {
  const training = async (requiresApproval: boolean) => {
    const created = await call('POST', '/trainer/activities', oleg, {
      title: requiresApproval ? 'По заявке' : 'Открытая',
      sport: 'tennis',
      subtype: 'training',
      startsAt: ahead(9),
      price: 0,
      capacity: 4,
      requiresApproval,
      durationMin: 60,
      gender: 'any',
      isPrivate: false,
      isRated: false,
    });
    return (created.body.activity as { id: string }).id;
  };
  const open = await training(false);
  const asked = await training(true);
  const seen = async () => {
    const { body } = await call('GET', `/trainers/u-oleg/availability?${range()}`, anna);
    const of = (id: string) => (body.activities as Record<string, unknown>[]).find((a) => a.id === id);
    return [of(open), of(asked), of('tr-soon')].map((a) => [a?.viewerStatus, a?.filledSlots]);
  };
  const before = await seen();
  // Only the two new trainings must start empty. The demo training's count is kept in `before[2]`
  // and compared after the joins, so the test does not depend on how many places the demo data
  // fills.
  expect(before.slice(0, 2)).toEqual([
    [undefined, 0],
    [undefined, 0],
  ]);
  // The first join takes a place at once, so the count goes from 0 to 1; the second waits for
  // approval and leaves it at 0.
  await call('POST', `/activities/${open}/join`, anna);
  await call('POST', `/activities/${asked}/join`, anna);
  // Анна's request to the demo's training «soon» waits in its roster.
  expect(await seen()).toEqual([
    ['joined', 1],
    ['requested', 0],
    ['requested', before[2]![1]],
  ]);
});

test("a booking or a «yes» to a proposal of a time no longer free is refused with the service's conflict", async () => {
  const start = ahead(20);
  const end = new Date(Date.parse(start) + 3_600_000).toISOString();
  const first = await call('POST', '/trainers/u-oleg/proposals', anna, {
    serviceId: 'svc-split',
    startsAt: start,
    endsAt: end,
  });
  expect(first.status).toBe(200);
  // The rival proposal needs another account: the same player would already be refused for having
  // one waiting at that time. Signing in by phone gives a fresh one, with the code read from the
  // answer itself.
  const { accessToken: other } = await (async () => {
    const phone = '+79990000401';
    const { body } = await call('POST', '/auth/otp/request', undefined, { phone });
    return (await call('POST', '/auth/otp/verify', undefined, { phone, code: body.debugCode })).body as {
      accessToken: string;
    };
  })();
  const second = await call('POST', '/trainers/u-oleg/proposals', other, {
    serviceId: 'svc-split',
    startsAt: start,
    endsAt: end,
  });
  const ids = [first, second].map((made) => (made.body.proposal as { id: string }).id);
  const answer = (id: string) => call('POST', `/trainer/proposals/${id}/answer`, oleg, { answer: 'yes' });
  // The first «yes» turns 20:00 to 21:00 into a training, so the free-time check stops the second
  // before the answer is recorded. That is why the second proposal is still pending below.
  expect((await answer(ids[0]!)).status).toBe(200);
  expect((await answer(ids[1]!)).body).toMatchObject({ error: 'conflict' });
  expect((await call('GET', `/proposals/${ids[1]}`, other)).body).toMatchObject({
    proposal: { status: 'pending' },
  });

  // A training he cancelled takes no booking any more.
  const made = await call('POST', '/trainer/activities', oleg, {
    title: 'Отменённая',
    sport: 'tennis',
    subtype: 'training',
    startsAt: ahead(11),
    price: 0,
    capacity: 4,
    requiresApproval: false,
    durationMin: 60,
    gender: 'any',
    isPrivate: false,
    isRated: false,
  });
  const id = (made.body.activity as { id: string }).id;
  await call('POST', `/trainer/trainings/${id}/cancel`, oleg);
  const booked = await call('POST', '/book-trainer', anna, { activityId: id });
  // The cancelled state is checked before any place is taken, so the activity afterwards shows no
  // place for Анна.
  expect([booked.status, booked.body.error]).toEqual([409, 'cancelled']);
  expect((await call('GET', `/activities/${id}`, anna)).body).toMatchObject({
    status: 'CANCELLED',
    myStatus: 'none',
  });
});

test('a proposal outside the hours of his own schedule is refused', async () => {
  // The start equals the closing hour, 23:00, and the end is midnight, past it. Keep this hour
  // free of other bookings: taken time answers with the same 409 and code, and the test would no
  // longer prove the hours check.
  const late = ahead(23);
  const after = new Date(Date.parse(late) + 3_600_000).toISOString();
  const made = await call('POST', '/trainers/u-oleg/proposals', anna, {
    serviceId: 'svc-split',
    startsAt: late,
    endsAt: after,
  });
  expect([made.status, made.body.error]).toEqual([409, 'conflict']);
});
