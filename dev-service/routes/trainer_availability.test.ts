/*
 * Plays a player, anna, against a trainer, oleg, over HTTP: she reads his calendar and sends,
 * repeats and withdraws a proposal while he blocks out hours. Both tests share one running
 * service, so blocks made in the first are still there in the second. They therefore use different
 * hours of the same day: 12 in the first, 14 and 18 in the second. The first test expects exactly
 * one busy entry, so it has to run before the second adds its block.
 */
import { expect, test } from 'vitest';
import { demoTokens } from '../demo/users';
import { standInDuringTests } from '../stand_in_during_tests';

const { call } = standInDuringTests();
const anna = demoTokens.anna.accessToken;
const oleg = demoTokens.oleg.accessToken;

/** Four days ahead at the hour, local time. */
const ahead = (hour: number) => {
  // The hour is set in local time and sent as UTC; setDate rolls over the end of a month by
  // itself.
  const day = new Date();
  day.setDate(day.getDate() + 4);
  day.setHours(hour, 0, 0, 0);
  return day.toISOString();
};
const range = () => {
  // Runs from today's local midnight for eight days, so both tomorrow's training and the hours
  // from ahead() fall inside.
  const from = new Date();
  from.setHours(0, 0, 0, 0);
  return `from=${from.toISOString()}&to=${new Date(from.getTime() + 8 * 86_400_000).toISOString()}`;
};

test("Олег's calendar holds his hours, open trainings, blocks as busy time, his services and the caller's proposals", async () => {
  await call('POST', '/trainer/schedule/blocks', oleg, {
    kind: 'rest',
    startsAt: ahead(12),
    endsAt: ahead(13),
  });
  const { status, body } = await call('GET', `/trainers/u-oleg/availability?${range()}`, anna);
  expect(status).toBe(200);
  expect(body).toMatchObject({
    settings: { workStart: '09:00', workEnd: '21:00', daysOff: [7] },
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
  // Without "from" and "to" the dates parse to NaN, hence 400; anna is no trainer, hence 404 even
  // with a good range.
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
  // Waiting proposals are not busy time, so this 409 comes from the check on the caller's own
  // overlapping proposals.
  expect((await call('POST', '/trainers/u-oleg/proposals', anna, proposal)).status).toBe(409);
  await call('POST', '/trainer/schedule/blocks', oleg, {
    kind: 'rest',
    startsAt: ahead(14),
    endsAt: ahead(15),
  });
  // Moved to 14:00, clear of the proposal waiting at 18:00, so the block alone explains the
  // refusal.
  const onBusy = { ...proposal, startsAt: ahead(14), endsAt: ahead(15) };
  expect((await call('POST', '/trainers/u-oleg/proposals', anna, onBusy)).status).toBe(409);
  // Reads the calendar anew on each call, to compare it before and after the withdrawal.
  const calendar = async () => (await call('GET', `/trainers/u-oleg/availability?${range()}`, anna)).body;
  expect((await calendar()).myProposals).toEqual(
    expect.arrayContaining([expect.objectContaining({ id: madeId })]),
  );
  await call('POST', `/proposals/${madeId}/cancel`, anna);
  expect((await calendar()).myProposals).not.toEqual(
    expect.arrayContaining([expect.objectContaining({ id: madeId })]),
  );
});
