/*
 * Drives the two time pickers in a real browser page, because the checks depend on real scrolling,
 * focus and key presses. Each test sets a phone-sized viewport, mounts an overlay host on a fresh
 * stack, opens a picker on that same stack and then waits for its dialog to appear. Tests about
 * the answer keep the picker's promise and await it only after pressing a button that closes the
 * sheet. The others drop the promise with `void` and read just what the open sheet shows.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { OverlayHost } from '../../../design/overlays/overlay_host';
import { OverlayStack } from '../../../design/overlays/overlay_stack';
import { applyTokens } from '../../../design/tokens/current_tokens';
import { lightTokens } from '../../../design/tokens/tokens';
import { pickSlotTime } from './slot_time_picker';
import { openTimeAndDurationSheet } from './time_duration_sheet';

// The tests mount the overlay host alone, so the design tokens have to be put on the document root
// here for the sheets to get their colours.
beforeAll(() => applyTokens(document.documentElement, lightTokens));
afterEach(cleanup);

/**
 * The picker must be given the very stack that the rendered host draws; a sheet pushed on another
 * stack would never reach the page. Call it before opening a picker.
 */
function host(): OverlayContext {
  const stack = new OverlayStack();
  render(<OverlayHost stack={stack}>{null}</OverlayHost>);
  return { stack, windowClass: 'compact' };
}

const wheel = (name: string) => screen.getByRole('listbox', { name });
/**
 * `getByRole` throws unless exactly one option is selected, so reading the text also checks that
 * the wheel has a single choice.
 */
const shownOn = (name: string) => within(wheel(name)).getByRole('option', { selected: true }).textContent;
const minuteTexts = () =>
  within(wheel('Минуты'))
    .getAllByRole('option')
    .map((item) => item.textContent);

describe('the time and length sheet', () => {
  // The minute is cut down, not rounded: 50 - 50 % 30 = 30 for the player, and 50 - 50 % 15 = 45
  // for the trainer. The step also decides which minutes the wheel offers.
  test.each([
    ['a player', 30, '30', ['00', '30']],
    ['a trainer', 15, '45', ['00', '15', '30', '45']],
  ])('%s opening it at 18:50 sees the minute cut down to its step', async (_, step, minute, minutes) => {
    await page.viewport(390, 844);
    const overlays = host();
    // Nothing closes this sheet, so its promise stays pending and awaiting it would hang the test.
    // Months count from zero in `Date`, so 2 is March.
    void openTimeAndDurationSheet(overlays, new Date(2031, 2, 5, 18, 50), 60, step);
    await screen.findByRole('dialog', { name: 'Время и длительность' });
    expect([shownOn('Часы'), shownOn('Минуты'), minuteTexts()]).toEqual(['18', minute, minutes]);
  });

  test('wheels turned and the sheet closed without «Применить» change nothing', async () => {
    await page.viewport(390, 844);
    const overlays = host();
    const answer = openTimeAndDurationSheet(overlays, new Date(2031, 2, 5, 18, 30), 60, 15);
    await screen.findByRole('dialog');
    // The click moves focus to the hours wheel, which the arrow keys need; two presses then go
    // from 18 to 20.
    await userEvent.click(wheel('Часы'));
    await userEvent.keyboard('{ArrowDown}{ArrowDown}');
    expect(shownOn('Часы')).toBe('20');
    await userEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    // The sheet's body has already written hour 20 to its working value, yet only «Применить»
    // closes with true, so any other way out answers undefined.
    expect(await answer).toBeUndefined();
  });

  test('a wheel scrolled by hand reports the item it comes to rest on; «Применить» answers it', async () => {
    await page.viewport(390, 844);
    const overlays = host();
    const answer = openTimeAndDurationSheet(overlays, new Date(2031, 2, 5, 18, 30), 60, 15);
    await screen.findByRole('dialog');
    // Items are 44 pixels high, so this scrolls three of them, from 18 to 21. Scroll events arrive
    // later, hence the polling below instead of a direct check.
    wheel('Часы').scrollTop += 3 * 44;
    await expect.poll(() => shownOn('Часы')).toBe('21');
    await userEvent.click(within(wheel('Минуты')).getByText('45'));
    expect(shownOn('Минуты')).toBe('45');
    await page.screenshot({ path: '../../../../e2e/artifacts/wizard-time-sheet-wheels-390.png' });
    await userEvent.click(screen.getByRole('button', { name: 'Применить' }));
    expect(await answer).toEqual({ hour: 21, minute: 45, durationMin: 60 });
  });

  // The minimum equals the step and the maximum is 720: 30 - 30 = 0 is too short, 720 + 30 is too
  // long, while 705 + 15 lands exactly on 720.
  test.each([
    [30, 30, { minus: false, plus: true }],
    [30, 720, { minus: true, plus: false }],
    [15, 705, { minus: true, plus: true }],
  ])('step %i at %i minutes: the steppers stay within step..720', async (step, duration, enabled) => {
    await page.viewport(390, 844);
    const overlays = host();
    const answer = openTimeAndDurationSheet(overlays, new Date(2031, 2, 5, 18, 30), duration, step);
    const sheet = await screen.findByRole('dialog');
    const minus = within(sheet).getByRole('button', { name: 'Меньше' }) as HTMLButtonElement;
    const plus = within(sheet).getByRole('button', { name: 'Больше' }) as HTMLButtonElement;
    expect({ minus: !minus.disabled, plus: !plus.disabled }).toEqual(enabled);
    if (!plus.disabled) await userEvent.click(plus);
    await userEvent.click(within(sheet).getByRole('button', { name: 'Применить' }));
    // Plus is pressed only where it is enabled, so the rows answer 60, 720 and 720.
    expect((await answer)?.durationMin).toBe(enabled.plus ? Math.min(720, duration + step) : duration);
  });

  // The length, unlike the start's minute, is not aligned to the step on opening: 45 stays 45,
  // minus would give 15, below the minimum of 30, and plus gives 75.
  test('a length of 45 with step 30 steps up to 75 and not below', async () => {
    await page.viewport(390, 844);
    const overlays = host();
    void openTimeAndDurationSheet(overlays, new Date(2031, 2, 5, 18, 30), 45, 30);
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByText('45 мин')).toBeTruthy();
    expect((within(sheet).getByRole('button', { name: 'Меньше' }) as HTMLButtonElement).disabled).toBe(true);
    await userEvent.click(within(sheet).getByRole('button', { name: 'Больше' }));
    expect(within(sheet).getByText('1 час 15 мин')).toBeTruthy();
  });
});

describe('the open slot time picker', () => {
  // Out-of-range input is pulled into range: 400 is cut to 390 and then capped at 360; hour 5
  // becomes 6 and 45 minutes become 30; minute 45 falls back to 30 while 90 minutes stay.
  test.each([
    [23, 30, 400, '23:30', '6 ч'],
    [5, 0, 45, '06:00', '30 мин'],
    [18, 45, 90, '18:30', '1 ч 30 мин'],
  ])('opened at %i:%i with %i minutes shows %s and %s', async (hour, minute, duration, time, length) => {
    await page.viewport(390, 844);
    const overlays = host();
    void pickSlotTime(overlays, hour, minute, duration);
    const sheet = await screen.findByRole('dialog');
    // `getByText` throws when the length is absent, so `expect.anything()` only fills the
    // element's place in the comparison.
    expect([within(sheet).getByTestId('slot-time').textContent, within(sheet).getByText(length)]).toEqual([
      time,
      expect.anything(),
    ]);
  });

  test('the length moves in half hours between 30 minutes and 6 hours; «Готово» answers the choice', async () => {
    await page.viewport(390, 844);
    const overlays = host();
    // 330 + 30 reaches the cap of 360, and since 390 would pass it, plus loses its handler and is
    // disabled.
    const answer = pickSlotTime(overlays, 9, 30, 330);
    const sheet = await screen.findByRole('dialog');
    const plus = within(sheet).getByRole('button', { name: 'Больше' }) as HTMLButtonElement;
    await userEvent.click(plus);
    expect([within(sheet).getByText('6 ч'), plus.disabled]).toEqual([expect.anything(), true]);
    await userEvent.click(within(sheet).getByRole('listbox', { name: 'Часы' }));
    await userEvent.keyboard('{ArrowUp}');
    await page.screenshot({ path: '../../../../e2e/artifacts/wizard-slot-time-390.png' });
    await userEvent.click(within(sheet).getByRole('button', { name: 'Готово' }));
    expect(await answer).toEqual({ hour: 8, minute: 30, durationMin: 360 });
  });
});
