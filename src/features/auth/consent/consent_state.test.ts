/*
 * Runs ConsentState without a screen, with a mock sender and an array collecting the bar texts.
 */
import { expect, test, vi } from 'vitest';
import { ConsentState } from './consent_state';

function setup(onSubmit = vi.fn(async () => {})) {
  const bars: string[] = [];
  const state = new ConsentState(onSubmit, (text) => bars.push(text));
  // submit() clears busy only while the state is inserted, so the busy check after a failure
  // relies on this call.
  state.insert();
  return { state, bars, onSubmit };
}

// Each change is merged over four false answers. In the last row photo is optional, so both
// required names remain, joined by a comma with personal data first.
test.each([
  [{ adult: true }, 'Осталось: согласие на обработку персональных данных'],
  [{ personalData: true, marketing: true }, 'Осталось: подтверждение 18+'],
  [{ photo: true }, 'Осталось: согласие на обработку персональных данных, подтверждение 18+'],
])('with %j "Хорошо" names what is missing and sends nothing', async (ticked, text) => {
  const { state, bars, onSubmit } = setup();
  state.set(ticked);
  await state.submit();
  expect(bars).toEqual([text]);
  expect(onSubmit).not.toHaveBeenCalled();
});

test('both required answers send all four once; busy clears also after a failure', async () => {
  let fail = true;
  const onSubmit = vi.fn(async () => {
    if (fail) throw new Error('offline');
  });
  const { state } = setup(onSubmit);
  state.set({ personalData: true, adult: true, photo: true });
  const first = state.submit();
  // The first call set busy before its first await, so this one returns at once without sending.
  await state.submit();
  await expect(first).rejects.toThrow('offline');
  expect(onSubmit).toHaveBeenCalledOnce();
  expect(onSubmit).toHaveBeenCalledWith({ personalData: true, adult: true, photo: true, marketing: false });
  expect(state.busy).toBe(false);
  fail = false;
  await state.submit();
  expect(onSubmit).toHaveBeenCalledTimes(2);
});
