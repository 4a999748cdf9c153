/*
 * Measures the bell in a real browser, where styles and layout apply: with a two-digit count it
 * must keep its size and give the layout check nothing to report.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { applyTokens } from '../../../design/tokens/current_tokens';
import { darkTokens } from '../../../design/tokens/tokens';
import { findLayoutFaults } from '../../../test_support/layout_faults';
import { NotificationsBell } from './notifications_bell';

// The bell's icon takes its colour from a token variable, so the tokens are set on the root before
// anything renders.
beforeAll(() => applyTokens(document.documentElement, darkTokens));
afterEach(cleanup);

test('the unread count sits whole on the bell, which keeps its 44 px', async () => {
  await page.viewport(390, 844);
  render(
    <div style={{ display: 'flex', padding: 16 }}>
      <NotificationsBell unread={12} onOpen={() => {}} />
    </div>,
  );
  const bell = screen.getByRole('button', { name: 'Уведомления, 12' }).getBoundingClientRect();
  // Exact equality catches a badge that takes up room in the button and stretches it.
  expect([bell.width, bell.height]).toEqual([44, 44]);
  expect(findLayoutFaults()).toEqual([]);
});
