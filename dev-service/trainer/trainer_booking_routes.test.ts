/*
 * Follows one single-place slot from its creation by Олег through the listing, a booking by Анна
 * and a refusal to Марина. The order matters: the slot must be listed before the booking and gone
 * after it, and Марина's attempt needs the place already taken.
 */
import { expect, test } from 'vitest';
import { demoTokens } from '../common/users';
import { standInDuringTests } from '../stand_in_during_tests';

const { call } = standInDuringTests();
const anna = demoTokens.anna.accessToken;
const oleg = demoTokens.oleg.accessToken;
const marina = demoTokens.marina.accessToken;

const training = (title: string, capacity: number) => ({
  title,
  sport: 'tennis',
  startsAt: new Date(Date.now() + 3 * 86_400_000).toISOString().slice(0, 23),
  subtype: 'training',
  price: 0,
  capacity,
  requiresApproval: false,
  durationMin: 60,
  gender: 'any',
  isPrivate: false,
  isRated: false,
  venueName: 'Корты «Лужники»',
});

test("the caller's favourite trainers come with their free slots; a booking takes a place once, a full slot is refused", async () => {
  const made = (await call('POST', '/trainer/activities', oleg, training('Окно на одного', 1))).body;
  const slotId = (made.activity as { id: string }).id;
  const trainers = async (query = '') =>
    (await call('GET', `/book-trainer${query}`, anna)).body.trainers as {
      name: string;
      favorite: boolean;
      slots: { id: string }[];
    }[];
  const [olegs] = await trainers();
  expect([olegs?.name, olegs?.favorite, olegs?.slots.some((s) => s.id === slotId)]).toEqual([
    'Олег Кузнецов',
    true,
    true,
  ]);
  // The slot's venue name does not contain this word, so the filter leaves it out.
  expect((await trainers('?venue=Сокольники'))[0]?.slots.some((s) => s.id === slotId)).toBe(false);
  // Price 0 makes the booking paid at once.
  expect((await call('POST', '/book-trainer', anna, { activityId: slotId })).body).toEqual({
    ok: true,
    status: 'paid',
  });
  expect((await trainers())[0]?.slots.some((s) => s.id === slotId)).toBe(false);
  // Марина holds no place herself, so she reaches the capacity check, where 1 of 1 is taken.
  expect(await call('POST', '/book-trainer', marina, { activityId: slotId })).toMatchObject({
    status: 409,
    body: { error: 'full', message: 'Мест нет' },
  });
  expect((await call('GET', '/book-trainer', undefined)).status).toBe(401);
  expect((await call('POST', '/book-trainer', undefined, { activityId: slotId })).status).toBe(401);
});
