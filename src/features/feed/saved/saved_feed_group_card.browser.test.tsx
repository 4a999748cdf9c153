/*
 * Draws the saved feed card and the day-grouped list in a real browser, since the checks depend on
 * layout, scrolling, animation frames and computed styles. Activities are dated relative to today
 * and read from JSON, and the card gets a favourites store with stubbed service calls plus a spy
 * for its expand callback. Card tests share one fixture of five activities out of a total of
 * twelve; list tests build longer runs to go past the visible box.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { applyTokens } from '../../../design/tokens/current_tokens';
import { darkTokens } from '../../../design/tokens/tokens';
import { type Activity, activityFromJson } from '../../activities';
import { emptyFavoritesSnapshot, FavoritesStore } from '../../favorites';
import { buildActivityCardItem } from '../cards/activity_card_builder';
import { ActivityCardItem } from '../cards/activity_card_item';
import { DayGroupedActivityList } from '../cards/day_grouped_activity_list';
import { SavedFeedGroupCard } from './saved_feed_group_card';
import type { SavedFeed } from './saved_feed_records';

beforeAll(() => applyTokens(document.documentElement, darkTokens));
// Unmounts what each test drew, so queries on the shared document do not find an earlier test's
// cards.
afterEach(cleanup);

const DAY = 86_400_000;
/**
 * Built from local calendar parts, so the day headings agree with the browser's time zone. A day
 * past the end of the month rolls over into the next one.
 */
const todayAt = (hours: number, days = 0) => {
  const now = new Date(Date.now());
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hours);
};

/**
 * Goes through the JSON reader, so dates are passed as ISO text. The extra fields are spread last
 * and can replace a default, as the "chess" case does with the sport.
 */
function activity(id: string, startsAt: Date, fields: Record<string, string | number> = {}): Activity {
  return activityFromJson({
    id,
    title: `Игра ${id}`,
    sport: 'padel',
    startsAt: startsAt.toISOString(),
    priceRub: 700,
    filledSlots: 2,
    totalSlots: 4,
    venueName: 'Падел-клуб',
    ...fields,
  });
}

const card = (a: Activity) => (
  <ActivityCardItem {...buildActivityCardItem(a, false, { onJoin: () => {}, onOpen: () => {} })} />
);

function favouritesHiding(...hidden: string[]): FavoritesStore {
  const store = new FavoritesStore({
    load: async () => emptyFavoritesSnapshot,
    // Answers with the requested flag, as if the service had accepted it.
    setQueued: async (_kind, _id, favorited) => favorited,
    savePlace: async () => {
      throw new Error('not in these tests');
    },
  });
  // Applied before anything is drawn, so the first render already leaves the hidden activities
  // out.
  store.applySnapshot({ ...emptyFavoritesSnapshot, hiddenActivityIds: new Set(hidden) });
  return store;
}

/**
 * The items are out of order (b at 21:00 stands before a at 19:00 on the same day), so the tests
 * see whether the card sorts them. With 12 in total and 5 sent, 7 are left over.
 */
function group(fields: Partial<SavedFeed> = {}): SavedFeed {
  return {
    id: 'feed-1',
    title: 'Падел по вечерам',
    enabled: true,
    newCount: 0,
    total: 12,
    items: [
      activity('b', todayAt(21, 1)),
      activity('a', todayAt(19, 1)),
      activity('c', todayAt(10, 3)),
      activity('d', todayAt(12, 3)),
      activity('e', todayAt(9, 4)),
    ],
    ...fields,
  };
}

function drawnGroup(fields: Partial<SavedFeed>, options: { hidden?: string[]; expanded?: boolean } = {}) {
  const onExpand = vi.fn();
  const favorites = favouritesHiding(...(options.hidden ?? []));
  // The box has a fixed size and scrolls by itself, and its child count shows whether the card
  // drew anything.
  const view = render(
    <div data-testid="scroller" style={{ width: 390, height: 760, overflowY: 'auto', padding: 16 }}>
      <SavedFeedGroupCard
        group={group(fields)}
        itemBuilder={card}
        favorites={favorites}
        initiallyExpanded={options.expanded ?? false}
        onExpand={onExpand}
      />
    </div>,
  );
  return { onExpand, favorites, view };
}

/**
 * Resolves from a timeout set inside a frame callback, so callbacks already queued for that frame
 * have run by then.
 */
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

describe('a saved feed group', () => {
  test('collapsed, it names its earliest activity; a tap expands it by day and runs onExpand', async () => {
    await page.viewport(390, 844);
    const { onExpand } = drawnGroup({ newCount: 3 });
    const face = screen.getByRole('button', { name: /Падел по вечерам/ });
    expect(face.textContent).toContain('3 новых');
    // The nearest is a, tomorrow at 19:00, although b comes first in the items.
    expect(face.textContent).toContain(`Ближайшая: ${todayAt(19, 1).getDate()} `);
    expect(face.textContent).toContain('Нажмите, чтобы раскрыть');
    expect(face.textContent).toContain('12');
    await page.screenshot({ path: '../../../../e2e/artifacts/saved-feed-group-collapsed.png' });
    // Gives a wrongly scheduled callback time to fire; a card that starts collapsed must not
    // report an expansion.
    await nextFrame();
    expect(onExpand).not.toHaveBeenCalled();

    await userEvent.click(face);
    expect(onExpand).toHaveBeenCalledOnce();
    const days = await screen.findAllByRole('heading', { level: 2 });
    // Five activities fall on three days: a and b tomorrow, c and d in three days, e in four. Only
    // tomorrow has a fixed name; the other headings are matched by their comma.
    expect(days.map((d) => d.textContent)).toEqual([
      'Завтра',
      expect.stringMatching(/, /),
      expect.stringMatching(/, /),
    ]);
    const titles = screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent);
    expect(titles).toEqual(['Игра a', 'Игра b', 'Игра c', 'Игра d', 'Игра e']);
    expect(screen.getByText('И ещё 7 — уточните фильтры ленты')).toBeTruthy();
    await page.screenshot({ path: '../../../../e2e/artifacts/saved-feed-group-expanded.png' });

    await userEvent.click(screen.getByRole('button', { name: /Свернуть/ }));
    expect(screen.getByRole('button', { name: /Нажмите, чтобы раскрыть/ })).toBeTruthy();
    // Still one call: collapsing must not count as another expansion.
    expect(onExpand).toHaveBeenCalledOnce();
  });

  test('hidden activities are left out, but still counted as sent', async () => {
    drawnGroup({}, { hidden: ['a', 'c'], expanded: true });
    await screen.findByText('Игра b');
    expect(screen.queryByText('Игра a')).toBeNull();
    // The remainder is 12 minus the 5 items sent, not minus the 3 still visible, so hiding
    // activities does not change it.
    expect(screen.getByText('И ещё 7 — уточните фильтры ленты')).toBeTruthy();
  });

  test('a group whose items are all hidden draws nothing, and shows up once one is shown again', async () => {
    const { favorites, view } = drawnGroup({}, { hidden: ['a', 'b', 'c', 'd', 'e'] });
    // The card returns null, so not even an empty wrapper takes up space.
    expect(view.getByTestId('scroller').childElementCount).toBe(0);
    // The card listens to the store, so showing one activity again redraws it without new props;
    // act waits for that redraw.
    await act(() => favorites.setHidden('a', false));
    expect(screen.getByRole('button', { name: /Падел по вечерам/ })).toBeTruthy();
  });

  // Covers the edges of the badge: none at 0, the exact number up to 99, and a capped text at 150.
  test.each([
    [0, undefined],
    [99, '99 новых'],
    [150, '99+ новых'],
  ])('%s new items show %j', (newCount, badge) => {
    drawnGroup({ newCount });
    const face = screen.getByRole('button', { name: /Падел по вечерам/ }).textContent!;
    if (badge === undefined) expect(face).not.toContain('новых');
    else expect(face).toContain(badge);
  });

  test('a group that starts expanded runs onExpand once, after its first frame', async () => {
    const { onExpand } = drawnGroup({}, { expanded: true });
    // At this point the callback is only queued for the next frame.
    expect(onExpand).not.toHaveBeenCalled();
    await nextFrame();
    // A second frame would reveal a repeated call.
    await nextFrame();
    expect(onExpand).toHaveBeenCalledOnce();
  });

  test('an unknown sport without an emoji shows a medal on the neutral cover', () => {
    drawnGroup({ items: [activity('x', todayAt(10, 1), { sport: 'chess' })] });
    const face = screen.getByRole('button', { name: /Падел по вечерам/ });
    expect(face.textContent).toContain('🏅');
    const cover = face.firstElementChild as HTMLElement;
    // Computed styles give colours in rgb form, so the expected text has to use that form too.
    expect(getComputedStyle(cover).backgroundImage).toBe('linear-gradient(rgb(28, 28, 28), rgb(14, 14, 14))');
  });
});

describe('the day-grouped list', () => {
  test('inside a scrolling box only the rows near the visible part are drawn', async () => {
    // One activity every 8 hours: 60 of them run from today at 08:00 to about 20 days ahead, far
    // more than a 700-pixel box can show.
    const many = Array.from({ length: 60 }, (_, i) =>
      activity(`n${i}`, new Date(todayAt(8).getTime() + (i * DAY) / 3)),
    );
    // The 120-pixel block puts the list below the top of the scrolling content, so its offset has
    // to be counted when choosing which rows to draw.
    render(
      <div data-testid="scroller" style={{ width: 390, height: 700, overflowY: 'auto' }}>
        <div style={{ height: 120 }}>Над списком</div>
        <DayGroupedActivityList activities={many} itemBuilder={card} />
      </div>,
    );
    await screen.findByText('Игра n0');
    expect(screen.queryByText('Игра n59')).toBeNull();
    expect(screen.getAllByTestId('activity-card').length).toBeLessThan(20);
    expect(screen.getAllByRole('heading', { level: 2 })[0]!.textContent).toBe('Сегодня');

    const scroller = screen.getByTestId('scroller');
    // The browser clamps this to the largest possible offset, which is the bottom.
    scroller.scrollTop = scroller.scrollHeight;
    await screen.findByText('Игра n59');
    // Rows that scroll out of reach are removed again, not just added lazily.
    expect(screen.queryByText('Игра n0')).toBeNull();
  });

  test('a day to focus is scrolled to the top of the box', async () => {
    // Two activities a day, at 08:00 and 20:00, for 15 days, so the tenth day from now has its own
    // heading.
    const many = Array.from({ length: 30 }, (_, i) =>
      activity(`n${i}`, new Date(todayAt(8).getTime() + (i * DAY) / 2)),
    );
    const list = (focusDay?: Date) => (
      <div data-testid="scroller" style={{ width: 390, height: 700, overflowY: 'auto' }}>
        <DayGroupedActivityList activities={many} itemBuilder={card} focusDay={focusDay} />
      </div>
    );
    const { rerender } = render(list());
    await screen.findByText('Игра n0');
    // The focus day arrives as a changed prop on a list already drawn, not on its first render.
    rerender(list(todayAt(0, 10)));
    const heading = await screen.findByText(
      (_, element) =>
        element?.tagName === 'H2' && element.textContent?.includes(`${todayAt(0, 10).getDate()} `) === true,
    );
    // Polled because the scroll may settle only after further frames. The value is the distance
    // from the top of the box to the heading.
    await expect
      .poll(() =>
        Math.round(
          heading.getBoundingClientRect().top - screen.getByTestId('scroller').getBoundingClientRect().top,
        ),
      )
      .toBeLessThan(20);
  });
});
