/*
 * Drives the time filter in a real browser, from its two clock fields through the wheel sheet to
 * the values it reports. The filter keeps no values of its own, so a small stateful wrapper feeds
 * each report back as props and also records it, which lets a test tap several times and compare
 * the whole sequence. Sheets are closed or applied as a user would do it, and the recorded reports
 * tell the two apart.
 */
import { cleanup, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, test } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { expectNoAxeViolationsIn } from '../../../test_support/axe';
import { renderWithOverlays } from '../../../test_support/overlay_host';
import { TimeRangeFilter } from './time_range_filter';

afterEach(cleanup);

type Report = [string | undefined, string | undefined, string[]];

/** The filter over its own values, as a filter panel keeps them; every report is recorded. */
function Filter({ start, reports }: { start: Report; reports: Report[] }) {
  const [[from, to, parts], setValue] = useState(start);
  return (
    <TimeRangeFilter
      from={from}
      to={to}
      parts={parts}
      onChanged={(...report) => {
        // The rest parameter gathers the three arguments into one tuple, so it can be recorded and
        // stored as the next props in a single value.
        reports.push(report);
        setValue(report);
      }}
    />
  );
}

/**
 * The returned array is the one the wrapper pushes into, so it keeps filling after this call and
 * can be read at the end of a test.
 */
function mount(start: Report) {
  const reports: Report[] = [];
  renderWithOverlays(<Filter start={start} reports={reports} />);
  return reports;
}

/**
 * The name is matched by its beginning only, because the button's text runs on into the time, as
 * in "От06:00".
 */
const field = (caption: 'От' | 'До') => screen.getByRole('button', { name: new RegExp(`^${caption}`) });
const wheelValue = (sheet: HTMLElement, name: string) =>
  within(within(sheet).getByRole('listbox', { name })).getByRole('option', { selected: true }).textContent;

describe('the time filter', () => {
  test('the fields show their times without a leading zero, "00:00" and "12:00" as they are', () => {
    mount(['06:00', undefined, []]);
    expect([field('От').textContent, field('До').textContent]).toEqual(['От06:00', 'До00:00']);
    cleanup();
    mount(['12:00', '00:00', []]);
    expect(field('От').textContent).toBe('От12:00');
  });

  // The wheel holds only hours and half hours, so 07:45 goes down to 07:30. Numbers out of range
  // stop at the last choice, 25:99 giving 23:30, and a text that is no clock time starts at 18:00.
  test.each([
    ['07:45', '07', '30'],
    ['25:99', '23', '30'],
    ['полдень', '18', '00'],
  ])('the wheel opened on %s starts at %s:%s', async (from, hour, minute) => {
    await page.viewport(390, 844);
    mount([from, undefined, []]);
    await userEvent.click(field('От'));
    const sheet = await screen.findByRole('dialog', { name: 'Время' });
    expect([wheelValue(sheet, 'Часы'), wheelValue(sheet, 'Минуты')]).toEqual([hour, minute]);
  });

  test('"До" chosen without "От" reports no start and no day parts; a closed sheet changes nothing', async () => {
    await page.viewport(390, 844);
    const reports = mount([undefined, undefined, ['morning']]);
    await expectNoAxeViolationsIn(document.body);
    await page.screenshot({ path: '../../../../e2e/artifacts/time-filter-390.png' });
    await userEvent.click(field('До'));
    let sheet = await screen.findByRole('dialog', { name: 'Время' });
    await expectNoAxeViolationsIn(sheet);
    await page.screenshot({ path: '../../../../e2e/artifacts/time-sheet-390.png' });
    await page.viewport(1024, 768);
    await page.screenshot({ path: '../../../../e2e/artifacts/time-sheet-1024.png' });
    // Closing by this button completes the pick with undefined, so no report may follow.
    await userEvent.click(within(sheet).getByRole('button', { name: 'Закрыть' }));
    expect(reports).toEqual([]);

    await userEvent.click(field('До'));
    sheet = await screen.findByRole('dialog', { name: 'Время' });
    const hours = within(sheet).getByRole('listbox', { name: 'Часы' });
    hours.focus();
    // With no end time set the wheel opens at 00:00, so two steps down the hours give 02:00.
    await userEvent.keyboard('{ArrowDown}{ArrowDown}');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Применить' }));
    // "От" shows 06:00 on screen, yet the start is reported as undefined: a default that is merely
    // shown is not a choice. The "morning" part is dropped.
    expect(reports).toEqual([[undefined, '02:00', []]]);
  });

  test('a day-part tap reports no clock range', async () => {
    const reports = mount(['08:00', '10:00', []]);
    await userEvent.click(screen.getByRole('button', { name: 'Вечер' }));
    await userEvent.click(screen.getByRole('button', { name: 'Утро' }));
    await userEvent.click(screen.getByRole('button', { name: 'Вечер' }));
    // Parts stand in the order they were tapped, not the order of the day, and a second tap on
    // "Вечер" takes out that part alone.
    expect(reports).toEqual([
      [undefined, undefined, ['evening']],
      [undefined, undefined, ['evening', 'morning']],
      [undefined, undefined, ['morning']],
    ]);
  });
});
