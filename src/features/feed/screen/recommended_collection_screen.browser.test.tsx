/*
 * Renders the recommendations screen in a real browser at phone size and measures the laid-out
 * cards. An in-memory transport answers the feed request, so the real client, state and card code
 * run with no network. Each case waits for the last card, then checks every card's height and its
 * buttons, and finally looks for layout faults on the whole page.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { ApiClient } from '../../../core/api/api_client';
import { OverlayHost } from '../../../design/overlays/overlay_host';
import { OverlayStack } from '../../../design/overlays/overlay_stack';
import { applyTokens } from '../../../design/tokens/current_tokens';
import { darkTokens } from '../../../design/tokens/tokens';
import { MemoryDeviceLocation } from '../../../platform/media/location';
import { jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import { findLayoutFaults } from '../../../test_support/layout_faults';
import { RecommendedCollectionScreen } from './recommended_collection_screen';

beforeAll(() => applyTokens(document.documentElement, darkTokens));
// Queries search the whole document, so without unmounting, the case of 6 would also find the 20
// cards of the case before it.
afterEach(cleanup);

/** The service's picks: `count` activities of tomorrow, each with free places. */
function service(count: number) {
  // One day ahead in milliseconds, counted from now, so the start times lie in the future whenever
  // the test runs.
  const start = Date.now() + 86_400_000;
  const items = Array.from({ length: count }, (_, i) => ({
    id: `a${i}`,
    title: `Падел ${i + 1}`,
    sport: 'padel',
    startsAt: new Date(start + i * 3_600_000).toISOString(),
    capacity: 4,
    participantsCount: 1,
    venueName: 'Падел-клуб «Лужники»',
  }));
  const transport = new MemoryHttpTransport(() => jsonResponse(200, { items, nextCursor: null }));
  return new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport });
}

// 20 fills exactly one page of the state's page size, 6 only part of one.
test.each([20, 6])(
  'on a phone the collection of %i shows every card whole, with «Участвовать»',
  async (count) => {
    // The height matches the 844 px wrapper below. Six cards of over 140 px need more than 840 px
    // before the top bar and chips, so even the short list has to scroll rather than squeeze its
    // cards.
    await page.viewport(390, 844);
    render(
      <OverlayHost stack={new OverlayStack()}>
        <div style={{ height: 844, display: 'flex', flexDirection: 'column' }}>
          <RecommendedCollectionScreen
            client={service(count)}
            location={new MemoryDeviceLocation()}
            favorites={undefined}
            signIn={() => {}}
            openActivity={() => {}}
          />
        </div>
      </OverlayHost>,
    );
    // Cards appear only after the location and the page resolve. The title with number `count`
    // belongs to the last item, so once it is found the synchronous query below can count them
    // all.
    await screen.findByText(`Падел ${count}`);
    const cards = screen.getAllByTestId('activity-card');
    expect(cards).toHaveLength(count);
    for (const card of cards) {
      const box = card.getBoundingClientRect();
      expect(box.height).toBeGreaterThan(140);
      // «Участвовать» on its bottom row lies inside the card, not cut off below it.
      const join = card.querySelector('button:last-of-type') ?? card;
      expect([...card.querySelectorAll('button')].map((button) => button.textContent)).toContain(
        'Участвовать',
      );
      // Both boxes are measured against the viewport, so the comparison also holds for cards
      // scrolled out of sight.
      expect(join.getBoundingClientRect().bottom).toBeLessThanOrEqual(box.bottom);
    }
    expect(findLayoutFaults()).toEqual([]);
  },
);
