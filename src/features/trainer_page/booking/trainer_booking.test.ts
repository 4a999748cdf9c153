/*
 * Exercises the trainer booking data path without a network or a screen: a real ApiClient runs
 * over an in-memory transport that returns canned answers. The first group calls
 * fetchBookableTrainers directly, for its defaults, its failures and the venue it sends. The last
 * test drives TrainerBookingState through a search, a double tap, the end of the booking and a
 * failed search, in that order, since each step relies on what the one before left behind.
 */
import { describe, expect, test } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import type { JsonObject } from '../../../core/records/json';
import { jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import type { Activity } from '../../activities';
import { TrainerBookingState } from './booking_screen_state';
import { fetchBookableTrainers, type SlotReader } from './trainer_booking';

/** Slots with an id read as activities of that id; the others can't be booked. */
const readSlot: SlotReader = (_, slot) =>
  typeof slot.id === 'string' ? ({ id: slot.id, title: 'Окно' } as unknown as Activity) : undefined;

/**
 * The transport is returned beside the client so that a test can look at the requests it recorded.
 */
function answering(body: unknown) {
  const transport = new MemoryHttpTransport(() => jsonResponse(200, body));
  return { client: new ApiClient({ baseAddress: 'https://svc.test/api/v1', transport }), transport };
}

describe('reading the trainers', () => {
  test('no "trainers" is none; a trainer without a name or a true favourite reads the defaults; unbookable slots go', async () => {
    expect(await fetchBookableTrainers(answering({}).client, '', readSlot)).toEqual([]);
    // The text 'true' is not the boolean true, so favorite reads false, and the slot without an id
    // makes readSlot give undefined, which drops it from the list.
    const { client } = answering({
      trainers: [{ id: 'u', favorite: 'true', slots: [{ id: 's1' }, { title: 'x' }] }],
    });
    expect(await fetchBookableTrainers(client, '', readSlot)).toEqual([
      { name: 'Тренер', favorite: false, slots: [{ id: 's1', title: 'Окно' }] },
    ]);
  });

  test.each<[string, JsonObject]>([
    ['"trainers" not a list', { trainers: {} }],
    ['an entry not an object', { trainers: ['Олег'] }],
  ])('%s fails the read', async (_, body) => {
    await expect(fetchBookableTrainers(answering(body).client, '', readSlot)).rejects.toThrow();
  });

  test.each([
    ['  ', undefined],
    [' Лужники ', 'Лужники'],
  ])('the venue %j is sent as %s', async (venue, sent) => {
    const { client, transport } = answering({ trainers: [] });
    await fetchBookableTrainers(client, venue, readSlot);
    // A missing parameter comes back from get as null; the ?? turns it into undefined so that it
    // matches the table.
    expect(new URL(transport.requests[0]!.url).searchParams.get('venue') ?? undefined).toBe(sent);
  });
});

test('two taps book once; the mark stays until the booking ends; a failed search keeps the last trainers', async () => {
  let finish!: () => void;
  const booked: string[] = [];
  let answer: unknown = { trainers: [{ name: 'Олег', favorite: true, slots: [{ id: 's1' }] }] };
  const transport = new MemoryHttpTransport(() =>
    answer === 'down' ? jsonResponse(500, {}) : jsonResponse(200, answer),
  );
  const state = new TrainerBookingState({
    client: new ApiClient({ baseAddress: 'https://svc.test/api/v1', transport }),
    readSlot,
    openActivity: () => {},
    message: () => {},
    // Stands in for a slow booking: it marks the slot before its first await and clears the mark
    // once finish is called.
    bookSlot: async (host, slotId) => {
      host.setBooking(slotId);
      booked.push(slotId);
      await new Promise<void>((resolve) => (finish = resolve));
      host.setBooking(undefined);
    },
  });
  state.insert();
  await state.load();
  // The mark is set synchronously inside the first call, so the second finds bookingId filled and
  // returns before reaching bookSlot.
  void state.book('s1');
  void state.book('s1');
  expect([booked, state.bookingId]).toEqual([['s1'], 's1']);
  finish();
  // The stub resumes in a microtask after finish(), so the test has to yield before it checks the
  // mark.
  await Promise.resolve();
  await Promise.resolve();
  expect(state.bookingId).toBeUndefined();
  answer = 'down';
  await state.load();
  expect([state.trainers.errorText, state.trainers.value?.[0]?.name]).toEqual([
    'Не удалось загрузить слоты',
    'Олег',
  ]);
});
