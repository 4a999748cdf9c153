/*
 * Tests the switch against a fake save whose answers the test settles by hand, so queued saves and
 * the failure path can be driven one step at a time.
 */
import { expect, test } from 'vitest';
import { deferred } from '../../../../tests/fakes/deferred';
import { MuteSwitch } from './mute_switch';

function muteSwitch() {
  const saves: { value: boolean; answer: ReturnType<typeof deferred<void>> }[] = [];
  let failures = 0;
  const control = new MuteSwitch(
    (value) => {
      const answer = deferred<void>();
      saves.push({ value, answer });
      return answer.promise;
    },
    () => failures++,
  );
  const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
  const settle = async (index: number, ok = true) => {
    // A save starts in a promise callback after set, so without this wait saves[index] would not
    // exist yet.
    await tick();
    if (ok) saves[index]!.answer.resolve();
    else saves[index]!.answer.reject(new Error('offline'));
    await tick();
  };
  return { control, saves, settle, failures: () => failures };
}

test('on, off, on in quick succession: the saves go one after another and the service ends on', async () => {
  const { control, saves, settle } = muteSwitch();
  // The three calls run before the first queued step, which therefore reads true and saves it; the
  // two later steps find nothing left to change.
  control.set(true);
  control.set(false);
  control.set(true);
  expect(control.shown).toBe(true);
  await settle(0);
  // What the service then holds is what was chosen last: nothing more is sent.
  expect(saves.map((save) => save.value)).toEqual([true]);
});

test('a failed save puts the switch back to what the service holds and tells it', async () => {
  const { control, settle, failures } = muteSwitch();
  // Makes true the held value. Without it false would already be held, and set(false) would send
  // no save that could fail.
  control.stored(true);
  control.set(false);
  await settle(0, false);
  expect([control.shown, failures()]).toEqual([true, 1]);
});
