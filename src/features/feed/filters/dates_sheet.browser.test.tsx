/*
 * Runs the dates sheet in a real browser, since lazy drawing depends on layout and
 * IntersectionObserver. open() fixes the date, mounts an overlay host and returns the dialog with
 * its pending answer; a test then taps days or tabs and awaits that answer. Tests that end without
 * closing the sheet rely on the cleanup after each test.
 */
import { act, cleanup, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { isoDayText } from '../../../design/dates/dates';
import { expectNoAxeViolationsIn } from '../../../test_support/axe';
import { renderWithOverlays } from '../../../test_support/overlay_host';
import { type DateSelection, type PickDatesOptions, pickDatesSheet } from './dates_sheet';

afterEach(() => {
  cleanup();
  // Restores the real Date even when a test fails halfway, so the fixed day does not leak into the
  // next one.
  vi.useRealTimers();
});

const artifacts = '../../../../e2e/artifacts';

/** Opens the sheet on `today` (the clock is set to its noon); gives the sheet and its answer. */
async function open(options: PickDatesOptions, today = new Date(2025, 2, 1)) {
  // Only Date is replaced. Timers stay real, so polling queries and waits go on working. The clock
  // must be set before the sheet opens, because the sheet takes today from new Date().
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(today.getFullYear(), today.getMonth(), today.getDate(), 12));
  const overlays = renderWithOverlays();
  let answer: Promise<DateSelection | undefined> | undefined;
  act(() => {
    answer = pickDatesSheet(overlays, options);
  });
  const sheet = await screen.findByRole('dialog', { name: options.title ?? 'Календарь' });
  // The first month is drawn as soon as the sheet is laid out.
  await vi.waitFor(() => {
    // Throwing makes waitFor try again. Weekday mode has no months at all, so there the
    // aria-pressed of the weekday pills ends the wait.
    if (!sheet.querySelector('[data-drawn="true"], [aria-pressed]')) throw new Error('nothing drawn yet');
  });
  // The promise travels inside an object: returned bare from an async function it would be awaited
  // too, and open() would not resolve until the sheet closed.
  return { sheet, answer: answer! };
}

const day = (sheet: HTMLElement, name: string) => within(sheet).getByRole('button', { name });
const apply = (sheet: HTMLElement) =>
  userEvent.click(within(sheet).getByRole('button', { name: 'Применить' }));
const monthTitles = (sheet: HTMLElement) =>
  within(sheet)
    .getAllByTestId('calendar-month')
    .map((month) => month.querySelector('h2')?.textContent);

describe('the dates sheet', () => {
  test('weekdays 6 and 7 open in weekday mode with "сб" and "вс" chosen', async () => {
    await page.viewport(390, 844);
    const { sheet, answer } = await open({ dates: [], weekdays: [7, 6] });
    expect(within(sheet).getByRole('tab', { name: 'По дням недели' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    const pressed = within(sheet)
      .getAllByRole('button', { pressed: true })
      .map((b) => b.textContent);
    // The pills are laid out from Monday to Sunday, so the order [7, 6] passed in does not show.
    expect(pressed).toEqual(['сб', 'вс']);
    await expectNoAxeViolationsIn(sheet);
    await page.screenshot({ path: `${artifacts}/dates-sheet-weekdays-390.png` });
    await apply(sheet);
    expect(await answer).toEqual({ dates: [], weekdays: [6, 7] });
  });

  test('without the weekday mode the sheet opens on the calendar, with no tabs', async () => {
    // The weekdays passed in would select weekday mode, but weekdaysAllowed overrules them. Six
    // months is the default of monthsAhead.
    const { sheet } = await open({ dates: [], weekdays: [6, 7], weekdaysAllowed: false });
    expect(within(sheet).queryByRole('tab')).toBeNull();
    expect(within(sheet).getAllByTestId('calendar-month').length).toBe(6);
  });

  test('only the mode shown at "Применить" is answered, its dates sorted', async () => {
    await page.viewport(390, 844);
    const { sheet, answer } = await open({ dates: [] }, new Date(2025, 2, 1));
    // The later day is tapped first, so the set holds the 10th before the 2nd and the sorted
    // answer proves the ordering.
    await userEvent.click(day(sheet, 'пн, 10 марта'));
    await userEvent.click(day(sheet, 'вс, 2 марта'));
    await expectNoAxeViolationsIn(sheet);
    await page.screenshot({ path: `${artifacts}/dates-sheet-390.png` });
    await page.viewport(1024, 768);
    await page.screenshot({ path: `${artifacts}/dates-sheet-1024.png` });
    await userEvent.click(within(sheet).getByRole('tab', { name: 'По дням недели' }));
    await userEvent.click(within(sheet).getByRole('button', { name: 'пн' }));
    await userEvent.click(within(sheet).getByRole('tab', { name: 'По датам' }));
    // Going back to the dates tab mounts the months anew, undrawn until the observer reports,
    // hence findByRole. The choice survives because it lives in the draft, not in the month.
    const tenth = await within(sheet).findByRole('button', { name: 'пн, 10 марта' });
    expect(tenth.getAttribute('aria-pressed')).toBe('true');
    await apply(sheet);
    expect(await answer).toEqual({ dates: ['2025-03-02', '2025-03-10'], weekdays: [] });
  });

  test('with one date at most a second tap replaces the first and a tap on it clears it', async () => {
    const { sheet, answer } = await open({ dates: ['2025-03-05'], multiple: false });
    await userEvent.click(day(sheet, 'чт, 6 марта'));
    expect(
      within(sheet)
        .getAllByRole('button', { pressed: true })
        .map((b) => b.textContent),
    ).toEqual(['6']);
    await userEvent.click(day(sheet, 'чт, 6 марта'));
    expect(within(sheet).queryAllByRole('button', { pressed: true })).toEqual([]);
    // Applying an empty choice answers two empty lists, which callers can tell from the undefined
    // of a dismissed sheet.
    await apply(sheet);
    expect(await answer).toEqual({ dates: [], weekdays: [] });
  });

  test('an instant pick has no "Применить" and answers the first tap', async () => {
    const { sheet, answer } = await open({ dates: [], multiple: false, instantPick: true });
    expect(within(sheet).queryByRole('button', { name: 'Применить' })).toBeNull();
    await userEvent.click(day(sheet, 'пт, 7 марта'));
    expect(await answer).toEqual({ dates: ['2025-03-07'], weekdays: [] });
  });

  test('opened in December with six months it shows December to May, drawing months as they come near', async () => {
    const { sheet } = await open({ dates: [], monthsAhead: 6 }, new Date(2025, 11, 20));
    expect(monthTitles(sheet)).toEqual([
      'Декабрь 2025',
      'Январь 2026',
      'Февраль 2026',
      'Март 2026',
      'Апрель 2026',
      'Май 2026',
    ]);
    const drawn = () =>
      within(sheet)
        .getAllByTestId('calendar-month')
        .map((m) => m.dataset.drawn);
    await expect.poll(() => drawn()[0]).toBe('true');
    // The last of six months lies beyond the 600 px drawn ahead, so it is still an empty frame
    // until scrolled to.
    expect(drawn().at(-1)).toBe('false');
    within(sheet).getAllByTestId('calendar-month').at(-1)!.scrollIntoView();
    await expect.poll(() => drawn().at(-1)).toBe('true');
  });

  test('a long calendar opens with only the months near the top drawn', async () => {
    const { sheet } = await open({ dates: [], monthsAhead: 24 });
    await expect.poll(() => within(sheet).getAllByTestId('calendar-month')[0]!.dataset.drawn).toBe('true');
    const drawn = within(sheet)
      .getAllByTestId('calendar-month')
      .filter((m) => m.dataset.drawn === 'true');
    // A loose bound: the exact number depends on the height of the viewport and of the months.
    expect(drawn.length).toBeLessThan(6);
  });

  test('days before today take no tap and are drawn secondary; today can be chosen', async () => {
    const { sheet, answer } = await open({ dates: ['2025-03-03'] }, new Date(2025, 2, 4));
    const yesterday = day(sheet, 'пн, 3 марта');
    // A chosen day that has passed keeps its selected look although it is disabled: "selected"
    // wins over "past".
    expect([yesterday.dataset.state, (yesterday as HTMLButtonElement).disabled]).toEqual(['selected', true]);
    expect(day(sheet, 'вс, 2 марта').dataset.state).toBe('past');
    // `force` skips the wait for an enabled button, which a past day would not become.
    await userEvent.click(day(sheet, 'вс, 2 марта'), { force: true });
    await userEvent.click(day(sheet, 'вт, 4 марта'));
    await apply(sheet);
    // The 3rd stays from the opening choice, the tap on the 2nd adds nothing, and the 4th joins
    // because today is the first selectable day.
    expect(await answer).toEqual({ dates: ['2025-03-03', isoDayText(new Date(2025, 2, 4))], weekdays: [] });
  });
});
