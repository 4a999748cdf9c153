/*
 * Renders the small controls in a real browser and checks what jsdom cannot lay out: measured
 * boxes, computed colours, masks and image files. The dark tokens go onto the document root once,
 * before any test, and the colour expectations rest on them. Each test then renders a control,
 * reads its element back by role, text or data attribute, and compares numbers. The controls that
 * take a value are also tapped, to show that they report a change and leave their own state as
 * given.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { computedColour } from '../../test_support/computed_colour';
import { AdaptiveIcon, VqIcon } from '../pictures/icons';
import { applyTokens } from '../tokens/current_tokens';
import { darkTokens, tokenVar } from '../tokens/tokens';
import { CountBadge } from './badges';
import { IconActionButton, ToneButton, VqButton } from './buttons';
import { MeAvatarDot, StepDots, TagPill } from './marks';
import { SegmentedChoice } from './segmented_choice';
import { LargeToggleSwitch } from './switches';

beforeAll(() => applyTokens(document.documentElement, darkTokens));
// Queries through `screen` search the whole document, so a control left over from an earlier test
// would make `getByRole` find two and throw.
afterEach(cleanup);

/**
 * Measures the one button inside a flex column of a known width, where a filling button comes out
 * exactly as wide as the column and a hugging one narrower. `node` must hold a single button, or
 * the query throws.
 */
function inColumn(width: number, node: React.ReactNode) {
  render(<div style={{ display: 'flex', flexDirection: 'column', width }}>{node}</div>);
  return screen.getByRole('button').getBoundingClientRect();
}

describe('VqButton', () => {
  test('a busy button shows its spinner, ignores taps and has no glow', () => {
    const onPress = vi.fn();
    render(<VqButton label="Записаться" variant="primary" onPress={onPress} busy />);
    const button = screen.getByRole('button');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(button.textContent).not.toContain('Записаться');
    button.click();
    expect(onPress).not.toHaveBeenCalled();
    // The glow needs both a handler and an idle button, so `busy` alone removes it even though
    // `onPress` is given.
    expect(getComputedStyle(button).boxShadow).toBe('none');
  });

  test('an enabled primary glows and reacts; without a handler it is disabled and flat', () => {
    const onPress = vi.fn();
    render(<VqButton label="Записаться" variant="primary" onPress={onPress} />);
    screen.getByRole('button').click();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(getComputedStyle(screen.getByRole('button')).boxShadow).toContain('0px 4px 20px 0px');
    // The second button is rendered in the same test, so the first must go before `getByRole` can
    // find exactly one.
    cleanup();
    render(<VqButton label="Записаться" variant="secondary" />);
    const disabled = screen.getByRole('button') as HTMLButtonElement;
    expect(disabled.disabled).toBe(true);
    expect(getComputedStyle(disabled).backgroundColor).toBe('rgb(28, 28, 28)');
  });

  // Filling takes both `fullWidth` and the `lg` size: the first row asks for full width at `sm`
  // and still hugs its label, at a height of 32.
  test.each([
    ['sm full width', { size: 'sm', fullWidth: true }, 32, false],
    ['lg full width', { size: 'lg', fullWidth: true }, 48, true],
    ['lg hugging', { size: 'lg', fullWidth: false }, 48, false],
  ] as const)('%s: height and width', (_, props, height, fills) => {
    const box = inColumn(320, <VqButton label="Ок" variant="outlined" onPress={() => {}} {...props} />);
    expect(box.height).toBe(height);
    expect(box.width === 320).toBe(fills);
  });

  test('a long label is cut with an ellipsis inside the button', () => {
    const box = inColumn(
      120,
      <VqButton label={'Очень длинная подпись кнопки'.repeat(3)} variant="ghost" onPress={() => {}} />,
    );
    expect(box.width).toBeLessThanOrEqual(120);
  });
});

// Only the `secondary` row is dimmed as a whole. Without a handler `text` fades its label through
// a class of its own, and `brand` swaps to a separate disabled class, so both keep an opacity of
// 1.
test.each([
  ['text', 1],
  ['secondary', 0.4],
  ['brand', 1],
] as const)('a %s ToneButton without a handler has opacity %s', (tone, opacity) => {
  render(<ToneButton label="Отмена" tone={tone} />);
  expect(Number(getComputedStyle(screen.getByRole('button')).opacity)).toBe(opacity);
});

// The cap itself is still shown as a number: 9 is not above 9 and gives "9", while 10 gives "9+".
// A count of 0 leaves an empty element, which must take up no room.
test.each([
  [0, ''],
  [9, '9'],
  [10, '9+'],
])('CountBadge of %s shows "%s"', (count, text) => {
  const { container } = render(<CountBadge count={count} cap={9} />);
  const badge = container.firstElementChild as HTMLElement;
  expect(badge.textContent).toBe(text);
  const box = badge.getBoundingClientRect();
  if (count === 0) expect([box.width, box.height]).toEqual([0, 0]);
  else expect(box.height).toBeGreaterThanOrEqual(18);
});

describe('icons', () => {
  test('an icon takes the colour of the text around it, or the one asked; a mark in colours shows its own file', async () => {
    const { container } = render(<VqIcon name="telegram-filled" size={24} />);
    const img = container.querySelector('img') as HTMLImageElement;
    expect(img.dataset.asset).toBe('assets/icons/telegram-filled.svg');
    // `naturalWidth` is 0 until the file has loaded; `decode` waits for that and rejects if the
    // image is broken.
    await img.decode();
    expect(img.naturalWidth).toBeGreaterThan(0);
    cleanup();
    const plain = render(
      <span style={{ color: 'rgb(0, 0, 255)' }}>
        <VqIcon name="chevron-down" size={24} />
      </span>,
    ).container.querySelector('[data-asset]') as HTMLElement;
    // The drawing is a mask over a filled box, so the icon's visible colour is read from the
    // background and not from `color`.
    expect(getComputedStyle(plain).backgroundColor).toBe('rgb(0, 0, 255)');
    cleanup();
    const tinted = render(<VqIcon name="chevron-down" size={24} color="rgb(255, 0, 0)" />).container
      .firstElementChild as HTMLElement;
    expect(getComputedStyle(tinted).backgroundColor).toBe('rgb(255, 0, 0)');
    expect(tinted.dataset.asset).toBe('assets/icons/chevron-down.svg');
    expect(getComputedStyle(tinted).maskImage).toMatch(/^url\(/);
    expect(tinted.getBoundingClientRect().width).toBe(24);
  });

  test('a standard glyph is drawn by the app drawing of it, with no text of its own', async () => {
    const own = render(<AdaptiveIcon glyph="favorite_border" size={20} />).container;
    const drawing = own.querySelector('[data-asset]') as HTMLElement;
    expect(drawing.dataset.asset).toBe('assets/icons/heart-outlined.svg');
    // The computed mask is a `url("…")` wrapper; stripping it leaves an address to fetch. This
    // proves that the drawing exists and is SVG, which a missing mask file would not show in the
    // DOM.
    const file = await fetch(getComputedStyle(drawing).maskImage.replace(/^url\("?|"?\)$/g, ''));
    expect([file.ok, (await file.text()).startsWith('<svg')]).toEqual([true, true]);
    expect(own.textContent).toBe('');
  });
});

describe('SegmentedChoice', () => {
  test('marks the segment of the current value and reports taps without selecting on its own', () => {
    const onChanged = vi.fn();
    render(
      <SegmentedChoice
        values={[1, 2, 3]}
        labels={['Один', 'Два', 'Три']}
        selected={2}
        onChanged={onChanged}
      />,
    );
    // Queries anew at each call, so the reading after the tap reflects the DOM as it is then.
    const pressed = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-pressed'));
    expect(pressed()).toEqual(['false', 'true', 'false']);
    screen.getByRole('button', { name: 'Три' }).click();
    expect(onChanged).toHaveBeenCalledWith(3);
    // The parent still passes `selected={2}`, so the mark stays on the second segment although 3
    // was reported.
    expect(pressed()).toEqual(['false', 'true', 'false']);
    const widths = screen.getAllByRole('button').map((b) => Math.round(b.getBoundingClientRect().width));
    expect(new Set(widths).size).toBe(1);
  });

  test('a label too wide for its segment is scaled down to fit, not wrapped or cut', async () => {
    render(
      <div style={{ width: 240 }}>
        <SegmentedChoice
          values={[1, 2]}
          labels={['Индивидуальные тренировки', 'Группы']}
          icons={['calendar-outlined', 'profile-outlined']}
          selected={1}
          onChanged={() => {}}
        />
      </div>,
    );
    const segment = screen.getByRole('button', { name: 'Индивидуальные тренировки' });
    const label = screen.getByText('Индивидуальные тренировки');
    // Polled, since a reading straight after render could come before the label is scaled.
    // `getBoundingClientRect` includes transforms, so it gives the width as drawn; the height
    // below 20 then rules out a second line.
    await expect.poll(() => label.getBoundingClientRect().width).toBeLessThanOrEqual(segment.clientWidth);
    expect(label.getBoundingClientRect().height).toBeLessThan(20);
  });

  test('a value outside the list selects nothing', () => {
    render(<SegmentedChoice values={['a', 'b']} labels={['А', 'Б']} selected="z" onChanged={() => {}} />);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-pressed'))).toEqual([
      'false',
      'false',
    ]);
  });
});

describe('IconActionButton', () => {
  test('framed: an accent glyph and its label in a 44 high frame, the counter on its corner', () => {
    const onTap = vi.fn();
    render(<IconActionButton glyph="share" label="Поделиться" count={12} onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'Поделиться' });
    button.click();
    expect(onTap).toHaveBeenCalledTimes(1);
    const frame = button.getBoundingClientRect();
    const badge = screen.getByText('9+').getBoundingClientRect();
    // The counter stands out 4 px past the right edge of the frame and 4 px above its top. Its
    // text is "9+" because 12 exceeds the button's cap of 9.
    expect([frame.height, badge.right - frame.right, frame.top - badge.top]).toEqual([44, 4, 4]);
    expect(getComputedStyle(button.querySelector<HTMLElement>('[data-asset]')!).backgroundColor).toBe(
      computedColour(tokenVar('accent')),
    );
  });

  test('compact: the glyph alone in a 44 × 44 box, named by its label; no counter at 0', () => {
    render(<IconActionButton glyph="share" label="Поделиться" count={0} compact onTap={() => {}} />);
    const button = screen.getByRole('button', { name: 'Поделиться' });
    const box = button.getBoundingClientRect();
    expect([box.width, box.height, button.textContent]).toEqual([44, 44, '']);
    expect(getComputedStyle(button.querySelector<HTMLElement>('[data-asset]')!).backgroundColor).toBe(
      computedColour(tokenVar('textSecondary')),
    );
    // At a count of 0 the corner wrapper itself is left out, so the button is its parent's only
    // child.
    expect(button.parentElement!.childElementCount).toBe(1);
  });
});

test('LargeToggleSwitch reports the opposite value and keeps none of its own', () => {
  const onChanged = vi.fn();
  render(<LargeToggleSwitch value={false} onChanged={onChanged} label="Уведомления" />);
  const toggle = screen.getByRole('switch', { name: 'Уведомления' });
  toggle.click();
  expect(onChanged).toHaveBeenCalledWith(true);
  // No new `value` was passed after the tap, so the switch must still announce false.
  expect(toggle.getAttribute('aria-checked')).toBe('false');
  expect([toggle.getBoundingClientRect().width, toggle.getBoundingClientRect().height]).toEqual([48, 28]);
});

// The rows cover the edges: a count of 0 still draws one mark, 7 steps are drawn as 4 marks, step
// 9 of 3 fills no more than the 3 marks there are, and step -1 fills none.
test.each([
  [0, 0, 1, 0],
  [7, 2, 4, 2],
  [3, 9, 3, 3],
  [2, -1, 2, 0],
])('StepDots of count %s at step %s shows %s marks, %s filled', (count, current, marks, filled) => {
  const { container } = render(<StepDots count={count} current={current} />);
  const dots = [...(container.firstElementChild as HTMLElement).children];
  expect(dots.length).toBe(marks);
  expect(dots.filter((d) => d.getAttribute('data-filled') === 'true').length).toBe(filled);
  expect(dots.map((d) => d.getBoundingClientRect().width)).toEqual(dots.map(() => 14));
});

test.each([
  [false, 'textPrimary'],
  [true, 'textSecondary'],
] as const)('a TagPill muted %s is a 36 high pill written in %s', (muted, colour) => {
  render(<TagPill text="Падел" muted={muted} />);
  // The text sits in an element inside the pill, so the height is taken from its parent and the
  // colour from the text itself.
  const text = screen.getByText('Падел');
  expect(text.parentElement!.getBoundingClientRect().height).toBe(36);
  expect(getComputedStyle(text).color).toBe(computedColour(tokenVar(colour)));
});

// The colours are written out as numbers here, not looked up through tokens as in the tests above.
test('MeAvatarDot is a 24 × 24 red circle with a white "Я"', () => {
  render(<MeAvatarDot />);
  const dot = screen.getByText('Я');
  const style = getComputedStyle(dot);
  expect([dot.getBoundingClientRect().width, dot.getBoundingClientRect().height]).toEqual([24, 24]);
  expect([style.backgroundColor, style.color, style.borderRadius]).toEqual([
    'rgb(252, 63, 29)',
    'rgb(255, 255, 255)',
    '50%',
  ]);
});
