/*
 * Renders the filter panel in a real browser at phone size, where row heights and squashed layout
 * can be measured, and follows one tap from the place row to the chooser.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, expect, test } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { SportVisibility } from '../../../core/sports/sport_visibility';
import { OverlayHost } from '../../../design/overlays/overlay_host';
import { OverlayStack } from '../../../design/overlays/overlay_stack';
import { applyTokens } from '../../../design/tokens/current_tokens';
import { darkTokens } from '../../../design/tokens/tokens';
import { findLayoutFaults } from '../../../test_support/layout_faults';
import { defaultFeedFilters } from '../query/feed_filters';
import { FilterPanel } from './filter_panel';

// The tokens go on the root element before rendering, so styles that use them have their values
// when measured.
beforeAll(() => applyTokens(document.documentElement, darkTokens));
afterEach(cleanup);

test('on a phone the place row keeps its 48 px and opens the place chooser; nothing in the panel is squashed', async () => {
  // The viewport and the fixed-height flex column below share 844 px, which gives the panel a real
  // height limit to be squashed against.
  await page.viewport(390, 844);
  render(
    <OverlayHost stack={new OverlayStack()}>
      <div style={{ height: 844, display: 'flex', flexDirection: 'column' }}>
        <FilterPanel
          input={{
            filters: defaultFeedFilters,
            venueSearch: async () => [],
            preferredSports: [],
            favouritePlaces: [],
            sports: new SportVisibility(),
            position: async () => undefined,
            openSavedFilters: async () => false,
            openPlacePicker: async () => false,
          }}
          onClose={() => {}}
        />
      </div>
    </OverlayHost>,
  );
  const heading = await screen.findByRole('heading', { name: 'Место проведения' });
  // The row is found as the heading's next sibling, so an element put between them in the panel
  // breaks this check.
  const row = heading.nextElementSibling as HTMLElement;
  expect(row.getBoundingClientRect().height).toBe(48);
  expect(findLayoutFaults()).toEqual([]);
  await userEvent.click(row);
  await expect.element(page.getByRole('dialog', { name: 'Место проведения' })).toBeInTheDocument();
});
