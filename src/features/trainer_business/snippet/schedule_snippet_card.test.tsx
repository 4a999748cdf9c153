/*
 * Renders three trainings of today, two of them overlapping, and checks the inline styles that
 * place their boxes and size the day columns.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { workHoursFromJson } from '../../trainer_schedule';
import { SnippetDays } from './schedule_snippet_card';

afterEach(cleanup);

/**
 * Built in local time, since the card works out a box's top from getHours.
 */
const today = (hour: number, minute = 0) => {
  const now = new Date(Date.now());
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute);
};

test('trainings at one time stand side by side, the day widened for them; one after them takes the whole width again', () => {
  render(
    <SnippetDays
      workHours={workHoursFromJson(undefined)}
      intervals={[
        { start: today(10), end: today(11, 30), title: 'Утренняя группа' },
        { start: today(11), end: today(12), title: 'Теннис на Соколе' },
        { start: today(15), end: today(16), title: 'Падел-интенсив' },
      ]}
    />,
  );
  // A title's words are drawn one by one, so its box is found by the whole text.
  const box = (title: string) =>
    screen.getByText((_, element) => element?.tagName === 'DIV' && element.textContent === title).style;
  // 10:00–11:30 and 11:00–12:00 overlap, so they take lanes 0 and 1 of 2, at shares 0 and 0.5 of
  // the width.
  expect([box('Утренняя группа').left, box('Утренняя группа').width]).toEqual([
    'calc(28px + (100% - 30px) * 0)',
    'calc((100% - 30px) / 2 - 2px)',
  ]);
  expect(box('Теннис на Соколе').left).toBe('calc(28px + (100% - 30px) * 0.5)');
  expect(box('Падел-интенсив').width).toBe('calc((100% - 30px) / 1 - 0px)');
  const [first, second] = screen.getAllByTestId('snippet-day');
  // Two lanes need 30 + 2 * 60 = 150, more than the usual 116; the next day has no trainings, and
  // its 30 + 60 = 90 stays below 116.
  expect([first!.style.width, second!.style.width]).toEqual(['150px', '116px']);
});
