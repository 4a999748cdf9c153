/*
 * Draws the shell's navigation and the radial menu in a real browser, because the checks read
 * laid-out boxes and computed colours. Most tests go through one helper that renders the bar or
 * rail in a box of fixed size and hands back the mocks, so a gesture on a tab can be matched with
 * the index reported. The menu tests build on it by opening the fan from the centre button and
 * waiting until it is out. The last group renders the menu alone at given window sizes and anchors
 * to check that its actions fit.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { touchHold } from '../../test_support/pointer';
import { applyTokens } from '../tokens/current_tokens';
import { darkTokens, tokenVar } from '../tokens/tokens';
import { ShellNavBar, type ShellNavItem } from './nav_bar';
import { VqNavLayout } from './nav_layout';
import { type CreateMenuItem, RadialMenu } from './radial_menu';

// The colour roles resolve through variables set on the root element, so they must be there before
// a test reads a computed colour.
beforeAll(() => applyTokens(document.documentElement, darkTokens));
afterEach(cleanup);

const tab = (label: string, badgeCount = 0, badgeWords = ''): ShellNavItem => ({
  label,
  icon: 'home_outlined',
  selectedIcon: 'home',
  badgeCount,
  badgeWords,
});

const fiveTabs = [
  tab('Главная'),
  tab('Лента'),
  tab('Чаты', 150, '150 непрочитанных'),
  tab('Профиль'),
  tab('Ещё', 7, '7 новых'),
];

/**
 * The action is a mock typed as a plain callback, which is why the tests cast it back when they
 * count its calls or give it a body.
 */
function action(label: string): CreateMenuItem {
  return { label, icon: <span>{label[0]}</span>, action: vi.fn() };
}

/**
 * The parent is 400 wide and pushes the navigation to its bottom edge; the expected bar width is
 * worked out from that 400.
 */
function renderBar(layout: VqNavLayout, overrides: { selectedIndex?: number; items?: ShellNavItem[] } = {}) {
  const onSelect = vi.fn();
  const gestures = { onTabLongPress: vi.fn() };
  const quickActions = [action('Создать'), action('Таво'), action('Чек-ин')];
  const { unmount } = render(
    <div
      style={{
        width: 400,
        height: 600,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      <ShellNavBar
        selectedIndex={overrides.selectedIndex ?? 0}
        onSelect={onSelect}
        gestures={gestures}
        quickActions={quickActions}
        layout={layout}
        items={overrides.items ?? fiveTabs}
      />
    </div>,
  );
  return { onSelect, gestures, quickActions, unmount };
}

const box = (element: Element) => element.getBoundingClientRect();
/**
 * The search is by visible text and then up to the button, so a label must be on the page just
 * once or getByText throws.
 */
const tabButton = (label: string) => screen.getByText(label).closest('button')!;

describe('bottom bar', () => {
  test('five tabs stand two left and three right of a 64 wide centre gap', () => {
    renderBar(VqNavLayout.bottomBar);
    const centre = box(document.querySelector('[data-centre-gap]')!);
    expect(centre.width).toBe(64);
    // A tab counts as left when it ends at or before the gap's left edge, and as right otherwise,
    // even if it lay over the gap. The two edge checks further down rule that out for the tabs
    // next to the gap.
    const sides = fiveTabs.map(({ label }) =>
      box(tabButton(label)).right <= centre.left ? 'left' : 'right',
    );
    expect(sides).toEqual(['left', 'left', 'right', 'right', 'right']);
    expect(box(tabButton('Лента')).right).toBe(centre.left);
    expect(box(tabButton('Чаты')).left).toBe(centre.right);
    const bar = box(document.querySelector('[data-bar]')!);
    // The bar keeps 12 free on each side of the 400 wide parent, so it is 376 wide.
    expect([bar.height, bar.width]).toEqual([62, 400 - 2 * 12]);
  });

  test('the centre button stands 24 above the bar, centred over it', () => {
    renderBar(VqNavLayout.bottomBar);
    const bar = box(document.querySelector('[data-bar]')!);
    const button = box(screen.getByRole('button', { name: 'Быстрые действия' }));
    expect(bar.top - button.top).toBe(24);
    expect(button.left + button.width / 2).toBe(bar.left + bar.width / 2);
  });

  test('a tap selects the tab by its index; a long press goes to the shell as the second gesture', async () => {
    const { onSelect, gestures } = renderBar(VqNavLayout.bottomBar);
    fireEvent.click(tabButton('Профиль'));
    // This tab is the second one after the gap, at 1 in its own slice; the bar adds 2, so the
    // shell must hear 3.
    expect(onSelect.mock.calls).toEqual([[3]]);

    await touchHold(tabButton('Ещё'), () => expect(gestures.onTabLongPress).toHaveBeenCalled());
    expect(gestures.onTabLongPress.mock.calls).toEqual([[4]]);
    // The earlier tap is still the only selection, so the long press did not also count as a tap.
    expect(onSelect.mock.calls).toEqual([[3]]);
  });

  test('count badges cap at 99 and sit 6 above and 10 right of the icon; no count, no badge', () => {
    renderBar(VqNavLayout.bottomBar);
    const badges = [...document.querySelectorAll('[data-badge]')];
    // 150 is over the cap and shows as "99+", 7 shows as it is, and the three tabs with a count of
    // 0 draw no badge.
    expect(badges.map((badge) => badge.textContent)).toEqual(['99+', '7']);
    // The icon is drawn right before its badge inside the same anchor, so the previous sibling is
    // the icon to measure from.
    const icon = box(badges[0]!.previousElementSibling!);
    const badge = box(badges[0]!);
    expect([icon.top - badge.top, badge.right - icon.right]).toEqual([6, 10]);
  });
});

describe('radial menu from the bar', () => {
  function centreOf(element: Element) {
    const b = box(element);
    return { x: b.left + b.width / 2, y: b.top + b.height / 2 };
  }

  async function openMenu() {
    const setup = renderBar(VqNavLayout.bottomBar);
    // The anchor is measured while the menu is closed, when the button is still found under this
    // name.
    const anchor = centreOf(screen.getByRole('button', { name: 'Быстрые действия' }));
    fireEvent.click(screen.getByRole('button', { name: 'Быстрые действия' }));
    const dialog = await screen.findByRole('dialog');
    // fully out once the opening has run
    await vi.waitFor(() => {
      const last = dialog.querySelectorAll('.vq-radial-item')[2]!;
      expect(getComputedStyle(last).opacity).toBe('1');
    });
    return { ...setup, anchor, dialog };
  }

  test('three actions fly out to -140°, -90° and -40° at 148 from the centre button', async () => {
    const { anchor, dialog } = await openMenu();
    const discs = [...dialog.querySelectorAll('.vq-radial-disc')];
    const offsets = discs.map((disc) => {
      const c = centreOf(disc);
      return [Math.round(c.x - anchor.x), Math.round(c.y - anchor.y)];
    });
    // The middle angle is halfway between the ends of the arc. Each disc's centre is expected 4
    // left of and 4 above its point on the circle: at -90° that point is (0, -148), so the offset
    // is (-4, -152).
    const expected = [-140, -90, -40].map((degrees) => {
      const a = (degrees * Math.PI) / 180;
      return [Math.round(Math.cos(a) * 148 - 4), Math.round(Math.sin(a) * 148 - 4)];
    });
    expect(offsets).toEqual(expected);
    // the repeated centre button in its open form sits on the anchor
    expect(centreOf(screen.getAllByRole('button', { name: 'Закрыть' }).at(-1)!)).toEqual(anchor);
  });

  // Gives the number of calls of each action in item order, so [0, 1, 0] means that only the
  // second one ran, and once.
  const calls = (quickActions: readonly CreateMenuItem[]) =>
    quickActions.map((item) => (item.action as ReturnType<typeof vi.fn>).mock.calls.length);

  test('a chosen action runs once, after the fan has gone and the next frame', async () => {
    const { quickActions } = await openMenu();
    // It stays undefined until the action runs, so the final check for true fails both when the
    // action never ran and when the menu was still there.
    let menuGoneAtCall: boolean | undefined;
    (quickActions[1]!.action as ReturnType<typeof vi.fn>).mockImplementation(() => {
      menuGoneAtCall = screen.queryByRole('dialog') === null;
    });
    fireEvent.click(screen.getByText('Таво').closest('button')!);
    // The second click lands on the same action before the fan has gone, and it must not make the
    // action run twice.
    fireEvent.click(screen.getByText('Таво').closest('button')!);
    expect(calls(quickActions)).toEqual([0, 0, 0]);
    await vi.waitFor(() => expect(calls(quickActions)).toEqual([0, 1, 0]));
    expect(menuGoneAtCall).toBe(true);
  });

  test('a chosen action never runs once the button is removed before the fan has gone', async () => {
    const { quickActions, unmount } = await openMenu();
    // The fan's frames and clock are the test's, so its run back can be played to the end at once.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'Date'] });
    try {
      fireEvent.click(screen.getByText('Таво').closest('button')!);
      unmount();
      // Longer than the fan's run back and the frame after it.
      for (let frame = 0; frame < 40; frame++) act(() => vi.advanceTimersByTime(16));
      // The loop plays 40 steps of 16 ms, 640 ms in all, so an action still waiting for a frame
      // would have run by now.
      expect(calls(quickActions)).toEqual([0, 0, 0]);
    } finally {
      // Later tests wait on real frames, so the real clock has to come back even when the check
      // above fails.
      vi.useRealTimers();
    }
  });

  // Each way out is a function because the elements it looks for exist only once the menu has been
  // opened.
  test.each([
    ['Escape', () => fireEvent.keyDown(window, { key: 'Escape' })],
    ['a tap on the page', () => fireEvent.click(document.querySelector('[data-radial-backdrop]')!)],
    [
      'the open centre button',
      () => fireEvent.click(screen.getAllByRole('button', { name: 'Закрыть' }).at(-1)!),
    ],
  ])('%s dismisses the menu without an action', async (_, dismiss) => {
    const { quickActions } = await openMenu();
    act(dismiss);
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(
      quickActions.every((item) => (item.action as ReturnType<typeof vi.fn>).mock.calls.length === 0),
    ).toBe(true);
  });
});

test.each([VqNavLayout.bottomBar, VqNavLayout.rail])(
  'in the %s each tab is named by its label, then its count in words',
  (layout) => {
    renderBar(layout);
    // A name given as a string must match in full, so a tab read without its count, or with "99+"
    // in its place, would not be found.
    for (const name of ['Главная', 'Лента', 'Чаты, 150 непрочитанных', 'Профиль', 'Ещё, 7 новых'])
      expect(screen.getByRole('button', { name }).tagName).toBe('BUTTON');
    expect(tabButton('Чаты').textContent).toContain('99+');
  },
);

test.each([VqNavLayout.bottomBar, VqNavLayout.rail])(
  'in the %s the icons are drawn in the page, the selected tab in the accent and the rest in the secondary text colour',
  (layout) => {
    // Both tabs compared below have the same pair of glyphs, so being selected is the only thing
    // that can make their paints differ.
    renderBar(layout, { selectedIndex: 1 });
    const colourOf = (role: 'accent' | 'textSecondary') => {
      // The probe turns the role into the colour form that computed styles report, so it can be
      // compared with the icon's paint. It has to be in the document while it is read, since a
      // detached element has no computed colour.
      const probe = document.body.appendChild(document.createElement('span'));
      probe.style.color = tokenVar(role);
      const colour = getComputedStyle(probe).color;
      probe.remove();
      return colour;
    };
    // The outlined home is a stroke over no fill; the filled one a fill with no stroke.
    const paints = ['Главная', 'Лента'].map((label) => {
      const shape = tabButton(label).querySelector('svg path')!;
      const { fill, stroke } = getComputedStyle(shape);
      return { fill, stroke };
    });
    expect(paints).toEqual([
      { fill: 'none', stroke: colourOf('textSecondary') },
      { fill: colourOf('accent'), stroke: 'none' },
    ]);
    expect(document.querySelectorAll('nav img, nav [style*="mask"]')).toHaveLength(0);
  },
);

describe('rail', () => {
  const fourTabs = fiveTabs.slice(0, 4);

  test('a selected index beyond the last item selects the last; a tap reports its index', () => {
    const { onSelect } = renderBar(VqNavLayout.rail, { selectedIndex: 9, items: fourTabs });
    expect(document.querySelector('[data-bar]')).toBeNull();
    const current = fourTabs.map(({ label }) => tabButton(label).getAttribute('aria-current'));
    // The rail holds the index between 0 and the last place: with four items, 9 becomes 3, so the
    // fourth tab is the current one.
    expect(current).toEqual([null, null, null, 'page']);
    fireEvent.click(tabButton('Лента'));
    expect(onSelect.mock.calls).toEqual([[1]]);
  });

  test.each([
    [VqNavLayout.rail, 'below'],
    [VqNavLayout.railExtended, 'beside'],
  ])('%s puts labels %s the icons', (layout, where) => {
    renderBar(layout, { items: fourTabs });
    const label = box(screen.getByText('Чаты'));
    // The icon is reached through its badge, so the tab measured here must have a count above 0.
    const icon = box(tabButton('Чаты').querySelector('[data-badge]')!.previousElementSibling!);
    // Below is tried first, then beside; a label that is neither gives "over", which no row
    // expects, so an overlap fails the test.
    expect(label.top >= icon.bottom ? 'below' : label.left >= icon.right ? 'beside' : 'over').toBe(where);
  });
});

describe('the radial menu in a small window', () => {
  const inside = (b: DOMRect) =>
    b.left >= 0 && b.top >= 0 && b.right <= window.innerWidth && b.bottom <= window.innerHeight;
  // The comparisons are strict, so two boxes that merely share an edge do not overlap.
  const overlap = (a: DOMRect, b: DOMRect) =>
    a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

  test.each([
    {
      where: 'a corner button of a tablet',
      size: [820, 1180],
      anchor: { x: 762, y: 1120 },
      arc: [-180, -90],
    },
    { where: 'the bottom bar of a phone', size: [390, 844], anchor: { x: 195, y: 786 }, arc: [-140, -40] },
  ])(
    'from $where every action stands inside the window, none over another',
    async ({ size, anchor, arc }) => {
      // The size is set before the menu is rendered, because the anchors are chosen for it: 195 is
      // the middle of a 390 wide phone.
      await page.viewport(size[0]!, size[1]!);
      for (const count of [3, 4, 5]) {
        const labels = ['Создать', 'Таво', 'Друзья', 'Чек-ин', 'QR-код'].slice(0, count);
        // The menu is rendered directly with its animation at 1, so the boxes can be measured
        // without waiting for an opening.
        render(
          <RadialMenu
            anchor={anchor}
            animation={1}
            startAngle={arc[0]!}
            endAngle={arc[1]!}
            items={labels.map(action)}
            onDismiss={() => {}}
            onChoose={() => {}}
          />,
        );
        const items = [...document.querySelectorAll('.vq-radial-item')].map(box);
        expect(items.filter((item) => !inside(item))).toEqual([]);
        // Each box is compared only with those after it, so every pair is checked once: 10 pairs
        // for five actions.
        expect(items.some((one, i) => items.slice(i + 1).some((other) => overlap(one, other)))).toBe(false);
        // The items are looked up in the whole document, so the menu of three must go before the
        // menu of four is drawn, or seven boxes would be measured together.
        cleanup();
      }
    },
  );
});
