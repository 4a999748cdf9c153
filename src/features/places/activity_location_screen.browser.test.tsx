/*
 * Renders the location screen in a real browser, because measured heights need actual layout and
 * the real stylesheets. Design tokens are applied to the document root once, before the test.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { applyTokens } from '../../design/current_tokens';
import { darkTokens } from '../../design/tokens';
import { MemoryAppLauncher } from '../../platform/app_launcher';
import { findLayoutFaults } from '../../test_support/layout_faults';
import { ActivityLocationScreen } from './activity_location_screen';

beforeAll(() => applyTokens(document.documentElement, darkTokens));
afterEach(cleanup);

test('on a phone the map keeps its 360 px above a long list of activities nearby', async () => {
  await page.viewport(390, 844);
  // Thirty rows are far more than the 844 px column can hold below the map, which puts pressure on
  // the map to shrink.
  const rows = Array.from({ length: 30 }, (_, i) => ({
    id: `a${i}`,
    title: `Падел ${i + 1}`,
    subtitle: 'завтра',
  }));
  render(
    <div style={{ height: 844, display: 'flex', flexDirection: 'column' }}>
      <ActivityLocationScreen
        lat={55.7}
        lng={37.6}
        placeLine="Падел-клуб «Лужники»"
        loadSimilar={async () => rows}
        openActivity={() => {}}
        launcher={new MemoryAppLauncher()}
      />
    </div>,
  );
  // Rows arrive asynchronously, so the height is measured only after the last one is on the page.
  await screen.findByText('Падел 30');
  expect(screen.getByTestId('activity-map').getBoundingClientRect().height).toBe(360);
  expect(findLayoutFaults()).toEqual([]);
});
