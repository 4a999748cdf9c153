/*
 * Measures paragraphs in a real browser, because the cut exists only after layout: forty words in
 * a 40px column need far more than four lines, so the height shows how many were kept.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import clamps from './line_clamp.module.css';

afterEach(cleanup);

test.each([
  ['clamp1', 1],
  ['clamp2', 2],
  ['clamp3', 3],
  ['clamp4', 4],
])('%s cuts its text to %i lines, and a class of its own can lower the count', (name, lines) => {
  render(
    <div>
      <p data-testid="clamped" className={clamps[name]} style={{ width: 40, lineHeight: '10px' }}>
        {'слово '.repeat(40)}
      </p>
      <p
        data-testid="lowered"
        className={clamps[name]}
        style={{ '--line-clamp': 1, width: 40, lineHeight: '10px' } as object}
      >
        {'слово '.repeat(40)}
      </p>
    </div>,
  );
  // With 10px lines the height is ten times the count: clamp3 must give 30.
  expect(screen.getByTestId('clamped').getBoundingClientRect().height).toBe(lines * 10);
  expect(screen.getByTestId('lowered').getBoundingClientRect().height).toBe(10);
});
