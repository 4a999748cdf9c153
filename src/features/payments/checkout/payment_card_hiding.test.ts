/*
 * Runs `hideCardWithUndo` with the real `ApiClient` and `hidePaymentCard` over an in-memory
 * transport, so the tests see both the requests sent and what the dashboard is told to show.
 * `board` keeps the hidden ids, snack bars and reload count that the assertions read.
 */
import { expect, test } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import { jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import { hidePaymentCard } from '../../surfaces';
import { hideCardWithUndo, type PaymentCardBoard } from './payment_card_hiding';

/** A dashboard over a service answering `status`, recording what it shows. */
function board(status = 200) {
  // Each request of one board gets the same `status`, the undo included.
  const transport = new MemoryHttpTransport(() => jsonResponse(status, {}));
  const client = new ApiClient({ baseAddress: 'http://127.0.0.1:9/api/v1', transport });
  const hidden = new Set<string>();
  const snacks: { text: string; run?: () => void }[] = [];
  let reloads = 0;
  const dashboard: PaymentCardBoard & { shown: boolean } = {
    shown: true,
    markHidden: (id, hide) => void (hide ? hidden.add(id) : hidden.delete(id)),
    sendHidden: (id, hide) => hidePaymentCard(client, id, hide),
    reload: () => void reloads++,
    snack: (text, action) => void snacks.push({ text, run: action?.run }),
  };
  const sent = () => transport.requests.map((r) => [new URL(r.url).pathname, r.body]);
  return { dashboard, hidden, snacks, sent, reloads: () => reloads };
}

test('a hidden card goes at once; «Вернуть» shows it again with no further bar or reload', async () => {
  const b = board();
  // Not awaited yet: `markHidden` runs before the first await, so the set already holds `a1` when
  // the call returns.
  const hiding = hideCardWithUndo(b.dashboard, 'a1');
  expect([...b.hidden]).toEqual(['a1']);
  await hiding;
  expect(b.snacks.map((s) => s.text)).toEqual(['Карточка скрыта — напоминаний не будет']);
  expect(b.reloads()).toBe(1);
  // `run` returns nothing to await, so the next line polls until the second request has gone out.
  b.snacks[0]?.run?.();
  await expect.poll(() => b.sent().length).toBe(2);
  expect(b.sent()).toEqual([
    ['/api/v1/activities/a1/payment/hide', '{"hidden":true}'],
    ['/api/v1/activities/a1/payment/hide', '{"hidden":false}'],
  ]);
  expect([...b.hidden]).toEqual([]);
  // The undo runs with `hidden` false and returns before the snack bar and the reload, so both
  // counts stay at 1.
  expect([b.snacks.length, b.reloads()]).toEqual([1, 1]);
});

test('a refused hide puts the card back and says so; once the dashboard is gone, nothing shows', async () => {
  const b = board(500);
  await hideCardWithUndo(b.dashboard, 'a1');
  expect([...b.hidden]).toEqual([]);
  expect(b.snacks.map((s) => s.text)).toEqual(['Не удалось — попробуйте ещё раз']);
  expect(b.reloads()).toBe(0);

  const gone = board(500);
  const hiding = hideCardWithUndo(gone.dashboard, 'a1');
  // Cleared while the request is pending. The refusal then returns before the card is put back,
  // which is why `a1` stays hidden here.
  gone.dashboard.shown = false;
  await hiding;
  expect([[...gone.hidden], gone.snacks]).toEqual([['a1'], []]);
});
