/*
 * Renders the top bars and list rows in a real browser and checks them by accessible role, by
 * computed colour and by measured box. The dark tokens are put on the document root once, so the
 * colours and sizes read back are the ones the styles resolve to. Back navigation is replaced by a
 * spy handed down through its scope, which lets a test tell the screen's own handler from the
 * navigator. Every test mounts its own tree, and it is unmounted afterwards.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { computedColour } from '../../test_support/computed_colour';
import { type BackNavigation, BackNavigationScope } from '../layout/back_navigation';
import { BackBar, ScreenTopBar } from '../layout/top_bars';
import { applyTokens } from '../tokens/current_tokens';
import { type DesignTokens, darkTokens, tokenVar } from '../tokens/tokens';
import { HintLine, InfoListTile, NavigationRow, OptionRow } from './rows';

// Colours are given as token variables, so the tokens must be on the root before the first render
// or the colour comparisons would have nothing to resolve.
beforeAll(() => applyTokens(document.documentElement, darkTokens));
// Queries on `screen` search the whole document; a tree left mounted would make the single-element
// lookups of the next test find two matches.
afterEach(cleanup);

/**
 * Builds a new spy on each call so counts don't carry over; `satisfies` checks the shape while
 * keeping the mock type, which `nav.goBack.mock` needs.
 */
function navigator(canGoBack: boolean) {
  return { canGoBack, goBack: vi.fn<() => void>() } satisfies BackNavigation;
}

/** The colour an icon is painted in (a tinted mask), as the browser computes it. */
const iconColour = (root: ParentNode) =>
  getComputedStyle(root.querySelector<HTMLElement>('[data-asset]')!).backgroundColor;

/**
 * Resolves a token to the browser's own colour notation, so that it can be compared with
 * getComputedStyle as a plain string.
 */
const computed = (role: keyof DesignTokens) => computedColour(tokenVar(role));

describe('ScreenTopBar', () => {
  // In the first row the navigator cannot go back, so the button there is owed to the handler
  // alone; in the second it is owed to the navigator alone.
  test.each([
    ['with a back handler', true, false, 'handler'],
    ['with a screen to go back to', false, true, 'navigator'],
    ['with neither', false, false, 'none'],
  ])('%s', async (_, withHandler, canGoBack, expected) => {
    const nav = navigator(canGoBack);
    const onBack = vi.fn();
    render(
      <BackNavigationScope navigation={nav}>
        <ScreenTopBar title="Настройки" onBack={withHandler ? onBack : undefined} />
      </BackNavigationScope>,
    );
    // queryByRole gives null where getByRole would throw, which the row without a button relies
    // on.
    const back = screen.queryByRole('button', { name: 'Назад' });
    if (expected === 'none') {
      expect(back).toBeNull();
      return;
    }
    await userEvent.click(back!);
    // Both counts are compared together, so a click that reached the handler and the navigator as
    // well would fail.
    expect([onBack.mock.calls.length, nav.goBack.mock.calls.length]).toEqual(
      expected === 'handler' ? [1, 0] : [0, 1],
    );
  });
});

describe('BackBar', () => {
  test('without a back handler it goes back one screen', async () => {
    const nav = navigator(true);
    render(
      <BackNavigationScope navigation={nav}>
        <BackBar title="Профиль" />
      </BackNavigationScope>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Назад' }));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  test('an action label without a handler is muted, still readable, and ignores taps; with one it is a button', async () => {
    const onAction = vi.fn();
    const { rerender } = render(<BackBar title="Профиль" onBack={() => {}} actionLabel="Готово" />);
    const idle = screen.getByText('Готово');
    expect(getComputedStyle(idle).color).toBe(computedColour(tokenVar('textTertiary')));
    expect(screen.queryByRole('button', { name: 'Готово' })).toBeNull();
    // The same tree is rendered again with a handler added, which turns the plain text into a
    // button.
    rerender(<BackBar title="Профиль" onBack={() => {}} actionLabel="Готово" onAction={onAction} />);
    await userEvent.click(screen.getByRole('button', { name: 'Готово' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  test('a long title is cut between the side buttons', () => {
    render(
      <div style={{ width: 300 }}>
        <BackBar title={'Очень длинное название страницы '.repeat(4)} onBack={() => {}} centerTitle />
      </div>,
    );
    const box = screen.getByText(/Очень длинное/).getBoundingClientRect();
    const bar = screen
      .getByText(/Очень длинное/)
      .closest('div')!
      .parentElement!.getBoundingClientRect();
    // The title must keep at least 56 px clear on both sides; the half pixel on the right allows
    // for fractional layout.
    expect([box.left - bar.left >= 56, bar.right - box.right >= 56 - 0.5]).toEqual([true, true]);
  });
});

describe('rows', () => {
  test('NavigationRow without a trailing control shows the right arrow in textTertiary; a tap reaches it', async () => {
    const onTap = vi.fn();
    render(<NavigationRow title="Уведомления" icon="notification-outlined" onTap={onTap} />);
    const row = screen.getByTestId('navigation-row');
    const icons = row.querySelectorAll<HTMLElement>('[data-asset]');
    // The row's own icon comes first in the markup, so the arrow is looked up as the last one.
    expect(icons[icons.length - 1]!.dataset.asset).toMatch(/arrow-right-outlined/);
    expect(getComputedStyle(icons[icons.length - 1]!).backgroundColor).toBe(computed('textTertiary'));
    await userEvent.click(row);
    // The click leaves the focus on the row, so Enter activates it again and the handler has run
    // twice: once by pointer, once by keyboard.
    await userEvent.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['selected: an accent icon and a check mark', true, false, 'accent', [/check-outlined/]],
    ['not selected, with the chevron flag: an arrow', false, true, 'textSecondary', [/arrow-right-outlined/]],
    ['not selected, without it: nothing at the end', false, false, 'textSecondary', []],
  ] as const)('OptionRow %s', (_, selected, chevron, leading, end) => {
    render(
      <OptionRow title="Теннис" selected={selected} chevron={chevron} onTap={() => {}} icon="star-filled" />,
    );
    const row = screen.getByTestId('option-row');
    const icons = [...row.querySelectorAll<HTMLElement>('[data-asset]')];
    expect(iconColour(row)).toBe(computed(leading));
    // The first icon is the leading one, so slicing it off leaves what stands at the end; an empty
    // expected list proves that nothing is drawn there.
    expect(icons.slice(1).map((icon) => icon.dataset.asset)).toEqual(
      end.map((name) => expect.stringMatching(name)),
    );
  });

  test('InfoListTile shows a chevron only with a tap handler, and a divider when asked', () => {
    const { rerender } = render(<InfoListTile title="Телефон" subtitle="+7 900" divider />);
    // No leading or trailing control is passed, so an icon found in the tile can only be the
    // chevron.
    expect(screen.getByTestId('info-list-tile').querySelector('[data-asset]')).toBeNull();
    expect(screen.getByTestId('tile-divider')).toBeTruthy();
    rerender(<InfoListTile title="Телефон" onTap={() => {}} />);
    expect(screen.getByTestId('info-list-tile').querySelector('[data-asset]')).not.toBeNull();
    expect(screen.queryByTestId('tile-divider')).toBeNull();
  });

  test('HintLine spans the width below its gap, in the secondary colour', () => {
    render(
      <div style={{ width: 300 }}>
        <div data-testid="above" style={{ height: 10 }} />
        <HintLine text="Код придёт в СМС" topGap={12} />
      </div>,
    );
    const line = screen.getByText('Код придёт в СМС');
    const box = line.getBoundingClientRect();
    const above = screen.getByTestId('above').getBoundingClientRect();
    const style = getComputedStyle(line);
    // The gap is measured from the bottom of the block above to the top of the line, so it shows
    // where the margin really lands.
    expect([box.width, box.top - above.bottom, style.fontSize, style.fontWeight]).toEqual([
      300,
      12,
      '14px',
      '500',
    ]);
    expect(style.color).toBe(computed('textSecondary'));
  });
});
