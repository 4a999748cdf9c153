/*
 * Checks how the week strip marks its cells and which day a tap reports, by rendering it with
 * fixed dates and reading the data attributes of its cells.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { AvailabilityWeekStrip } from './availability_week_strip';

afterEach(cleanup);

/**
 * Marks the 5th of the month and collects the tapped days in picked. The returned cell() finds the
 * content span by its place in the week, 0 for Monday.
 */
function strip(selected: Date, today: Date) {
  const picked: Date[] = [];
  render(
    <AvailabilityWeekStrip
      selected={selected}
      today={today}
      isMarked={(day) => day.getDate() === 5}
      onSelect={(day) => picked.push(day)}
      onShift={() => {}}
      onCalendar={() => {}}
      calendarTooltip="Календарь"
    />,
  );
  const cell = (index: number) => screen.getByTestId(`week-day-${index}`);
  return { picked, cell };
}

// The week runs from Monday 2 to Sunday 8 March, so cell 1 is the 3rd, cell 3 the 5th and cell 6
// the 8th.
test('the selected day is filled, today outlined only when not selected, marked days dotted; a tap picks its day', () => {
  // Thursday 5 March 2026 selected, Tuesday 3 March today.
  const { picked, cell } = strip(new Date(2026, 2, 5), new Date(2026, 2, 3));
  expect(cell(3).hasAttribute('data-selected')).toBe(true);
  expect([cell(1).hasAttribute('data-today'), cell(3).hasAttribute('data-today')]).toEqual([true, false]);
  // The dot is the last child of the cell's content.
  expect(cell(3).lastElementChild!.hasAttribute('data-marked')).toBe(true);
  expect(cell(2).lastElementChild!.hasAttribute('data-marked')).toBe(false);
  fireEvent.click(cell(6));
  expect(picked).toEqual([new Date(2026, 2, 8)]);
  // The first strip must go before the second is drawn, or getByTestId would find two cells with
  // the same id.
  cleanup();
  const same = strip(new Date(2026, 2, 3), new Date(2026, 2, 3));
  expect([same.cell(1).hasAttribute('data-selected'), same.cell(1).hasAttribute('data-today')]).toEqual([
    true,
    false,
  ]);
});
