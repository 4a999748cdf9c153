/*
 * Exercises the text inputs in a real browser, where focus, computed colours and box sizes can be
 * measured. Most tests render a field around a fresh TextController, act on it with userEvent,
 * then read the DOM or the controller. The dark tokens are put on the document root once, and the
 * colour checks compare against the same token set.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { computedColour } from '../../test_support/computed_colour';
import { applyTokens } from '../tokens/current_tokens';
import { argbToCss, darkTokens } from '../tokens/tokens';
import { SearchField } from './search_field';
import { TextController } from './text_controller';
import { VqTextField } from './text_field';
import { TextInputBox } from './text_input_box';

// The tokens live on the root element, which cleanup between tests doesn't touch, so applying them
// once is enough.
beforeAll(() => applyTokens(document.documentElement, darkTokens));
afterEach(cleanup);

describe('VqTextField', () => {
  test('a lower-case label shows in capitals above the input; without one there is no caption', () => {
    const { container, rerender } = render(<VqTextField controller={new TextController()} label="имя" />);
    expect(screen.getByText('ИМЯ')).toBeTruthy();
    rerender(<VqTextField controller={new TextController()} hint="Имя" />);
    const frame = container.querySelector('.vq-field-frame')!;
    // A caption would be the element just before the frame, so null here shows that a hint alone
    // creates none.
    expect(frame.previousElementSibling).toBeNull();
  });

  test.each([
    ['one line and no keyboard type: a text input', 1, undefined, 'INPUT', 'text'],
    ['two lines and no keyboard type: the multi-line keyboard', 2, undefined, 'TEXTAREA', 'text'],
    ['a number keyboard', 1, 'number', 'INPUT', 'numeric'],
  ] as const)('%s', (_, maxLines, keyboard, tag, mode) => {
    render(
      <VqTextField controller={new TextController()} hint="Поле" maxLines={maxLines} keyboard={keyboard} />,
    );
    const input = screen.getByPlaceholderText('Поле');
    // With two lines and no keyboard given, the type falls back to multiline, which maps to the
    // input mode "text". The mode therefore equals the first case's, and only the tag tells the
    // two apart.
    expect([input.tagName, input.inputMode]).toEqual([tag, mode]);
  });

  test('typing reaches the controller and the change handler; Enter submits; the code hint autofills', async () => {
    const controller = new TextController();
    const onChange = vi.fn();
    const onSubmit = vi.fn();
    render(
      <VqTextField
        controller={controller}
        hint="Код"
        autofillHints={['oneTimeCode']}
        onChange={onChange}
        onSubmit={onSubmit}
      />,
    );
    const input = screen.getByPlaceholderText('Код');
    // The platform's hint name is translated to the browser's; a field with no known hint would
    // carry "off".
    expect(input.getAttribute('autocomplete')).toBe('one-time-code');
    await userEvent.type(input, '1234{Enter}');
    expect(controller.text).toBe('1234');
    // The handler runs on each edit with the whole text so far, so only the last call holds all
    // four digits.
    expect(onChange).toHaveBeenLastCalledWith('1234');
    expect(onSubmit).toHaveBeenCalledWith('1234');
  });

  test('focus outlines the frame in the accent', async () => {
    const { container } = render(<VqTextField controller={new TextController()} hint="Имя" />);
    const frame = container.querySelector('.vq-field-frame')!;
    // Checking the border before the click proves that the accent found afterwards came with the
    // focus. Both sides are compared as computed colours, since the browser may write a colour
    // differently from the token's CSS text.
    expect(getComputedStyle(frame).borderTopColor).toBe(computedColour(argbToCss(darkTokens.border)));
    await userEvent.click(screen.getByPlaceholderText('Имя'));
    expect(getComputedStyle(frame).borderTopColor).toBe(computedColour(argbToCss(darkTokens.accent)));
  });

  test('a tap on the frame around the one-line input, the prefix included, puts the caret in it', async () => {
    const { container } = render(
      <VqTextField controller={new TextController()} hint="Телефон" prefix={<span>+7</span>} />,
    );
    const frame = container.querySelector('.vq-field-frame')!;
    const input = screen.getByPlaceholderText('Телефон');
    expect(frame.getBoundingClientRect().height).toBeGreaterThanOrEqual(44);
    // The position counts from the frame's top left corner, so this click lands 4 px from the
    // right edge and 4 px down.
    await userEvent.click(frame, { position: { x: frame.getBoundingClientRect().width - 4, y: 4 } });
    expect(document.activeElement).toBe(input);
    // Without the blur, focus left over from the first click would let the next check pass
    // whatever the prefix did.
    input.blur();
    await userEvent.click(screen.getByText('+7'));
    expect(document.activeElement).toBe(input);
  });
});

describe('TextInputBox', () => {
  test.each([
    ['empty: the hint in textTertiary', '', 'Город', darkTokens.textTertiary],
    ['with a value: the value in textPrimary', 'Москва', 'Москва', darkTokens.textPrimary],
  ])('read-only, %s', (_, value, shown, colour) => {
    render(<TextInputBox hint="Город" value={value} minHeight={48} />);
    // The same element shows either the hint or the value, so text and colour are both read from
    // it.
    const text = screen.getByTestId('input-box-value');
    expect(text.textContent).toBe(shown);
    expect(getComputedStyle(text).color).toBe(computedColour(argbToCss(colour)));
  });

  test('a tap anywhere on a read-only box reaches the handler', async () => {
    const onTap = vi.fn();
    // No controller is passed, which is what makes the box read-only here.
    render(<TextInputBox hint="Город" minHeight={48} onTap={onTap} trailing={<span>›</span>} />);
    const box = screen.getByTestId('text-input-box');
    await userEvent.click(box, { position: { x: 4, y: 4 } });
    await userEvent.click(screen.getByText('›'));
    // One call per click: the trailing element must pass its tap on to the box, and a single tap
    // must not be reported twice.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  test('a four-line box grows with its text and keeps it at the top left', async () => {
    const controller = new TextController();
    render(
      <div style={{ width: 300 }}>
        <TextInputBox controller={controller} hint="О себе" lines={4} minHeight={96} />
      </div>,
    );
    const box = screen.getByTestId('text-input-box');
    const input = screen.getByPlaceholderText('О себе');
    expect(box.getBoundingClientRect().height).toBe(96);
    // Six lines go into a box meant for four, so it has to outgrow its 96 px minimum.
    await userEvent.type(input, 'один{Enter}два{Enter}три{Enter}четыре{Enter}пять{Enter}шесть');
    const grown = box.getBoundingClientRect();
    expect(grown.height).toBeGreaterThan(96);
    const inputBox = input.getBoundingClientRect();
    // Measured after the growth: the input still starts 14 px below the box's top edge and 16 px
    // in from its left.
    expect([inputBox.top - grown.top, inputBox.left - grown.left]).toEqual([14, 16]);
  });
});

test('SearchField shows "Поиск" until the first character is typed', async () => {
  const controller = new TextController();
  render(<SearchField controller={controller} />);
  const input = screen.getByPlaceholderText('Поиск') as HTMLInputElement;
  expect(input.value).toBe('');
  await userEvent.type(input, 'т');
  expect(input.value).toBe('т');
  // The placeholder attribute stays on the input after typing, so finding it proves nothing about
  // what is visible; this selector matches only while the browser actually shows the hint.
  expect(input.matches(':placeholder-shown')).toBe(false);
});
