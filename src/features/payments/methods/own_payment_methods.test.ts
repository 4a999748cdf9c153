/*
 * Checks the shared list of payment methods through the real API class and client, with an
 * in-memory transport in place of the network. `service` plays the server: it answers GET from the
 * list it holds, records the PUT bodies and can hold its answers back. `surface` opens a screen
 * state over that list with scripted prompts. The tests compare two things: the list shown, which
 * includes edits still being saved, and the lists sent, which show the order and base of the
 * saves.
 */
import { describe, expect, test, vi } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import type { JsonObject } from '../../../core/records/json';
import {
  type HttpRequest,
  type HttpResponse,
  jsonResponse,
  MemoryHttpTransport,
} from '../../../platform/network/http';
import { type PaymentMethod, paymentMethodFromJson } from '../records/payment_method';
import { OwnPaymentMethods } from './own_payment_methods';
import { PaymentMethodsApi } from './payment_methods_api';
import { PaymentMethodsState } from './payment_methods_state';

const SBER = { id: 'a', kind: 'phone', label: 'Сбер', isDefault: true, phone: '+79161234567' };

/**
 * A service holding `items`, answering each PUT with what `answer` makes of the body (by default the
 * body's list); PUTs wait until released one by one when `hold` is set.
 */
function service(items: JsonObject[], answer?: (body: JsonObject) => HttpResponse, hold = false) {
  const puts: JsonObject[] = [];
  const waiting: (() => void)[] = [];
  // What a GET answers; a PUT replaces it when its reply is 200, so a refused save leaves the
  // server's list as it was.
  let held = items;
  const transport = new MemoryHttpTransport(async (request: HttpRequest) => {
    if (request.method === 'GET') return jsonResponse(200, { items: held });
    const body = JSON.parse(request.body as string) as JsonObject;
    // Recorded before the hold, so a test can wait for the PUT to arrive and look at the shown
    // list while the answer is still pending.
    puts.push(body);
    if (hold) await new Promise<void>((resolve) => waiting.push(resolve));
    const reply = answer?.(body) ?? jsonResponse(200, body);
    if (reply.status === 200) held = body.items as JsonObject[];
    return reply;
  });
  const client = new ApiClient({ baseAddress: 'http://127.0.0.1:9/api/v1', transport });
  const methods = new OwnPaymentMethods(new PaymentMethodsApi(client));
  // `release` answers the oldest waiting PUT, and does nothing when none waits.
  return { methods, puts, transport, release: () => waiting.shift()?.() };
}

/** A surface over the list whose editor answers `edited` and whose deletes are confirmed. */
function surface(methods: OwnPaymentMethods, edited?: PaymentMethod) {
  // Collects the failure messages, so a test can tell a refused save from a silent one.
  const told: string[] = [];
  const state = new PaymentMethodsState(methods, {
    edit: vi.fn(async () => edited),
    confirmDelete: vi.fn(async () => true),
    saveFailed: () => void told.push('Не удалось сохранить, попробуйте ещё раз'),
  });
  // The surface must be inserted: `edit` and `deleteMethod` drop their result otherwise. Opening
  // it also starts a read of the list.
  state.insert();
  return { state, told };
}

const labels = (list: readonly PaymentMethod[]) => list.map((m) => m.label);
/**
 * A PUT that was not made counts as an empty list, so the comparison fails with a readable
 * difference instead of a TypeError.
 */
const sent = (body: JsonObject | undefined) => (body?.items ?? []) as JsonObject[];
const sentLabels = (body: JsonObject | undefined) => sent(body).map((m) => m.label);

describe('saving the list', () => {
  test('an added default shows at once and takes the default from the first in what is sent', async () => {
    const { methods, puts, release } = service([SBER], undefined, true);
    await methods.load();
    const tinkoff = paymentMethodFromJson({ id: 'b', label: 'Т-Банк', isDefault: true });
    const { state } = surface(methods, tinkoff);
    // Not awaited yet: the PUT is held, so the promise cannot settle before `release`.
    const adding = state.edit();
    await vi.waitFor(() => expect(puts).toHaveLength(1));
    // The service has confirmed just «Сбер» here; «Т-Банк» comes from the pending edit applied on
    // top of it.
    expect(labels(methods.items)).toEqual(['Сбер', 'Т-Банк']);
    expect(sent(puts[0]).map((m) => m.isDefault)).toEqual([false, true]);
    release();
    await adding;
  });

  test('deleting the default leaves none', async () => {
    const { methods, puts } = service([SBER, { id: 'b', label: 'Т-Банк' }]);
    const { state } = surface(methods);
    await methods.load();
    // The prompt confirms, so the filter by id removes «Сбер» and the PUT carries the one method
    // left, which does not inherit the default.
    await state.deleteMethod(methods.items[0]!);
    expect(puts[0]?.items).toEqual([expect.objectContaining({ id: 'b', isDefault: false })]);
  });

  test('a refused save brings the list before back and says so', async () => {
    const { methods } = service([SBER], () => jsonResponse(500, {}));
    await methods.load();
    const { state, told } = surface(methods, paymentMethodFromJson({ id: 'b', label: 'Т-Банк' }));
    // The 500 makes the save fail, `change` drops its pending edit and resolves to false, and the
    // surface then calls `saveFailed`.
    await state.edit();
    expect(labels(methods.items)).toEqual(['Сбер']);
    expect(told).toEqual(['Не удалось сохранить, попробуйте ещё раз']);
  });

  test('an answer without "items" keeps the list that was sent', async () => {
    // The reply is a success that names no list, so `save` returns a copy of what it sent and that
    // becomes the confirmed list.
    const { methods, puts } = service([SBER], () => jsonResponse(200, { ok: true }));
    await methods.load();
    await methods.change((list) => [...list, paymentMethodFromJson({ id: 'b', label: 'Т-Банк' })]);
    await methods.change((list) => [...list, paymentMethodFromJson({ id: 'c', label: 'Наличные' })]);
    expect(labels(methods.items)).toEqual(['Сбер', 'Т-Банк', 'Наличные']);
    // The second edit builds on the two methods kept from the first save, so three are sent; a
    // base of none would have sent «Наличные» alone.
    expect(sentLabels(puts[1])).toEqual(['Сбер', 'Т-Банк', 'Наличные']);
  });

  test('the screen and the section open together lose none of each other’s changes', async () => {
    const { methods, puts, release } = service([SBER], undefined, true);
    const screen = surface(methods, paymentMethodFromJson({ id: 'b', label: 'Т-Банк' }));
    const section = surface(methods, paymentMethodFromJson({ id: 'c', label: 'Наличные' }));
    // Both surfaces asked for a read on opening; the edits start once those are over.
    await vi.waitFor(() => expect(methods.loading).toBe(false));
    const both = [screen.state.edit(), section.state.edit()];
    await vi.waitFor(() => expect(puts).toHaveLength(1));
    // Both edits show although one PUT has gone out: the second save waits in the queue for the
    // first to be answered.
    expect(labels(methods.items)).toEqual(['Сбер', 'Т-Банк', 'Наличные']);
    release();
    await vi.waitFor(() => expect(puts).toHaveLength(2));
    release();
    await Promise.all(both);
    // The first PUT lacks «Наличные» because a save applies its own edit to the confirmed list,
    // not to the list shown. The second starts from the first one's answer and so carries both.
    expect(puts.map(sentLabels)).toEqual([
      ['Сбер', 'Т-Банк'],
      ['Сбер', 'Т-Банк', 'Наличные'],
    ]);
    expect(labels(methods.items)).toEqual(['Сбер', 'Т-Банк', 'Наличные']);
  });

  test('after a failed read, a change reads the list before it writes', async () => {
    let reads = 0;
    const { methods, transport } = service([SBER]);
    // Keeps the working `send`, bound to its transport, for the replacement below to pass requests
    // on to.
    const send = transport.send.bind(transport);
    // The method is tested first, so PUTs do not count as reads: the first GET is rejected, and
    // later ones reach the server.
    transport.send = async (request) =>
      request.method === 'GET' && reads++ === 0 ? Promise.reject(new Error('offline')) : send(request);
    await methods.load();
    expect([methods.errorText, methods.items]).toEqual(['Не удалось загрузить способы оплаты', []]);
    // No list is confirmed yet, so `change` reads first and gets «Сбер», then saves it with
    // «Т-Банк». Without that read the PUT would replace the server's list with «Т-Банк» alone.
    await methods.change((list) => [...list, paymentMethodFromJson({ id: 'b', label: 'Т-Банк' })]);
    expect(labels(methods.items)).toEqual(['Сбер', 'Т-Банк']);
  });
});
