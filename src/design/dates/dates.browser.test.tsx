/*
 * Drives the birth-date field, its picker and the range sheet in a browser, through clicks, typing
 * and touch. A small component rendered inside the overlay host copies the overlay context into a
 * shared variable, so a test must render before it calls an opening function directly. Results are
 * read from the field's text, the change handler's calls or the promise the sheet returns. Today
 * is held at 15 January 2025, on which the expected months, limits and default dates rest.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { touchDrag } from '../../test_support/pointer';
import { TextController } from '../fields/text_controller';
import { type OverlayContext, useOverlays } from '../overlays/overlay_context';
import { OverlayHost } from '../overlays/overlay_host';
import { applyTokens } from '../tokens/current_tokens';
import { darkTokens } from '../tokens/tokens';
import { DateInputField, openBirthDatePicker } from './date_input_field';
import { type DateRangeResult, showDateRangeSheet } from './date_range_sheet';

let overlays: OverlayContext;

/**
 * Hooks run only during rendering, so this component takes the context there and hands it to the
 * tests through `overlays`.
 */
function Grab() {
  overlays = useOverlays();
  return null;
}

/**
 * The controller is returned with the input so that a test can compare the stored text with the
 * shown one.
 */
function mount(controller = new TextController(), onChange?: (text: string) => void) {
  render(
    <OverlayHost>
      <Grab />
      <DateInputField controller={controller} label="Дата рождения" hint="ДД.ММ.ГГГГ" onChange={onChange} />
    </OverlayHost>,
  );
  return { controller, input: screen.getByPlaceholderText('ДД.ММ.ГГГГ') as HTMLInputElement };
}

beforeAll(() => applyTokens(document.documentElement, darkTokens));
beforeEach(() => {
  // Only `Date` is faked. Timers keep running, so user events and polling can still wait.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 0, 15, 12, 0));
});
afterEach(() => {
  // Unmounting comes first, while the fixed date still holds; the next test then starts with an
  // empty page.
  cleanup();
  vi.useRealTimers();
});

describe('DateInputField', () => {
  test('typing 1,2,0,3,1,9,9,0 shows 12.03.1990 and the label in capitals', async () => {
    const { input, controller } = mount();
    await userEvent.type(input, '12031990');
    expect(input.value).toBe('12.03.1990');
    expect(controller.text).toBe('12.03.1990');
    expect(screen.getByText('ДАТА РОЖДЕНИЯ')).toBeTruthy();
  });

  test('a pasted text with letters and more than 8 digits keeps the first 8', async () => {
    const { input } = mount();
    // The digits are 12, 03, 1990 and 777; the mask drops the letters and cuts after the eighth
    // digit.
    await userEvent.fill(input, 'д12р03x1990 и 777');
    expect(input.value).toBe('12.03.1990');
  });

  test('deleting the character after a dot removes a digit, not the dot', async () => {
    const { input } = mount();
    await userEvent.type(input, '12031990');
    // The caret stands after "12.", so Delete takes the "0". What is left, "12.3.1990", has the
    // digits 1231990, which are regrouped as 12.31.990.
    input.setSelectionRange(3, 3);
    await userEvent.keyboard('{Delete}');
    expect(input.value).toBe('12.31.990');
  });
});

describe('openBirthDatePicker', () => {
  // For the first two rows the fallback is 15 January 2000, 25 years before the fixed today and a
  // Saturday. "12.0" matches neither date form, so it counts as no date. The third row shows that
  // the year-first form is read too.
  test.each([
    ['an empty field opens 25 years before today', '', 'сб, 15 января', 'январь 2000'],
    ['an unparsable field does the same', '12.0', 'сб, 15 января', 'январь 2000'],
    ['a year-first date opens on it', '1990-03-12', 'пн, 12 марта', 'март 1990'],
  ])('%s', async (_, text, day, month) => {
    const { controller } = mount(new TextController(text));
    // `act` flushes the render that opens the dialog, so the queries below can run without
    // waiting. The promise is left pending because the dialog stays open.
    act(() => void openBirthDatePicker(overlays, controller));
    expect(screen.getByTestId('picked-day').textContent).toBe(day);
    expect(screen.getByTestId('month-title').textContent).toBe(month);
  });

  test('picking a day writes it with two-digit day and month and tells the change handler once', async () => {
    const onChange = vi.fn();
    const { input } = mount(new TextController('12.03.1990'), onChange);
    await userEvent.click(screen.getByRole('button', { name: 'Выбрать дату' }));
    // The start or blank before the 5 keeps 15 and 25 March from matching.
    await userEvent.click(screen.getByRole('button', { name: /(^|\s)5 марта 1990/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Готово' }));
    expect(input.value).toBe('05.03.1990');
    // Comparing the whole call list proves both the text and that no second call came from writing
    // to the controller.
    expect(onChange.mock.calls).toEqual([['05.03.1990']]);
  });

  test('typed entry checks the text; dismissal changes nothing', async () => {
    const onChange = vi.fn();
    const { input } = mount(new TextController('12.03.1990'), onChange);
    await userEvent.click(screen.getByRole('button', { name: 'Выбрать дату' }));
    await userEvent.click(screen.getByRole('button', { name: 'Ввести дату' }));
    const typed = screen.getByLabelText('Дата');
    // This text is a proper date but lies after the last allowed day, 15 January 2025, so the
    // range error is expected and not the format one.
    await userEvent.fill(typed, '31.12.2030');
    await userEvent.click(screen.getByRole('button', { name: 'Готово' }));
    expect(screen.getByRole('alert').textContent).toBe('Дата вне допустимого диапазона');
    // Cancelling closes with no day, and the opener then returns before it writes the text or
    // calls the handler.
    await userEvent.click(screen.getByRole('button', { name: 'Отмена' }));
    expect(screen.queryByTestId('date-picker')).toBeNull();
    expect(input.value).toBe('12.03.1990');
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('showDateRangeSheet', () => {
  // Renders a host without the field and opens the sheet. The promise settles when the sheet
  // closes, so it is handed back pending, for the test to await after its taps.
  function open(start?: Date): { result: Promise<DateRangeResult | undefined> } {
    render(
      <OverlayHost>
        <Grab />
      </OverlayHost>,
    );
    // The callback given to `act` runs before `act` returns, so `result` is set by then; the
    // compiler can't see that, hence the `!`.
    let result!: Promise<DateRangeResult | undefined>;
    act(() => {
      result = showDateRangeSheet(overlays, start);
    });
    return { result };
  }

  test('"Готово" stays off until a day is tapped; one tapped day gives (that day, absent)', async () => {
    const { result } = open();
    const done = screen.getByRole('button', { name: 'Готово' });
    // Without a start the button gets no press handler, which is what turns it off.
    expect((done as HTMLButtonElement).disabled).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: /20 января 2025/ }));
    expect((done as HTMLButtonElement).disabled).toBe(false);
    await userEvent.click(done);
    await expect(result).resolves.toEqual({ start: '2025-01-20', end: undefined });
  });

  test('two tapped days give the range in order', async () => {
    const { result } = open();
    // The later day is tapped first, so the expected order must come from the range logic and not
    // from the order of taps.
    await userEvent.click(screen.getByRole('button', { name: /28 января 2025/ }));
    await userEvent.click(screen.getByRole('button', { name: /20 января 2025/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Готово' }));
    await expect(result).resolves.toEqual({ start: '2025-01-20', end: '2025-01-28' });
  });

  test('"Очистить" gives no range, also when a range was passed in', async () => {
    const { result } = open(new Date(2025, 0, 20));
    await userEvent.click(screen.getByRole('button', { name: 'Очистить' }));
    // An empty object means the range was cleared; a dismissal would give undefined instead.
    await expect(result).resolves.toEqual({});
  });

  test('days before yesterday cannot be marked; a tap outside the sheet dismisses it', async () => {
    const { result } = open();
    // The first allowed day is one day before 15 January, so the 14th can be tapped and the 10th
    // can't.
    const early = screen.getByRole('button', { name: /10 января 2025/ }) as HTMLButtonElement;
    const yesterday = screen.getByRole('button', { name: /14 января 2025/ }) as HTMLButtonElement;
    expect([early.disabled, yesterday.disabled]).toEqual([true, false]);
    // A click lands on an element's centre by default; this one goes near the corner, away from
    // the sheet.
    await userEvent.click(screen.getByTestId('overlay-barrier'), { position: { x: 10, y: 10 } });
    await expect(result).resolves.toBeUndefined();
  });

  test('going back from January shows December of the year before, and on again January', async () => {
    open();
    expect(screen.getByTestId('month-title').textContent).toBe('январь 2025');
    await userEvent.click(screen.getByRole('button', { name: 'Предыдущий месяц' }));
    expect(screen.getByTestId('month-title').textContent).toBe('декабрь 2024');
    // Finding this day shows that the grid moved along with the title.
    expect(screen.getByRole('button', { name: /31 декабря 2024/ })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Следующий месяц' }));
    expect(screen.getByTestId('month-title').textContent).toBe('январь 2025');
  });

  // The path entries are steps that add up. Two of -30 make 60 px to the left, past the 40 px
  // limit, while -20 and -15 make 35 px and fall short. The last path goes 50 px sideways but 60
  // px up, so it counts as vertical.
  test.each([
    [
      'a swipe to the left shows the next month',
      [
        [-30, 0],
        [-30, 0],
      ],
      'февраль 2025',
    ],
    [
      'a swipe to the right the month before',
      [
        [30, 0],
        [30, 0],
      ],
      'декабрь 2024',
    ],
    [
      'a sideways move under 40 px keeps the month',
      [
        [-20, 0],
        [-15, 0],
      ],
      'январь 2025',
    ],
    [
      'a mostly vertical move keeps the month',
      [
        [-25, -30],
        [-25, -30],
      ],
      'январь 2025',
    ],
  ] as const)('%s', async (_, path, shown) => {
    open();
    await touchDrag(screen.getByTestId('month-calendar'), path);
    // Polled because the new title may be rendered after the drag itself has finished.
    await expect.poll(() => screen.getByTestId('month-title').textContent).toBe(shown);
  });
});
