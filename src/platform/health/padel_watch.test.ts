/*
 * Exercises WebPadelWatch over a real BroadcastChannel, with a second channel of the same name
 * playing the watch. Calls go out from that tab, reach the handler, and come back as answers
 * matched by replyTo.
 */
import { afterEach, expect, test } from 'vitest';
import { PADEL_WATCH_CHANNEL, WebPadelWatch } from './padel_watch';

const opened: BroadcastChannel[] = [];
afterEach(() => {
  // Taking the channels out of the list while closing them leaves it empty for the next test; an
  // open one would go on receiving messages.
  for (const channel of opened.splice(0)) channel.close();
});

/** Another tab standing in for the watch: it calls, and hears the answers. */
function watchTab() {
  const channel = new BroadcastChannel(PADEL_WATCH_CHANNEL);
  opened.push(channel);
  const answers: unknown[] = [];
  // A channel does not receive its own messages, so the tab's calls never appear among the
  // answers.
  channel.onmessage = (event) => answers.push(event.data);
  return { call: (message: object) => channel.postMessage(message), answers };
}

test('in a browser another tab calls over the channel and hears each answer, an error for a refused call', async () => {
  const phone = new WebPadelWatch();
  const heard: [string, unknown][] = [];
  await phone.setCallHandler((method, argument) => {
    if (argument === 'bad') throw new Error('refused');
    heard.push([method, argument]);
  });
  const tab = watchTab();
  tab.call({ callId: '1', method: 'delta', argument: { side: 'b' } });
  tab.call({ callId: '2', method: 'delta', argument: 'bad' });
  tab.call({ note: 'not a call' });
  // Delivery is asynchronous, hence the polling. Three messages were sent but two answers are
  // expected, since the note carries no callId.
  await expect.poll(() => tab.answers.length).toBe(2);
  expect(tab.answers).toEqual([{ replyTo: '1' }, { replyTo: '2', error: 'refused' }]);
  expect(heard).toEqual([['delta', { side: 'b' }]]);
  await phone.setCallHandler(undefined);
  tab.call({ callId: '3', method: 'delta' });
  // The third answer shows that the call was processed, so the unchanged heard count proves that
  // the cleared handler was not run.
  await expect.poll(() => tab.answers.length).toBe(3);
  expect(heard.length).toBe(1);
});

test('in a browser the last state pushed is kept', async () => {
  const phone = new WebPadelWatch();
  const state = {
    format: 'points',
    gamesA: 0,
    gamesB: 0,
    setsA: 0,
    setsB: 0,
    pointsA: 3,
    pointsB: 1,
    active: true,
  };
  await phone.push(state);
  expect(phone.lastState).toEqual(state);
});
