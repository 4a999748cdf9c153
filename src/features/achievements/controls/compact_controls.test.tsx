/*
 * Renders the compact controls in a DOM and checks them through roles, data attributes and
 * reported values. Each test hands its unmount function to a shared variable, which the hook after
 * each test calls to clear the page for the next render.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { TextController } from '../../../design/fields/text_controller';
import { ChipRow, LabeledNumberField, NumberInput, SquareChip } from './compact_controls';

let unmount: (() => void) | undefined;
// Both chip row cases render a group with the same name, and getByRole throws on two matches, so a
// leftover row would break the second.
afterEach(() => unmount?.());

test('digits only, at most six: "1", "2" and a letter keep 12; clearing reports none; a seventh digit is refused', () => {
  const controller = new TextController();
  const reported: (number | undefined)[] = [];
  ({ unmount } = render(
    <NumberInput testId="n" controller={controller} onChange={(value) => reported.push(value)} />,
  ));
  const input = screen.getByRole('textbox');
  fireEvent.change(input, { target: { value: '1' } });
  fireEvent.change(input, { target: { value: '12' } });
  fireEvent.change(input, { target: { value: '12x' } });
  expect(controller.text).toBe('12');
  fireEvent.change(input, { target: { value: '' } });
  fireEvent.change(input, { target: { value: '1234567' } });
  expect(controller.text).toBe('123456');
  // Each change reports once, even when the formatter leaves the text as it was: "12x" becomes
  // "12" and gives the second 12. Clearing gives undefined, not 0.
  expect(reported).toEqual([1, 12, 12, undefined, 123456]);
  expect(input.getAttribute('placeholder')).toBe('0');
});

test('the labelled field is large under its caption', () => {
  ({ unmount } = render(
    <LabeledNumberField caption="Геймы" testId="g" controller={new TextController()} onChange={() => {}} />,
  ));
  expect(screen.getByText('Геймы')).toBeTruthy();
  expect(screen.getByTestId('g').dataset.large).toBe('true');
});

test.each([
  [3, false],
  [4, true],
])('a chip row of %i entries scrolls sideways: %s', (count, scrolls) => {
  // Three and four entries sit on either side of the scrolling threshold.
  const entries = ['A', 'B', 'C', 'D'].slice(0, count);
  ({ unmount } = render(
    <ChipRow label="Ряд" entries={entries} keyOf={(e) => e} chip={(e) => <span>{e}</span>} />,
  ));
  // The attribute is absent on a still row, so the comparison turns undefined into false.
  expect(screen.getByRole('group', { name: 'Ряд' }).dataset.scrolls === 'true').toBe(scrolls);
});

test('a square chip says whether it is selected and reports its tap', () => {
  let taps = 0;
  ({ unmount } = render(<SquareChip label="B" selected onTap={() => taps++} />));
  const chip = screen.getByRole('button', { name: 'B' });
  fireEvent.click(chip);
  expect([chip.getAttribute('aria-pressed'), taps]).toEqual(['true', 1]);
});
