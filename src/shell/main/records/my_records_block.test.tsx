/*
 * Renders the home's records block over a loaded dashboard and checks what a user sees and can
 * tap. The homeBlock helper loads the dashboard with the given records, draws the block and waits
 * until its day strip is there, so tests must await it before querying. It hands back counters for
 * the two ways out of the block, the full list and the feed.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { type Activity, activityFromJson } from '../../../features/activities';
import { renderWithOverlays } from '../../../test_support/overlay_host';
import { loadedHomeDashboard } from '../home/home_dashboard.fixture.test';
import { MyRecordsBlock } from './my_records_block';

/**
 * Eight in the morning, so the records below, from 10:00 on, are today's and still ahead.
 */
const NOW = new Date(2026, 5, 10, 8, 0);
// Timers stay real, so findByTestId can wait for the strip.
beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['Date'] }));
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const today = (hour: number, id: string, subtype?: string) =>
  activityFromJson({
    id,
    title: id,
    subtype,
    startsAt: new Date(2026, 5, 10, hour).toISOString(),
    myStatus: 'paid',
  });

/** The home over the user's records, loaded, under the block. */
async function homeBlock(own: readonly Activity[]) {
  // The callbacks change this same object after it is returned, so a test sees clicks made later.
  const opened = { all: 0, feed: 0 };
  const dashboard = await act(() => loadedHomeDashboard(own));
  renderWithOverlays(
    <MyRecordsBlock
      dashboard={dashboard}
      open={() => {}}
      rate={() => {}}
      share={() => {}}
      onOpenAll={() => opened.all++}
      onOpenFeed={() => opened.feed++}
    />,
  );
  // The strip and the day's records follow the block's first paint.
  await screen.findByTestId('my-day-strip');
  return opened;
}

/**
 * The query gives an empty list when there are no cards, instead of throwing; titles come in the
 * order drawn.
 */
const titles = () =>
  screen.queryAllByTestId('activity-card').map((card) => within(card).getByRole('heading').textContent);

test('four records today show three and «Смотреть все»; a kind tab narrows them, tapped again it widens', async () => {
  const opened = await homeBlock([
    today(10, 'a'),
    today(12, 'b', 'tournament'),
    today(14, 'c'),
    today(16, 'd', 'tournament'),
  ]);
  expect(titles()).toEqual(['a', 'b', 'c']);
  fireEvent.click(screen.getByRole('button', { name: 'Смотреть все' }));
  fireEvent.click(screen.getByRole('button', { name: 'Все записи' }));
  // Both the link under the records and the chevron in the header lead to the full list, hence
  // two.
  expect(opened.all).toBe(2);
  const tournaments = screen.getByRole('button', { name: 'Турниры' });
  fireEvent.click(tournaments);
  // The kinds are applied before the cut to three, so «d», fourth of the day and hidden until now,
  // appears.
  expect(titles()).toEqual(['b', 'd']);
  fireEvent.click(tournaments);
  expect(titles()).toEqual(['a', 'b', 'c']);
});

test('without any record the block leads to the feed, with no way to «Мои записи»', async () => {
  const opened = await homeBlock([]);
  // This card needs a finished load without an error; while loading or after a failure the block
  // shows something else.
  expect(screen.getByText('Вы ещё не записались')).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: 'Открыть ленту' }));
  expect(opened.feed).toBe(1);
  expect(screen.queryByRole('button', { name: 'Смотреть все' })).toBeNull();
});
