import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { Broadcast } from '../../../core/broadcast';
import {
  type Activity,
  activityFromJson,
  type InboxCounts,
  type PendingReview,
} from '../../../features/activities';
import { RefreshPolicy } from '../../../features/feed';
import { HomeDashboardState } from '../../../features/surfaces';
import { renderWithOverlays } from '../../../test_support/overlay_host';
import { MyRecordsBlock } from './my_records_block';

const NOW = new Date(2026, 5, 10, 8, 0);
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

/** The home over the user's records, loaded before the block is drawn. */
async function homeBlock(own: readonly Activity[]) {
  const dashboard = new HomeDashboardState<Activity, InboxCounts, unknown, PendingReview>({
    isMember: () => true,
    nearbyPage: async () => ({ items: [], fromFallback: false }),
    recommended: async () => [],
    ownActivities: async () => own,
    inbox: async () => ({}) as InboxCounts,
    people: async () => [],
    savedFeeds: async () => ({ items: [], newCount: 0 }),
    pendingReviews: async () => [],
    loadWidgetEditFlag: () => {},
    openActivity: async () => {},
    refreshPolicy: new RefreshPolicy(60_000, 120_000),
    realtime: new Broadcast(),
    lifecycle: new Broadcast(),
    covered: () => false,
  });
  const opened = { all: 0, feed: 0 };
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
  await act(async () => {
    dashboard.insert();
    await vi.waitFor(() => expect(dashboard.loaded).toBe(true));
  });
  return opened;
}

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
  expect(opened.all).toBe(2);
  const tournaments = screen.getByRole('button', { name: 'Турниры' });
  fireEvent.click(tournaments);
  expect(titles()).toEqual(['b', 'd']);
  fireEvent.click(tournaments);
  expect(titles()).toEqual(['a', 'b', 'c']);
});

test('without any record the block leads to the feed, with no way to «Мои записи»', async () => {
  const opened = await homeBlock([]);
  expect(screen.getByText('Вы ещё не записались')).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: 'Открыть ленту' }));
  expect(opened.feed).toBe(1);
  expect(screen.queryByRole('button', { name: 'Смотреть все' })).toBeNull();
});
