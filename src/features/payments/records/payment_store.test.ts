/*
 * Checks the payment store over a simulated service and in-memory storage: when a kept copy
 * answers, when the error passes through, and what reaches the device cache. `device` holds one
 * storage and one write queue shared by its stores, so a second store stands for a later run or
 * another screen. A fetch does not wait for its cache write, so tests that go on to inspect the
 * storage or open a later store first await `settled`. The second group also reads `PaymentCache`
 * directly, including over damaged text.
 */
import { describe, expect, test } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import { ApiException } from '../../../core/api/api_exception';
import { KeyedQueue } from '../../../core/queues/keyed_queue';
import { FormatError } from '../../../core/records/json';
import {
  type HttpRequest,
  type HttpResponse,
  jsonResponse,
  MemoryHttpTransport,
  TransportError,
} from '../../../platform/network/http';
import { type KeyValueStore, memoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { MAX_CACHED_PAYMENTS, PAYMENT_CACHE_KEY, PaymentCache } from './payment_cache';
import { PaymentDataUnavailable, PaymentStore } from './payment_store';

type Answer = HttpResponse | 'offline';

/** One device: its key-value store and write queue, with stores over a service answering `answer`. */
function device(initial: Record<string, string> = {}) {
  const keyValues = memoryKeyValueStore(initial);
  const queue = new KeyedQueue();
  // Looked up at each request, so `answerWith` also changes the service for stores already made.
  // Until it is called, the device is offline.
  let answer: (request: HttpRequest) => Answer = () => 'offline';
  const transport = new MemoryHttpTransport((request) => {
    const given = answer(request);
    // Only a throw stands for a lost connection; an error status comes back as an ordinary
    // response.
    if (given === 'offline') throw new TransportError('offline');
    return given;
  });
  const client = new ApiClient({ baseAddress: 'http://127.0.0.1:9/api/v1', transport });
  return {
    keyValues,
    answerWith: (next: (request: HttpRequest) => Answer) => {
      answer = next;
    },
    newStore: () => PaymentStore.over(client, keyValues, queue),
    /** Waits until every queued cache write has been made. */
    settled: () => queue.run(PAYMENT_CACHE_KEY, () => {}),
  };
}

const answering =
  (body: unknown, status = 200) =>
  () =>
    jsonResponse(status, body);

/**
 * Turns a rejection into a value to match on. A success gives undefined, so work that wrongly
 * succeeds fails the matcher that follows.
 */
async function failureOf(work: Promise<unknown>): Promise<unknown> {
  return work.then(
    () => undefined,
    (error: unknown) => error,
  );
}

describe('payments offline', () => {
  test('a fresh store offline returns the payment that an earlier store saved', async () => {
    const phone = device();
    phone.answerWith(answering({ id: 'p1', status: 'waiting_for_capture', amountRub: 1490 }));
    await phone.newStore().fetchPayment('p1');
    // Without this wait the second store could load the cache before the payment is in it.
    await phone.settled();
    phone.answerWith(() => 'offline');
    expect(await phone.newStore().fetchPayment('p1')).toMatchObject({
      status: 'waitingForCapture',
      amount: 149_000,
    });
  });

  test.each([
    ['503 gives the kept copy', 503, 'copy'],
    ['500 gives the kept copy', 500, 'copy'],
    ['408 gives the kept copy', 408, 'copy'],
    ['404 gives the refusal', 404, 'refusal'],
    ['403 gives the refusal', 403, 'refusal'],
    ['429 gives the refusal', 429, 'refusal'],
  ] as const)('after a read, %s', async (_, status, expected) => {
    const phone = device();
    const store = phone.newStore();
    phone.answerWith(answering({ id: 'p1', status: 'succeeded' }));
    // Puts a copy in the store's memory for every row, so the refusal rows show that the copy is
    // held back, not that it is missing.
    await store.fetchPayment('p1');
    phone.answerWith(answering({ error: 'x' }, status));
    const read = store.fetchPayment('p1');
    if (expected === 'copy') expect(await read).toMatchObject({ id: 'p1', status: 'succeeded' });
    else expect(await failureOf(read)).toMatchObject({ statusCode: status });
  });

  test('an unreadable answer is an error, not the copy', async () => {
    const phone = device();
    const store = phone.newStore();
    phone.answerWith(answering({ id: 'p1', status: 'pending' }));
    await store.fetchPayment('p1');
    // The answer is a 200 without "id", so the reader throws inside the store's `try`. That is not
    // a failure to reach the service, and the store rethrows it although a copy exists.
    phone.answerWith(answering({ status: 'succeeded' }));
    expect(await failureOf(store.fetchPayment('p1'))).toBeInstanceOf(FormatError);
  });

  test.each([
    [
      'a payment',
      (store: PaymentStore) => store.fetchPayment('p1'),
      'Нет сети и нет сохранённых данных об оплате',
    ],
    [
      'an information',
      (store: PaymentStore) => store.fetchPaymentInfo('a1'),
      'Нет сети и нет сохранённых реквизитов',
    ],
  ])('without a copy, %s offline is unavailable with its text', async (_, read, text) => {
    // A new device is offline with empty storage, so there is neither an answer nor a copy.
    const error = await failureOf(read(device().newStore()));
    expect(error).toBeInstanceOf(PaymentDataUnavailable);
    expect((error as Error).message).toBe(text);
  });

  // The store judges the kind of error before it looks for a copy, so a refusal never turns into
  // the "unavailable" error.
  test('a 404 without a copy is the refusal, not "no network"', async () => {
    const phone = device();
    phone.answerWith(answering({ error: 'not_found' }, 404));
    expect(await failureOf(phone.newStore().fetchPayment('p1'))).toBeInstanceOf(ApiException);
  });

  test('a cash information with a pay-by time read back offline keeps both', async () => {
    const phone = device();
    phone.answerWith(
      answering({
        activityId: 'a1',
        paymentMethod: 'cash',
        paymentDeadline: '2026-06-01T09:00:00Z',
        manual: true,
      }),
    );
    await phone.newStore().fetchPaymentInfo('a1');
    await phone.settled();
    phone.answerWith(() => 'offline');
    expect(await phone.newStore().fetchPaymentInfo('a1')).toMatchObject({
      paymentMethod: 'cash',
      paymentDeadline: new Date('2026-06-01T09:00:00Z'),
      manual: true,
    });
  });

  test('the receipt is never written to the device', async () => {
    const phone = device();
    phone.answerWith(answering({ activityId: 'a1', myProof: 'data:image/png;base64,SECRET' }));
    // The caller still gets the receipt; it is the cached form that leaves it out.
    expect((await phone.newStore().fetchPaymentInfo('a1')).myProof).toBe('data:image/png;base64,SECRET');
    await phone.settled();
    expect(phone.keyValues.getString(PAYMENT_CACHE_KEY)).not.toContain('SECRET');
  });
});

/**
 * Puts the text straight into storage, past the cache's own writer, to hold content that writer
 * would not produce.
 */
async function cacheHolding(text: string): Promise<PaymentCache> {
  const keyValues = memoryKeyValueStore({ [PAYMENT_CACHE_KEY]: text });
  await keyValues.load();
  return new PaymentCache(keyValues, new KeyedQueue());
}

describe('the device cache', () => {
  test('two stores saving side by side keep both payments', async () => {
    const phone = device();
    // The service echoes the last path segment as the id, so each request gets its own payment.
    phone.answerWith((request) =>
      jsonResponse(200, { id: request.url.split('/').at(-1), status: 'pending' }),
    );
    const first = phone.newStore();
    const second = phone.newStore();
    // Both loaded the (empty) cache before either saved.
    await Promise.all([first.fetchPayment('p1'), second.fetchPayment('p2')]);
    await phone.settled();
    // A fresh cache over the same storage shows what was written, not what a store remembers. If
    // each save wrote only what its own store knew, the later one would erase the other's payment.
    expect([...new PaymentCache(phone.keyValues, new KeyedQueue()).read().payments.keys()]).toEqual([
      'p1',
      'p2',
    ]);
  });

  test('past the cap the longest unsaved payment goes, ids that look like numbers included', async () => {
    const phone = device();
    phone.answerWith((request) => jsonResponse(200, { id: request.url.split('/').at(-1) }));
    const store = phone.newStore();
    // Saves one payment more than the cap, highest id first. With a cap of 3 the order is 3, 2, 1,
    // 0, so 3 goes; saving 2 again then gives 1, 0, 2. Counting down matters because a plain
    // object lists integer-like keys in ascending order whatever the order of insertion, which
    // would make 0 look the oldest.
    for (let i = MAX_CACHED_PAYMENTS; i >= 0; i--) await store.fetchPayment(String(i));
    await store.fetchPayment(String(MAX_CACHED_PAYMENTS - 1));
    await phone.settled();
    const kept = [...new PaymentCache(phone.keyValues, new KeyedQueue()).read().payments.keys()];
    expect(kept).toHaveLength(MAX_CACHED_PAYMENTS);
    expect(kept).not.toContain(String(MAX_CACHED_PAYMENTS));
    expect(kept.at(-1)).toBe(String(MAX_CACHED_PAYMENTS - 1));
  });

  // The store loads the cache outside its `try`, so a throw here would fail a store's first fetch
  // even with the service reachable.
  test.each([
    ['an empty list', '[]'],
    ['an empty object', '{}'],
    ['not JSON', '{"payments":'],
    ['sections of the wrong kind', '{"payments":[1],"activities":"x"}'],
  ])('a stored text holding %s keeps nothing and fails nothing', async (_, text) => {
    expect((await cacheHolding(text)).read()).toEqual({ payments: new Map(), infos: new Map() });
  });

  test('an unreadable entry is skipped and the entries around it stay', async () => {
    // Entry b has no id, so its reader fails; that must cost b alone, not c after it.
    const text = JSON.stringify({ payments: { a: { id: 'a' }, b: { status: 'pending' }, c: { id: 'c' } } });
    expect([...(await cacheHolding(text)).read().payments.keys()]).toEqual(['a', 'c']);
  });

  test('a failed save leaves the read answered', async () => {
    const phone = device();
    // Everything but `set` is still reached through the prototype, so loading works and only
    // writing rejects.
    const failing: KeyValueStore = Object.assign(Object.create(phone.keyValues), {
      set: () => Promise.reject(new Error('disk full')),
    });
    const store = PaymentStore.over(
      new ApiClient({
        baseAddress: 'http://127.0.0.1:9/api/v1',
        transport: new MemoryHttpTransport(() => jsonResponse(200, { id: 'p1' })),
      }),
      failing,
      new KeyedQueue(),
    );
    // The store does not await the save and catches its rejection, so a full disk can't turn a
    // good answer into an error.
    expect((await store.fetchPayment('p1')).id).toBe('p1');
  });
});
