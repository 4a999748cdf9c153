/*
 * Mounts the time stepper in a real browser and checks what it does with a minute that its step
 * does not offer. Every mount starts at hour 10 with a step of 15, so the minute wheel offers 00,
 * 15, 30 and 45. The tests compare three things that may differ: where the wheel stands, which
 * option is lit and which time is reported.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { TimeStepper } from './time_stepper';

afterEach(cleanup);

function mount(minute: number) {
  const reports: [number, number][] = [];
  render(
    <TimeStepper hour={10} minute={minute} minuteStep={15} onChanged={(h, m) => reports.push([h, m])} />,
  );
  const wheel = (name: string) => screen.getByRole('listbox', { name });
  const lit = () => within(wheel('Минуты')).getByRole('option', { selected: true }).textContent;
  // A value is 44 px high, so a scroll offset of 88 means index 2, which is 30 here.
  const standsOn = () => Math.round(wheel('Минуты').scrollTop / 44);
  return { reports, wheel, lit, standsOn };
}

test('a minute of 50 with a step of 15 stands the wheel on 00, lights 00 and reports 50 on an hour change', async () => {
  const { reports, wheel, lit, standsOn } = mount(50);
  expect([standsOn(), lit()]).toEqual([0, '00']);
  await userEvent.click(wheel('Часы'));
  await userEvent.keyboard('{ArrowDown}');
  expect(reports).toEqual([[11, 50]]);
});

test('a minute of 20 stands the wheel on 30 and keeps 20 until the minute wheel is turned', async () => {
  const { reports, wheel, lit, standsOn } = mount(20);
  // The first offered minute not below 20 is 30, at index 2; 20 itself is not offered, so the lit
  // index falls back to 0.
  expect([standsOn(), lit()]).toEqual([2, '00']);
  await userEvent.click(wheel('Часы'));
  await userEvent.keyboard('{ArrowUp}');
  await userEvent.click(within(wheel('Минуты')).getByText('45'));
  expect(reports).toEqual([
    [9, 20],
    [9, 45],
  ]);
  expect(lit()).toBe('45');
});
