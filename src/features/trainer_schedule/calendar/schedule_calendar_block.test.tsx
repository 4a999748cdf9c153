/*
 * Renders the calendar block and hands it new props, reading the outcome from the period label;
 * getByText throws when the text is missing, so each query is an assertion.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, test } from 'vitest';
import { ScheduleCalendarBlock } from './schedule_calendar_block';

afterEach(cleanup);

test('the calendar starts on weeks and follows a later scale of its block, and a later day of another date', () => {
  const day = new Date(2026, 2, 5, 9);
  const view = (blockScale: 'week' | 'month', initialDay: Date) => (
    <ScheduleCalendarBlock activities={[]} initialDay={initialDay} blockScale={blockScale} />
  );
  const { rerender } = render(view('month', day));
  screen.getByText('2–8 марта');
  // The date is unchanged, so only the scale differs.
  rerender(view('week', new Date(2026, 2, 5, 20)));
  rerender(view('month', new Date(2026, 2, 5, 21)));
  screen.getByText('Март 2026');
  rerender(view('month', new Date(2026, 3, 20)));
  screen.getByText('Апрель 2026');
});
