/*
 * Follows one calendar sheet from opening over an empty source, through the arrival of a booking,
 * to the day its promise answers with.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { Notifier } from '../../../core/state/notifier';
import { OverlayHost } from '../../../design/overlays/overlay_host';
import { OverlayStack } from '../../../design/overlays/overlay_stack';
import { type CalendarActivity, calendarCellKey, pickDateInSheet } from './calendar_day_sheet';

afterEach(() => document.body.replaceChildren());

class Bookings extends Notifier {
  calendarActivities: readonly CalendarActivity[] = [];
  /**
   * The list is replaced before notifying, so a listener that reads it on the notification finds
   * the new activities.
   */
  arrive(activities: readonly CalendarActivity[]) {
    this.calendarActivities = activities;
    this.notify();
  }
}

test('opened before the bookings arrive, the calendar marks their days once they do, and a tapped day is the answer', async () => {
  const stack = new OverlayStack();
  render(<OverlayHost stack={stack}>{null}</OverlayHost>);
  const bookings = new Bookings();
  const selected = new Date(2027, 0, 10);
  const booked = new Date(2027, 1, 12, 19, 0);
  let picked: Promise<Date | undefined> | undefined;
  // The promise is kept, not awaited, since it settles only once a day is tapped or the sheet is
  // closed.
  act(() => {
    picked = pickDateInSheet({ stack, windowClass: 'compact' }, bookings, selected);
  });
  // Looked up afresh at each use. February is drawn because the sheet also shows the month after
  // the selected day's.
  const cell = () => screen.getByTestId(calendarCellKey(booked));
  expect(cell().querySelector('[data-busy]')).toBeNull();

  act(() => bookings.arrive([{ startsAt: booked, sport: 'tennis' }]));
  expect(cell().querySelector('[data-busy]')).not.toBeNull();

  act(() => fireEvent.click(cell()));
  expect((await picked)?.getDate()).toBe(12);
});
