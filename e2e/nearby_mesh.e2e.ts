/*
 * Lets two signed-in pages exchange arrival pings through the relay that stands in for radio, and
 * checks that junk sent by a stranger changes nothing. The sender's taps happen in one page, while
 * the result is read from the other page's stored data. The order matters: both radios must have
 * spoken and the sender must have subscribed before the first tap. The junk then goes in between
 * two pings, so the second shows that the link still works.
 */
import type { Page } from 'playwright-core';
import { expect, inject, test } from 'vitest';
import { HOSTED_TRAINING_ID } from '../dev-service/activities/activities';
import { screenshot } from './browser';
import { openRelay, radioIdOf, radioMessagesOf, writeTo } from './nearby_relay';
import { openSignedIn, readStored } from './stored_session';

const STORE_KEY = 'vq_nearby_store_v1';

/**
 * The store is JSON text with pings grouped by activity id. Before anything is written, or with no
 * ping for this activity, the answer is an empty list, so callers can poll from the start.
 */
async function pingsHeldBy(page: Page): Promise<{ from: string; kind: string }[]> {
  const text = await readStored(page, 'kv', STORE_KEY);
  return typeof text === 'string' ? (JSON.parse(text).pings?.[HOSTED_TRAINING_ID] ?? []) : [];
}

/** Sends values into the relay as a stranger would, and waits until the relay has closed on it. */
async function junkIntoRelay(baseUrl: string, olegRadio: string): Promise<void> {
  const socket = await openRelay(baseUrl);
  // Set up before anything is sent, since the relay may close while the values are still going out
  // and a later listener would miss the event. Nothing here closes the socket, so the wait ends
  // from the other side.
  const closed = new Promise((resolve) => socket.once('close', resolve));
  const toOleg = (value: string) => writeTo(olegRadio, value);
  const frame = (bytes: number[]) => Buffer.from([0xa1, 7, 0, 1, ...bytes]).toString('base64');
  // Valid JSON shaped like a ping for the real activity, but with an unknown sender and a number
  // as the payload's kind. Unlike the other junk, it can only be told apart by its content.
  const bogusPing = Buffer.from(
    JSON.stringify({
      id: 'x1',
      kind: 'ping',
      activityId: HOSTED_TRAINING_ID,
      fromId: 'evil',
      payload: { kind: 5 },
    }),
  );
  for (const junk of [
    'not json at all',
    Buffer.from([0, 255, 1, 254, 0xa1, 0xa1]),
    JSON.stringify({ t: 'notify', from: 'stranger', to: olegRadio, value: 'AAAA' }),
    toOleg('!!!'),
    toOleg(frame([0xff, 0xfe, 0xfd])),
    toOleg(Buffer.from([0xa1, 3, 5, 2, 1]).toString('base64')),
    toOleg(bogusPing.toString('base64')),
    'x'.repeat(2048),
  ]) {
    socket.send(junk);
  }
  await closed;
}

test('Анна, offline mode on, taps her arrival button: Олег’s window holds the ping under the activity within 3 s; junk in the relay changes nothing', async () => {
  const anna = await openSignedIn('anna');
  const oleg = await openSignedIn('oleg');
  // The radios' messages are watched from a fresh start of each page.
  const annaSent = radioMessagesOf(anna.page);
  const olegSent = radioMessagesOf(oleg.page);
  await Promise.all([anna.page.reload(), oleg.page.reload()]);
  await Promise.all([
    anna.page.getByTestId('main-shell').waitFor(),
    oleg.page.getByTestId('main-shell').waitFor(),
  ]);
  const olegRadio = await radioIdOf(olegSent);
  // The id is not needed; the call only waits until her radio has spoken.
  await radioIdOf(annaSent);
  // Анна's phone has found Олег's and subscribed to it: what she sends now reaches him.
  await expect
    .poll(() => annaSent.some((message) => message.t === 'sub' && message.to === olegRadio))
    .toBe(true);

  // Other journeys' phones on the same stand-in may ping the same activity: counts are taken as they are.
  const annas = async () =>
    (await pingsHeldBy(oleg.page)).filter((ping) => ping.from === 'Анна Смирнова').length;
  const card = anna.page.getByTestId('current-activity-card');
  await card.getByRole('button', { name: 'Показать где я' }).click();
  await expect.poll(annas, { timeout: 3_000 }).toBeGreaterThanOrEqual(1);
  // Taken after the first ping arrived and before the junk. If one is held now, the second tap has
  // to bring at least two.
  const before = await annas();

  await junkIntoRelay(inject('baseUrl'), olegRadio);
  // The same button under the name it bears after the first tap; pressing it again sends another
  // ping.
  await card.getByRole('button', { name: 'Вы на месте' }).click();
  await expect.poll(annas, { timeout: 3_000 }).toBeGreaterThan(before);
  const held = JSON.parse(String(await readStored(oleg.page, 'kv', STORE_KEY)));
  expect(Object.values(held.pings).flat()).toEqual(
    Object.values(held.pings)
      .flat()
      .filter((ping) => (ping as { from: string }).from === 'Анна Смирнова'),
  );
  // A missing list counts as an empty one, so this holds whether the store lacks these parts or
  // keeps them empty.
  expect([held.activities ?? [], held.messages ?? {}]).toEqual([[], {}]);
  await oleg.page.getByTestId('main-shell').waitFor();
  await screenshot(oleg.page, 'nearby-oleg-after-ping');
  await Promise.all([anna.context.close(), oleg.context.close()]);
});
