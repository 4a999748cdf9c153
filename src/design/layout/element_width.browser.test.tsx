/*
 * Checks in a real browser, where elements have true layout sizes, that `useElementWidth` follows
 * its switch, by printing what it returns for a box with a fixed inline width.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { useElementWidth } from './element_width';

afterEach(cleanup);

function Width({ measured }: { measured: boolean }) {
  const [ref, width] = useElementWidth<HTMLDivElement>(measured);
  return (
    <div ref={ref} style={{ width: 321 }}>
      {`ширина ${width}`}
    </div>
  );
}

test('a width read only while measured is on: 0 while off, the element width once on, 0 again once off', () => {
  const view = render(<Width measured={false} />);
  expect(screen.getByText('ширина 0')).toBeTruthy();
  view.rerender(<Width measured />);
  // Measured in a layout effect, so 321 is already there when `rerender` returns.
  expect(screen.getByText('ширина 321')).toBeTruthy();
  view.rerender(<Width measured={false} />);
  expect(screen.getByText('ширина 0')).toBeTruthy();
});
