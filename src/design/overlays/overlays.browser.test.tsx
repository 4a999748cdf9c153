/*
 * Renders the overlay host in a real browser and checks what the stack's tests can't: layout,
 * computed colours, focusable names, keys and pointer drags. `mount` puts a probe component under
 * the host, which hands its overlay context to the tests; the show functions then open overlays
 * through that context. Calls that change state from outside React are wrapped in `act`, so the
 * DOM is up to date before it is queried. Results of closing are read from the promises the show
 * functions return.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { MemoryKeyboardInsets } from '../../platform/device/keyboard';
import { touchDrag } from '../../test_support/pointer';
import { type VqWindowClass, WindowClassScope } from '../layout/window_class';
import { type OverlayContext, useOverlays } from './overlay_context';
import { OverlayHost } from './overlay_host';
import { showAppSheet, showMessageBar, showSheetOrDialog, showToast } from './overlays';

/**
 * Set while `Grab` renders, so it is usable only after `mount`.
 */
let overlays: OverlayContext;
let keyboard: MemoryKeyboardInsets;

function Grab() {
  overlays = useOverlays();
  return null;
}

/**
 * `Grab` sits inside the window class scope, so the context it captures carries the class asked
 * for here. The in-memory keyboard replaces the browser's and lets a test set the inset itself.
 */
function mount(windowClass: VqWindowClass = 'compact') {
  keyboard = new MemoryKeyboardInsets();
  render(
    <OverlayHost keyboard={keyboard}>
      <WindowClassScope windowClass={windowClass}>
        <Grab />
      </WindowClassScope>
    </OverlayHost>,
  );
}

afterEach(cleanup);

const barTexts = () => screen.queryAllByTestId('bar').map((bar) => bar.textContent);

describe('bars', () => {
  beforeEach(() => mount());

  test('a second toast replaces the first at once', () => {
    act(() => showToast(overlays, 'Сохранено', { kind: 'success' }));
    act(() => showToast(overlays, 'Не удалось сохранить', { kind: 'error' }));
    expect(barTexts()).toEqual(['Не удалось сохранить']);
    expect(screen.getByTestId('toast-card').dataset.kind).toBe('error');
  });

  test('a message bar waits behind the visible one', () => {
    // Faked before the first bar is shown, because its timeout is set at that moment. The
    // `finally` restores real timers even when an expectation fails, as later tests wait on real
    // browser events.
    vi.useFakeTimers();
    try {
      act(() => showMessageBar(overlays, 'Первое'));
      act(() => showMessageBar(overlays, 'Второе'));
      expect(barTexts()).toEqual(['Первое']);
      act(() => vi.advanceTimersByTime(4000));
      expect(barTexts()).toEqual(['Второе']);
    } finally {
      vi.useRealTimers();
    }
  });

  test('the toast card keeps its fixed ground and white text whatever the theme', () => {
    // As rgb these are (243, 241, 236) and (20, 18, 16), so a card or text painted from either
    // role would miss the colours expected below.
    for (const [role, value] of [
      ['--vq-background', '#f3f1ec'],
      ['--vq-text-primary', '#141210'],
    ] as const) {
      document.documentElement.style.setProperty(role, value);
    }
    act(() => showToast(overlays, 'Готово'));
    const card = screen.getByTestId('toast-card');
    expect(getComputedStyle(card).backgroundColor).toBe('rgb(20, 24, 26)');
    expect(getComputedStyle(screen.getByText('Готово')).color).toBe('rgb(255, 255, 255)');
  });
});

describe('app sheet', () => {
  beforeEach(() => mount());

  // Each check gets the window height and the sheet height. In a window 800 px high, 0.92 is 736,
  // with 1 px allowed for rounding, and the short body's sheet must stay under 400.
  test.each([
    ['a short body hugs its content', false, 40, (h: number, height: number) => height < h * 0.5],
    [
      'a short body with expand takes 0.92 of the height',
      true,
      40,
      (h: number, height: number) => Math.abs(height - h * 0.92) <= 1,
    ],
    [
      'a tall body stops at 0.92 of the height',
      false,
      3000,
      (h: number, height: number) => Math.abs(height - h * 0.92) <= 1,
    ],
  ])('%s', (_, expand, bodyHeight, fits) => {
    // `void` keeps this `act` synchronous: the promise settles only when the sheet closes, so
    // returning it would leave `act` waiting.
    act(
      () => void showAppSheet(overlays, () => <div style={{ height: bodyHeight }} />, 'Фильтры', { expand }),
    );
    const height = screen.getByTestId('app-sheet').getBoundingClientRect().height;
    expect(fits(window.innerHeight, height)).toBe(true);
  });

  test('with the keyboard open the sheet sits above it and is still at most 0.92 of the height', () => {
    act(() => void showAppSheet(overlays, () => <div style={{ height: 3000 }} />, 'Комментарий'));
    act(() => keyboard.set(300));
    const box = screen.getByTestId('app-sheet').getBoundingClientRect();
    // In a window 800 px high the bottom edge may be at 500 at most. The half pixels allow for
    // fractional layout.
    expect(box.bottom).toBeLessThanOrEqual(window.innerHeight - 300 + 0.5);
    expect(box.height).toBeLessThanOrEqual(window.innerHeight * 0.92 + 0.5);
    // Together with the bottom limit this makes the sheet shrink to the room above the keyboard
    // instead of sliding off the top.
    expect(box.top).toBeGreaterThanOrEqual(-0.5);
  });

  test('the body closes it with a result; the close button and the barrier without one', async () => {
    let chosen: Promise<string | undefined> | undefined;
    act(() => {
      chosen = showAppSheet<string>(
        overlays,
        (close) => (
          <button type="button" onClick={() => close('Теннис')}>
            Теннис
          </button>
        ),
        'Спорт',
      );
    });
    await userEvent.click(screen.getByText('Теннис'));
    await expect(chosen).resolves.toBe('Теннис');

    act(() => {
      chosen = showAppSheet<string>(overlays, () => <p>Тело</p>, 'Спорт');
    });
    await userEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    await expect(chosen).resolves.toBeUndefined();

    act(() => {
      chosen = showAppSheet<string>(overlays, () => <p>Тело</p>, 'Спорт');
    });
    // A tap on the content must not count as a tap on the barrier behind it.
    await userEvent.click(screen.getByText('Тело'));
    expect(screen.queryByTestId('app-sheet')).not.toBeNull();
    // A click lands on the middle of an element by default, where the sheet may cover the barrier;
    // the corner is clear of it.
    await userEvent.click(screen.getByTestId('overlay-barrier'), { position: { x: 10, y: 10 } });
    await expect(chosen).resolves.toBeUndefined();
    expect(screen.queryByTestId('app-sheet')).toBeNull();
  });
});

/**
 * Replaced by the state setter when `TitleAfterLoad` renders, so a test can make the heading
 * appear from outside.
 */
let showHeading: (title: string) => void = () => {};

/** Content whose heading shows only once it has loaded. */
function TitleAfterLoad() {
  const [title, setTitle] = useState<string>();
  showHeading = setTitle;
  return title === undefined ? <p>Загрузка</p> : <h2>{title}</h2>;
}

describe('sheet or dialog', () => {
  test.each([
    ['compact', 'plain-sheet'],
    ['medium', 'plain-sheet'],
    ['expanded', 'dialog'],
    ['large', 'dialog'],
  ] as const)('a %s window gets the %s form', (windowClass, form) => {
    mount(windowClass);
    act(() => void showSheetOrDialog(overlays, () => <p>Содержимое</p>));
    // The frame around the content carries the dialog role, and its test id tells which form was
    // chosen.
    expect(screen.getByText('Содержимое').closest('[role="dialog"]')?.getAttribute('data-testid')).toBe(form);
  });

  test('Escape closes the topmost one, and only that one', async () => {
    mount('expanded');
    let lower: Promise<unknown> | undefined;
    let upper: Promise<unknown> | undefined;
    act(() => {
      lower = showSheetOrDialog(overlays, () => <p>Нижний</p>);
    });
    act(() => {
      upper = showSheetOrDialog(overlays, () => <p>Верхний</p>);
    });
    // Only the top modal listens for Escape. Once it is gone the lower one becomes the top and
    // starts listening, so the second press closes that one.
    await userEvent.keyboard('{Escape}');
    await expect(upper).resolves.toBeUndefined();
    expect(screen.queryByText('Верхний')).toBeNull();
    expect(screen.queryByText('Нижний')).not.toBeNull();
    await userEvent.keyboard('{Escape}');
    await expect(lower).resolves.toBeUndefined();
  });

  test.each(['compact', 'expanded'] as const)(
    'in a %s window it is named by the heading its content shows, also one that comes later',
    async (windowClass) => {
      mount(windowClass);
      act(() => void showSheetOrDialog(overlays, () => <TitleAfterLoad />));
      const dialog = screen.getByRole('dialog');
      expect(dialog.hasAttribute('aria-labelledby')).toBe(false);
      act(() => showHeading('Написать в поддержку'));
      // The name is set by a mutation observer, which runs after the DOM change, hence the
      // polling. Comparing with `dialog` shows that the same element was named in place, not
      // mounted anew.
      await expect.poll(() => screen.queryByRole('dialog', { name: 'Написать в поддержку' })).toBe(dialog);
    },
  );
});

describe('a tall sheet on a phone', () => {
  const open = () => {
    let closed: Promise<unknown> | undefined;
    act(() => {
      closed = showSheetOrDialog(overlays, () => <p style={{ height: 2000 }}>Длинный список</p>, {
        tall: true,
      });
    });
    // `act` runs its callback before returning, so the promise is set by now, though the type
    // checker can't tell.
    return closed!;
  };
  const sheet = () => screen.getByTestId('plain-sheet');

  beforeEach(async () => {
    // The size is fixed before mounting because the tap position below depends on it.
    await page.viewport(390, 844);
    mount('compact');
  });

  test('leaves a strip above it, a tap on which closes it', async () => {
    const closed = open();
    expect(sheet().getBoundingClientRect().top).toBeGreaterThanOrEqual(64);
    // 195 is half of the 390 px width, and 20 lies within the strip of at least 64 px above the
    // sheet.
    await userEvent.click(screen.getByTestId('overlay-barrier'), { position: { x: 195, y: 20 } });
    await expect(closed).resolves.toBeUndefined();
  });

  test('follows its handle down and closes when let go far enough, springing back when not', async () => {
    const closed = open();
    // The steps add up to 40 px, short of the 80 that close the sheet.
    await touchDrag(screen.getByTestId('sheet-drag-handle'), [
      [0, 20],
      [0, 20],
    ]);
    expect(screen.queryByTestId('plain-sheet')).not.toBeNull();
    // Letting go clears the inline transform that followed the finger.
    expect(sheet().style.transform).toBe('');
    // 60 and 60 make 120 px, past the 80, so letting go dismisses the sheet without a result.
    await touchDrag(screen.getByTestId('sheet-drag-handle'), [
      [0, 60],
      [0, 60],
    ]);
    await expect(closed).resolves.toBeUndefined();
  });
});
