/*
 * Measures the layout components in a real browser, since the widths, gaps and scroll offsets come
 * from CSS and layout. Most cases put a component on a page of a chosen width through
 * `renderPage`, which also supplies the window class, so the size of the actual browser window
 * does not choose the layout. Expected numbers are exact pixels, and several tests walk up from a
 * known element through `parentElement`, so an extra wrapper in a component breaks them even if it
 * looks the same.
 */
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { computedColour } from '../../test_support/computed_colour';
import { addDays } from '../dates/dates';
import { WeekStrip } from '../dates/week_strip';
import { applyTokens } from '../tokens/current_tokens';
import { lightTokens, tokenVar } from '../tokens/tokens';
import { BackNavigationScope } from './back_navigation';
import { ChatSplitView } from './chat_split_view';
import { buildGridRow } from './grid';
import { CenteredWidthBox, MaxWidthBox, ResponsiveWidthBox } from './layout_boxes';
import { ResponsiveColumns } from './responsive_columns';
import { ScreenTopBar } from './top_bars';
import { type VqWindowClass, WindowClassScope, windowClassForWidth } from './window_class';

// Token variables need values on the root element before the colour checks can compare computed
// colours.
beforeAll(() => applyTokens(document.documentElement, lightTokens));
afterEach(cleanup);

/**
 * It has no width of its own, so it fills whatever the box around it allows, and its measured
 * width is the box's content width. The height of 40 enters the position checks below.
 */
const child = <div data-testid="child" style={{ height: 40 }} />;
const childWidth = () => screen.getByTestId('child').getBoundingClientRect().width;

/** A page of the given width in the window class of a window that wide. */
function renderPage(
  width: number,
  content: ReactNode,
  windowClass: VqWindowClass = windowClassForWidth(width),
) {
  // The page is a flex column 600 px high, which gives a centring box a known height to centre in.
  return render(
    <WindowClassScope windowClass={windowClass}>
      <div style={{ width, height: 600, display: 'flex', flexDirection: 'column' }}>{content}</div>
    </WindowClassScope>,
  );
}

describe('width boxes', () => {
  // Up to 1000 px the unpadded box fills the page; at 1150 it stops at 1100, and at 1400 at 1320.
  // Padding takes 32, 40, 48, 48 and 64 px off in total, row by row, for example 1400: 1320 − 64 =
  // 1256. A `maxWidth` of 720 changes nothing on pages narrower than that.
  test.each([
    // page width, MaxWidthBox, padded MaxWidthBox content, ResponsiveWidthBox, with 720, CenteredWidthBox
    [390, 390, 358, 390, 390, 390],
    [700, 700, 660, 700, 700, 700],
    [1000, 1000, 952, 1000, 720, 720],
    [1150, 1100, 1052, 1100, 720, 720],
    [1400, 1320, 1256, 1320, 720, 720],
  ])('on a page %i wide', (width, max, padded, responsive, responsive720, centred) => {
    const measured = [
      <MaxWidthBox key="max">{child}</MaxWidthBox>,
      <MaxWidthBox key="padded" padded>
        {child}
      </MaxWidthBox>,
      <ResponsiveWidthBox key="responsive">{child}</ResponsiveWidthBox>,
      <ResponsiveWidthBox key="720" maxWidth={720}>
        {child}
      </ResponsiveWidthBox>,
      <CenteredWidthBox key="centred">{child}</CenteredWidthBox>,
    ].map((box) => {
      // The boxes are rendered one at a time because `getByTestId` throws when it finds several
      // matches. The width is read before the unmount, as a detached element measures 0.
      const { unmount } = renderPage(width, box);
      const measuredWidth = childWidth();
      unmount();
      return measuredWidth;
    });
    expect(measured).toEqual([max, padded, responsive, responsive720, centred]);
  });

  test('a bounded box sits at the top centre and is as high as its content', () => {
    renderPage(1400, <MaxWidthBox>{child}</MaxWidthBox>);
    const box = screen.getByTestId('child').getBoundingClientRect();
    const page = screen.getByTestId('child').parentElement!.parentElement!.getBoundingClientRect();
    // The left edge is half the leftover width: (1400 − 1320) / 2 = 40. The first parent of the
    // child is the box, the second the page.
    expect([
      box.left - page.left,
      box.top - page.top,
      screen.getByTestId('child').parentElement!.offsetHeight,
    ]).toEqual([40, 0, 40]);
  });

  test.each([
    [1300, 1300],
    [1500, 1320],
  ])('a responsive box %i wide lets its content be %i wide', (width, content) => {
    renderPage(width, <ResponsiveWidthBox>{child}</ResponsiveWidthBox>);
    expect(childWidth()).toBe(content);
  });

  test('a responsive box follows its own width, not the window class', () => {
    // The class is forced to compact on a wide page. A box that went by the class would not stop
    // at 1320 here.
    renderPage(1400, <ResponsiveWidthBox>{child}</ResponsiveWidthBox>, 'compact');
    expect(childWidth()).toBe(1320);
  });

  test('a centred box centres its content in both directions', () => {
    renderPage(1000, <CenteredWidthBox>{child}</CenteredWidthBox>);
    const box = screen.getByTestId('child').getBoundingClientRect();
    // This box has one wrapper more than `MaxWidthBox`, hence the third `parentElement` to reach
    // the page.
    const page = screen
      .getByTestId('child')
      .parentElement!.parentElement!.parentElement!.getBoundingClientRect();
    // Half of what is left over in each direction: (1000 − 720) / 2 = 140 across and (600 − 40) /
    // 2 = 280 down.
    expect([box.left - page.left, box.top - page.top]).toEqual([140, 280]);
  });
});

const card = (label: string, height = 30) => (
  <div key={label} style={{ height }}>
    {label}
  </div>
);

describe('responsive columns', () => {
  // Goes from the first card to its column and on to the columns' parent, then joins the labels
  // within each column, so '135' means that cards 1, 3 and 5 stand under one another.
  const columnsOf = () =>
    [...(screen.getByText('1').parentElement!.parentElement!.children as HTMLCollectionOf<HTMLElement>)].map(
      (column) => column.textContent,
    );

  test.each([
    [500, ['12345']],
    [700, ['135', '24']],
    [1400, ['15', '2', '3', '4']],
  ])('five items on a page %i wide', async (width, columns) => {
    renderPage(width, <ResponsiveColumns items={['1', '2', '3', '4', '5'].map((label) => card(label))} />);
    // Retried until it holds, so a column count that settles after the first render does not fail
    // the test.
    await vi.waitFor(() => expect(columnsOf()).toEqual(columns));
  });

  test('two columns share the width 16 apart, items 12 apart', async () => {
    renderPage(700, <ResponsiveColumns items={['1', '2', '3'].map((label) => card(label))} />);
    await vi.waitFor(() => expect(columnsOf()).toHaveLength(2));
    const one = screen.getByText('1').getBoundingClientRect();
    const two = screen.getByText('2').getBoundingClientRect();
    const three = screen.getByText('3').getBoundingClientRect();
    // Two columns share what the gap leaves: (700 − 16) / 2 = 342. Card 3 lies under card 1, so
    // their distance is the vertical one.
    expect([one.width, two.left - one.right, three.top - one.bottom]).toEqual([342, 16, 12]);
  });

  test('without items it draws nothing', () => {
    const { container } = renderPage(700, <ResponsiveColumns items={[]} />);
    // The wrapper inside the page is still there; it just has no children.
    expect(container.firstElementChild!.firstElementChild!.childElementCount).toBe(0);
  });
});

describe('grid rows', () => {
  const items = ['a', 'b', 'c', 'd', 'e'];
  // Heights grow with the index, 20, 30 and 40 for the first row, so a stretched cell can be told
  // from one that keeps its content's height.
  const builder = (index: number) => card(items[index]!, 20 + index * 10);

  test('a short last row keeps the widths of full rows', () => {
    renderPage(
      700,
      <div>
        {buildGridRow({ columns: 3, itemBuilder: builder, itemCount: 5, rowIndex: 0 })}
        {buildGridRow({ columns: 3, itemBuilder: builder, itemCount: 5, rowIndex: 1 })}
      </div>,
    );
    const rect = (label: string) => screen.getByText(label).getBoundingClientRect();
    // Row 1 starts at index 3 and holds d, e and one empty cell. Without that cell d and e would
    // share the full width, and neither the widths nor the left edges of b and e would agree.
    expect([rect('a').width, rect('b').left - rect('a').right, rect('d').width, rect('e').left]).toEqual([
      rect('d').width,
      12,
      rect('a').width,
      rect('b').left,
    ]);
    // The default spacing of 12 occurs twice between three cells, so each gets 676 / 3, about
    // 225.33. The width is fractional, hence the comparison to one decimal.
    expect(rect('a').width).toBeCloseTo((700 - 24) / 3, 1);
  });

  test.each([
    [false, [20, 30, 40]],
    [true, [40, 40, 40]],
  ])('cells stretched %s have the heights %j', (stretch, heights) => {
    renderPage(
      700,
      buildGridRow({ columns: 3, itemBuilder: builder, itemCount: 5, rowIndex: 0, spacing: 8, stretch }),
    );
    // Measures the cells, not the cards in them: the cards keep their inline heights, while
    // stretched cells all take the 40 of the tallest.
    const cells = [...document.querySelectorAll<HTMLElement>('[data-grid-cell]')];
    expect(cells.map((cell) => cell.offsetHeight)).toEqual(heights);
  });

  test('a one-column row is the item itself', () => {
    renderPage(390, buildGridRow({ columns: 1, itemBuilder: builder, itemCount: 5, rowIndex: 2 }));
    // With one column `buildGridRow` returns the builder's result without a row or cell around it,
    // so the item's parent is the page itself, recognised by its inline width.
    const item = screen.getByText('c');
    expect([item.parentElement!.style.width, document.querySelector('[data-grid-cell]')]).toEqual([
      '390px',
      null,
    ]);
  });
});

describe('chat split view', () => {
  const split = (detail?: ReactNode) => (
    <ChatSplitView list={<div>Список</div>} detail={detail} placeholder={<div>Выберите чат</div>} />
  );

  // A page of 700 counts as medium, which is narrow, so the list stands alone and even the
  // placeholder is left out. 1000 is expanded and shows both panes.
  test.each([
    [700, ['Список']],
    [1000, ['Список', 'Выберите чат']],
  ])('without an open chat on a page %i wide', (width, shown) => {
    renderPage(width, split());
    expect(['Список', 'Выберите чат'].filter((text) => screen.queryByText(text))).toEqual(shown);
  });

  test('the list is at most 440 wide and the thread takes the rest after a 1 px line', () => {
    renderPage(1400, split(<div>Переписка</div>));
    const list = screen.getByText('Список').getBoundingClientRect();
    const thread = screen.getByText('Переписка').getBoundingClientRect();
    // The three parts fill the page exactly: 440 + 1 + 959 = 1400. An open chat takes the
    // placeholder's place.
    expect([list.width, thread.left - list.right, thread.width, screen.queryByText('Выберите чат')]).toEqual([
      440,
      1,
      959,
      null,
    ]);
  });
});

describe('screen header', () => {
  test('draws the title as a headline over a 1 px line in the divider colour', () => {
    render(
      <ScreenTopBar
        title="Отзывы"
        actions={[
          <button key="more" type="button">
            Ещё
          </button>,
        ]}
      />,
    );
    const header = screen.getByRole('banner');
    const title = getComputedStyle(screen.getByText('Отзывы'));
    const line = getComputedStyle(header);
    expect([title.fontSize, title.fontWeight, line.borderBottomWidth, line.borderBottomColor]).toEqual([
      '20px',
      '700',
      '1px',
      computedColour(tokenVar('fillSubtle')),
    ]);
    // The last action ends 4 px inside the header's right edge.
    expect(screen.getByRole('button', { name: 'Ещё' }).getBoundingClientRect().right).toBe(
      header.getBoundingClientRect().right - 4,
    );
  });

  test('a title view replaces the text', () => {
    render(
      <BackNavigationScope navigation={{ canGoBack: false, goBack: () => {} }}>
        <ScreenTopBar title="Отзывы" titleControl={<input aria-label="Поиск" />} />
      </BackNavigationScope>,
    );
    expect([screen.queryByText('Отзывы'), screen.getByRole('textbox', { name: 'Поиск' })]).toEqual([
      null,
      expect.anything(),
    ]);
  });
});

describe('week strip', () => {
  // Months count from 0, so this is 1 June 2026, a Monday. The strip covers three weeks, and
  // `days[2]` is Wednesday the 3rd, the button named 'ср 3'.
  const monday = new Date(2026, 5, 1);
  const days = Array.from({ length: 21 }, (_, i) => addDays(monday, i));

  test('a tap reports the day; the selected and marked days are drawn', async () => {
    const onDaySelected = vi.fn();
    render(
      <WeekStrip days={days} selectedDay={days[1]!} markedDays={[days[2]!]} onDaySelected={onDaySelected} />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'ср 3' }));
    expect(onDaySelected).toHaveBeenCalledWith(days[2]);
    const selected = document.querySelector<HTMLElement>('[data-selected]')!;
    expect([selected.textContent, getComputedStyle(selected).backgroundColor]).toEqual([
      '2',
      computedColour(tokenVar('accent')),
    ]);
    // The mark is drawn inside the day's button, so the test climbs from the mark to the button to
    // learn which day carries it.
    expect(document.querySelector('[data-marked]')!.closest('button')!.getAttribute('aria-label')).toBe(
      'ср 3',
    );
  });

  test('a selected day the strip does not show marks no cell and scrolls nothing', () => {
    const { container } = render(
      <div style={{ width: 300 }}>
        <WeekStrip days={days} selectedDay={addDays(monday, 40)} markedDays={[]} onDaySelected={() => {}} />
      </div>,
    );
    expect(document.querySelector('[data-selected]')).toBeNull();
    expect((container.firstElementChild!.firstElementChild as HTMLElement).scrollLeft).toBe(0);
  });

  test('a day cut off on the right scrolls just far enough to show its right edge', async () => {
    const strip = (selected: Date) => (
      <div style={{ width: 300 }}>
        <WeekStrip days={days} selectedDay={selected} markedDays={[]} onDaySelected={() => {}} />
      </div>
    );
    // Day 3 ends at 4 × 52 = 208, inside the 300 px view, so the strip starts unscrolled.
    const { rerender, container } = render(strip(days[3]!));
    const scroller = container.firstElementChild!.firstElementChild as HTMLElement;
    expect(scroller.scrollLeft).toBe(0);
    rerender(strip(days[8]!));
    // Day 8 ends at 9 × 52 = 468, so the strip moves by 468 − 300 = 168 and no further. Retried,
    // as the offset need not be final when `rerender` returns.
    await vi.waitFor(() => expect(scroller.scrollLeft).toBe(9 * 52 - 300));
  });
});
