/*
 * Feeds lifecycle states to the shell's observer and compares the names of the steps it ran, in
 * order. The recorded steps can be made to fail, which shows that one broken step does not hold
 * back those after it.
 */
import { describe, expect, test } from 'vitest';
import type { LifecycleState } from '../../../platform/device/lifecycle';
import { MemoryAppLifecycle } from '../../../platform/device/lifecycle';
import { observeShellLifecycle, type ShellLifecycleSteps } from './shell_lifecycle';

function recordingSteps(member: boolean, failing: readonly string[] = []) {
  const calls: string[] = [];
  const step = (name: string) => () => {
    // The name is recorded before the failure, so a rejecting step still counts as called.
    calls.push(name);
    if (failing.includes(name)) return Promise.reject(new Error(name));
    return Promise.resolve();
  };
  const steps: ShellLifecycleSteps = {
    pauseRealtime: () => void calls.push('pauseRealtime'),
    resumeRealtime: step('resumeRealtime'),
    flushOutboxesOnReconnect: step('flushOutboxes'),
    // Throws synchronously, unlike the rejected promises of the other failing steps; presence and
    // the later steps must run all the same.
    checkForUpdate: () => {
      calls.push('checkForUpdate');
      throw new Error('update check broke');
    },
    postPresence: step('postPresence'),
    refreshUnread: step('refreshUnread'),
    hasMember: () => member,
    registerPush: step('registerPush'),
    syncRemindersAndWidgets: step('syncReminders'),
  };
  return { steps, calls };
}

const resumeForAll = ['resumeRealtime', 'flushOutboxes', 'checkForUpdate', 'postPresence', 'refreshUnread'];

describe('shell lifecycle', () => {
  test.each<[string, LifecycleState[], boolean, string[]]>([
    ['pause stops only the realtime channel', ['inactive', 'paused'], true, ['pauseRealtime']],
    [
      'resume for a member runs every step in order',
      ['resumed'],
      true,
      [...resumeForAll, 'registerPush', 'syncReminders'],
    ],
    ['resume for a guest or nobody skips the member steps', ['resumed'], false, resumeForAll],
    ['hidden and detached change nothing', ['hidden', 'detached', 'inactive'], true, []],
  ])('%s', (_name, states, member, expected) => {
    const lifecycle = new MemoryAppLifecycle();
    const { steps, calls } = recordingSteps(member, ['resumeRealtime', 'flushOutboxes']);
    observeShellLifecycle(lifecycle, steps);
    for (const state of states) lifecycle.emit(state);
    // Compared right after the emits with no await: the steps are started one after another
    // without waiting for each other's promises.
    expect(calls).toEqual(expected);
  });

  test('the observer stops when the shell goes', () => {
    const lifecycle = new MemoryAppLifecycle();
    const { steps, calls } = recordingSteps(true);
    // The trailing call runs the returned stop function at once, so the pause below finds no
    // listener.
    observeShellLifecycle(lifecycle, steps)();
    lifecycle.emit('paused');
    expect(calls).toEqual([]);
  });
});
