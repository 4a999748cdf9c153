/*
 * Opens the sheet in a real browser page at a phone's size and measures the laid-out boxes, since
 * the heights under test exist only once CSS has run.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeAll, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { SportVisibility } from '../../../core/sports/sport_visibility';
import { applyTokens } from '../../../design/tokens/current_tokens';
import { darkTokens } from '../../../design/tokens/tokens';
import { findLayoutFaults } from '../../../test_support/layout_faults';
import { renderWithOverlays } from '../../../test_support/overlay_host';
import { showOtherSportsSheet } from './other_sports_sheet';

// The tokens go on the root element before the first render, so measured sizes come from the dark
// theme's values.
beforeAll(() => applyTokens(document.documentElement, darkTokens));
afterEach(() => {
  document.body.innerHTML = '';
});

test('on a phone «Другое» keeps its search and «Готово» whole, its long list scrolling between them', async () => {
  await page.viewport(390, 844);
  const overlays = renderWithOverlays();
  // The promise settles when the sheet closes, which this test does not do, so awaiting it would
  // hang.
  void showOtherSportsSheet(overlays, new SportVisibility(), []);
  const done = await screen.findByRole('button', { name: 'Готово' });
  // The height is taken from the nearest div around the input, as the input itself can be shorter
  // than its field.
  const search = screen.getByPlaceholderText('Начните вводить название…').closest('div')!;
  expect([done.getBoundingClientRect().height, search.getBoundingClientRect().height]).toEqual([48, 44]);
  expect(findLayoutFaults()).toEqual([]);
});
