/*
 * Drives the month sheet through a rendered overlay host: each test opens it on a fixed date,
 * presses buttons found by name or test id, then awaits the date the sheet's promise gives.
 * Opening happens inside act, so the sheet's content is on screen before the first query.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { OverlayHost } from '../overlays/overlay_host';
import { OverlayStack } from '../overlays/overlay_stack';
import { startOfDay } from './dates';
import { showMonthCalendar } from './month_calendar_sheet';

afterEach(cleanup);

function opened(selected: Date, marked: (day: Date) => boolean = () => false) {
  const stack = new OverlayStack();
  render(<OverlayHost stack={stack}>{null}</OverlayHost>);
  // The type checker can't see that act runs its callback at once, so the variable needs a value
  // before the sheet's promise replaces it.
  let answer: Promise<Date | undefined> = Promise.resolve(undefined);
  act(() => {
    answer = showMonthCalendar({ stack, windowClass: 'compact' }, marked, selected);
  });
  return () => answer;
}

test('back from January shows December before it; a tapped day answers that date at midnight', async () => {
  // January makes the step back change the year as well, and 13:30 would show up in the answer if
  // the time of day were carried over.
  const answer = opened(new Date(2028, 0, 15, 13, 30));
  expect(screen.getByTestId('month-day-31')).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: 'Предыдущий месяц' }));
  screen.getByText(/Декабрь 2027/i);
  fireEvent.click(screen.getByTestId('month-day-24'));
  expect(await answer()).toEqual(new Date(2027, 11, 24));
});

test('February of a leap year has 29 days, marked ones dotted; «Сегодня» answers today from any month', async () => {
  const answer = opened(new Date(2028, 1, 10), (day) => day.getDate() === 3);
  expect(screen.queryByTestId('month-day-29')).toBeTruthy();
  expect(screen.queryByTestId('month-day-30')).toBeNull();
  // The dot is the last child of the day's span, after the number.
  const dot = screen.getByTestId('month-day-3').lastElementChild!;
  expect(dot.hasAttribute('data-marked')).toBe(true);
  fireEvent.click(screen.getByRole('button', { name: 'Следующий месяц' }));
  fireEvent.click(screen.getByRole('button', { name: 'Сегодня' }));
  expect(await answer()).toEqual(startOfDay(new Date()));
});
