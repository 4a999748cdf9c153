/*
 * Opens the choice sheet and the month calendar in a rendered overlay host and works them as a
 * user would, by role, name and click. Each `open` helper returns the sheet's promise, so a test
 * first looks at what is shown, then acts, then awaits the answer. A test that opens a second
 * sheet cleans up the first, since the lookups expect a single match.
 */
import { act, cleanup, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { renderWithOverlays } from '../test_support/overlay_host';
import { showChoiceSheet } from './choice_list_sheet';
import { showMonthCalendar } from './month_calendar_sheet';

afterEach(cleanup);

const sheet = (name: string) => screen.getByRole('dialog', { name });
/**
 * The texts of the pressed rows; an empty list when none is pressed, as the query does not throw.
 */
const checked = (dialog: HTMLElement) =>
  within(dialog)
    .queryAllByRole('button', { pressed: true })
    .map((row) => row.textContent);

describe('the choice sheet', () => {
  const open = (current: string | undefined) => {
    const overlays = renderWithOverlays();
    let answer!: Promise<unknown>;
    // The callback runs at once, so `answer` is set before the return, and `act` flushes the
    // render that puts the sheet on screen.
    act(() => {
      answer = showChoiceSheet(overlays, 'Место', current, ['Арена', 'Корт'], (v) => v, 'Все места');
    });
    return answer;
  };

  test('no value checks the none row; picking it answers a cleared value, closing answers nothing', async () => {
    const picked = open(undefined);
    expect(checked(sheet('Место'))).toEqual(['Все места']);
    await userEvent.click(within(sheet('Место')).getByRole('button', { name: 'Все места' }));
    // A cleared value comes wrapped in an object, which tells it apart from the bare undefined of
    // a dismissed sheet.
    expect(await picked).toEqual({ picked: undefined });
    cleanup();
    const dismissed = open('Арена');
    await userEvent.click(within(sheet('Место')).getByRole('button', { name: 'Закрыть' }));
    expect(await dismissed).toBeUndefined();
  });

  test('a value among the options checks its row; one not among them checks none', async () => {
    void open('Корт');
    expect(checked(sheet('Место'))).toEqual(['Корт']);
    cleanup();
    // This value is not in the options, yet it is not undefined either, so even the none row stays
    // unchecked.
    void open('Дом');
    expect(checked(sheet('Место'))).toEqual([]);
  });
});

describe('the month calendar', () => {
  // Months count from 0, so the default `now` is 11 March 2026.
  const open = (selected: Date, now = new Date(2026, 2, 11)) => {
    const overlays = renderWithOverlays();
    let answer!: Promise<Date | undefined>;
    act(() => {
      // The set holds one day, 3 February 2026, as the milliseconds of its local midnight.
      answer = showMonthCalendar(overlays, new Set([new Date(2026, 1, 3).getTime()]), selected, now);
    });
    return answer;
  };
  const days = () => within(sheet('Календарь')).getAllByTestId(/^month-day-/).length;
  const blanks = () => within(sheet('Календарь')).queryAllByTestId('month-blank').length;

  test('a month from a Sunday starts with six blanks; a leap February has 29 days', () => {
    void open(new Date(2026, 1, 1));
    // 1 February 2026 is a Sunday, the last column of a week that starts on Monday, hence six
    // blanks before its 28 days.
    expect([blanks(), days()]).toEqual([6, 28]);
    cleanup();
    void open(new Date(2028, 1, 10));
    expect(days()).toBe(29);
  });

  test('back from January shows December before; "Сегодня" answers today from any month; a day answers itself', async () => {
    const today = open(new Date(2026, 0, 20));
    await userEvent.click(within(sheet('Календарь')).getByRole('button', { name: 'Предыдущий месяц' }));
    expect(within(sheet('Календарь')).getByTestId('month-title').textContent).toBe('Декабрь 2025');
    await userEvent.click(within(sheet('Календарь')).getByRole('button', { name: 'Сегодня' }));
    // The calendar stands at December 2025 here, so the answer comes from `now` and not from the
    // month shown.
    expect(await today).toEqual(new Date(2026, 2, 11));
    cleanup();
    const picked = open(new Date(2026, 1, 20));
    await userEvent.click(within(screen.getByTestId('month-day-3')).getByRole('button'));
    expect(await picked).toEqual(new Date(2026, 1, 3));
  });
});
