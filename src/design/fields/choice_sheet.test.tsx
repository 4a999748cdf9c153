/*
 * Opens the choice sheet in an overlay host and checks both which row is pressed and what the
 * promise gives. An object holding undefined means the none row was picked, while a bare undefined
 * means the sheet was left.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { OverlayHost } from '../overlays/overlay_host';
import { OverlayStack } from '../overlays/overlay_stack';
import { type ChoiceResult, showChoiceSheet } from './choice_sheet';

afterEach(cleanup);

function opened(current: string | undefined) {
  const stack = new OverlayStack();
  render(<OverlayHost stack={stack}>{null}</OverlayHost>);
  let answer: Promise<ChoiceResult<string> | undefined> = Promise.resolve(undefined);
  act(() => {
    answer = showChoiceSheet(
      { stack, windowClass: 'compact' },
      {
        title: 'Место',
        current,
        options: ['Лужники', 'Сокольники'],
        labelOf: (venue) => venue,
        noneLabel: 'Все места',
      },
    );
  });
  // The test id is on the span inside a row and aria-pressed on the button around it, so the
  // lookup climbs to the button.
  const pressed = (label: string) =>
    screen.getByTestId(`choice-${label}`).closest('button')!.getAttribute('aria-pressed');
  return { stack, answer: () => answer, pressed };
}

test('without a value the none row is checked and answers no option; leaving the sheet answers nothing', async () => {
  const none = opened(undefined);
  expect([none.pressed('Все места'), none.pressed('Лужники')]).toEqual(['true', 'false']);
  fireEvent.click(screen.getByTestId('choice-Все места'));
  expect(await none.answer()).toEqual({ value: undefined });
  // Both sheets use the same test ids, so the first host has to go before the second is rendered.
  cleanup();
  const left = opened('Лужники');
  act(() => left.stack.dismissTop());
  expect(await left.answer()).toBeUndefined();
});

test('a value not among the options checks no row; a picked option answers it', async () => {
  // The current value is neither undefined nor equal to an option, so the none row's check and
  // each option's comparison both fail.
  const other = opened('Крылатское');
  expect(['Все места', 'Лужники', 'Сокольники'].map(other.pressed)).toEqual(['false', 'false', 'false']);
  fireEvent.click(screen.getByTestId('choice-Сокольники'));
  expect(await other.answer()).toEqual({ value: 'Сокольники' });
});
