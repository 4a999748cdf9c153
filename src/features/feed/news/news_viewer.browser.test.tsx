/*
 * Opens the viewer in a real browser on a post whose only picture cannot be decoded, then compares
 * on-screen rectangles, because the layout rules under test come from the stylesheet and need a
 * real layout.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeAll, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { applyTokens } from '../../../design/tokens/current_tokens';
import { darkTokens } from '../../../design/tokens/tokens';
import { renderWithOverlays } from '../../../test_support/overlay_host';
import { openNewsViewer } from './news_viewer';

beforeAll(() => applyTokens(document.documentElement, darkTokens));
afterEach(() => {
  document.body.innerHTML = '';
});

test('a picture that cannot be shown leaves its mark in the middle of the post, clear of «Закрыть»', async () => {
  // The size is fixed before opening, so the measured positions do not depend on the browser's
  // default window.
  await page.viewport(390, 844);
  const overlays = renderWithOverlays();
  const post = {
    id: 'p1',
    title: 'Новость',
    text: '',
    createdAt: new Date(),
    photoUrls: ['data:image/png;base64,!!'],
  };
  void openNewsViewer(overlays, { posts: [post], startIndex: 0 });
  // The test id sits on the wrapping span, so its first child, the icon itself, is measured. The
  // wait is needed because the mark may appear only once loading has failed.
  const mark = (await screen.findByTestId('news-viewer-broken')).firstElementChild!.getBoundingClientRect();
  const area = screen.getByTestId('news-viewer-post').getBoundingClientRect();
  const close = screen.getByRole('button', { name: 'Закрыть' }).getBoundingClientRect();
  // Centres are compared with under one pixel of slack, which allows for fractional layout
  // positions.
  expect(Math.abs(mark.left + mark.width / 2 - (area.left + area.width / 2))).toBeLessThan(1);
  expect(Math.abs(mark.top + mark.height / 2 - (area.top + area.height / 2))).toBeLessThan(1);
  expect(mark.top).toBeGreaterThan(close.bottom);
});
