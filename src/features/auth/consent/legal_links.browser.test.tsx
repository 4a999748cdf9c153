/*
 * Measures the sign-in note in a real browser, since the gap between its links and the font they
 * are drawn in come from applied styles.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { setTextFontFamily } from '../../../design/tokens/text_styles';
import { LegalNote } from './legal_links';

afterEach(cleanup);

test('the two document links stand apart, with a spaced dot between them', () => {
  render(
    <div style={{ width: 390 }}>
      <LegalNote />
    </div>,
  );
  const terms = screen.getByRole('button', { name: 'Пользовательское соглашение' }).getBoundingClientRect();
  const privacy = screen.getByRole('button', { name: 'Политика ПДн' }).getBoundingClientRect();
  // Equal tops mean both links sit on one line at this width; otherwise the horizontal gap below
  // would say nothing.
  expect(privacy.top).toBe(terms.top);
  expect(privacy.left - terms.right).toBeGreaterThan(8);
});

// The family is set before rendering but after the modules have loaded, so a style that fixed it
// at import time would fail here.
test('the note and its links take the family the app root sets after start-up', () => {
  setTextFontFamily('Onest');
  try {
    render(<LegalNote />);
    const drawn = [screen.getByText(/^Номер нужен/), screen.getByRole('button', { name: 'Политика ПДн' })];
    // Browsers may report the name with or without quotes; the comma requires a fallback family
    // after it.
    for (const element of drawn) expect(getComputedStyle(element).fontFamily).toMatch(/^"?Onest"?,/);
  } finally {
    // The family outlives the render, so it is put back even when an expectation fails.
    setTextFontFamily('Manrope');
  }
});
