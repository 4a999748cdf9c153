/*
 * Drives NativePadelWatch through a mocked Capacitor plugin. The mock keeps the registered
 * listener, the test calls it as the native side would, and the replies are collected for
 * comparison. The order of steps matters, because one watch has its handler set, replaced and
 * cleared between the calls.
 */
import { expect, test, vi } from 'vitest';
import { NativePadelWatch } from './padel_watch';

type Call = { callId: string; method: string; argument?: unknown };

const plugin = vi.hoisted(() => ({
  listener: undefined as ((call: unknown) => void) | undefined,
  listens: 0,
  pushed: [] as unknown[],
  replies: [] as unknown[],
}));

vi.mock('@capacitor/core', () => ({
  registerPlugin: (name: string) => {
    if (name !== 'VelqoraPadelWatch') throw new Error(`unexpected plugin ${name}`);
    return {
      push: async (state: unknown) => void plugin.pushed.push(state),
      reply: async (answer: unknown) => void plugin.replies.push(answer),
      addListener: async (_event: 'call', listener: (call: Call) => void) => {
        // Counted because the held listener is overwritten: a second registration would otherwise
        // pass unnoticed.
        plugin.listens++;
        plugin.listener = listener as (call: unknown) => void;
        return { remove: async () => {} };
      },
    };
  },
}));

test('the native side hears each call once and is answered by id, with the error of a refused one', async () => {
  const watch = new NativePadelWatch();
  const heard: unknown[] = [];
  const handler = (method: string, argument: unknown) => {
    if (argument === 'bad') throw new Error('refused');
    heard.push([method, argument]);
  };
  // A handler set again replaces the first without a second listener.
  await watch.setCallHandler(handler);
  await watch.setCallHandler(handler);
  plugin.listener!({ callId: 'c1', method: 'delta', argument: { side: 'b' } });
  plugin.listener!({ callId: 'c2', method: 'delta', argument: 'bad' });
  // Without a callId there is nothing to answer by, so this call adds neither a heard entry nor a
  // reply.
  plugin.listener!({ method: 'delta' });
  await watch.setCallHandler(undefined);
  // After the handler is cleared a call is still answered, without an error, but no longer reaches
  // heard.
  plugin.listener!({ callId: 'c3', method: 'delta' });
  // Replies may come after the listener returns, so the test waits for all three before comparing.
  await vi.waitFor(() => expect(plugin.replies.length).toBe(3));
  expect([plugin.listens, heard, plugin.replies]).toEqual([
    1,
    [['delta', { side: 'b' }]],
    [{ callId: 'c1' }, { callId: 'c2', error: 'refused' }, { callId: 'c3' }],
  ]);
});
