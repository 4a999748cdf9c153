/*
 * Measures in a real browser how far a child reaches past its slot, since the sizes come from the
 * stylesheet and need real layout.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { BleedBox } from './bleed_box';

afterEach(cleanup);

test("the child is laid out 32 px wider and 12 px taller than its slot, on the slot's bottom centre", () => {
  render(
    <div data-testid="slot" style={{ position: 'absolute', left: 40, top: 50, width: 300, height: 200 }}>
      <BleedBox>
        <div data-testid="child" style={{ width: '100%', height: '100%' }} />
      </BleedBox>
    </div>,
  );
  const slot = screen.getByTestId('slot').getBoundingClientRect();
  const child = screen.getByTestId('child').getBoundingClientRect();
  expect([child.width, child.height]).toEqual([slot.width + 32, slot.height + 12]);
  // With the slot at left 40, top 50 and 300 × 200 in size, the child spans 24 to 356 across and
  // 38 to 250 down.
  expect([child.left, child.right, child.top, child.bottom]).toEqual([
    slot.left - 16,
    slot.right + 16,
    slot.top - 12,
    slot.bottom,
  ]);
});
