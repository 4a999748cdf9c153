/*
 * Swipes the card in a 300-pixel box laid out by a real browser and checks two results of a
 * release: which action ran and where the card came to rest. The threshold is 0.28 of the width,
 * here 84 pixels, so a drag of 120 counts and one of 60 does not.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { touchDrag } from '../../test_support/pointer';
import { ActivityCardItem } from './activity_card_item';

afterEach(cleanup);

/**
 * The element around the card's content carries the `translateX`, and `m41` of its computed matrix
 * is that shift in pixels.
 */
function cardOffset(): number {
  return new DOMMatrix(getComputedStyle(screen.getByText('Падел').parentElement!).transform).m41;
}

/**
 * A total of -120 becomes four moves of -30, and the first already passes the 8-pixel slop that
 * starts a drag.
 */
const drag = (total: number) => [1, 2, 3, 4].map(() => [total / 4, 0] as const);

test.each([
  {
    name: 'a hide answered true slides the card away',
    dx: -120,
    favourite: true,
    hide: true,
    ran: ['hide'],
    end: -300,
  },
  {
    name: 'a hide answered false springs back',
    dx: -120,
    favourite: true,
    hide: false,
    ran: ['hide'],
    end: 0,
  },
  {
    name: 'a favourite swipe toggles and keeps the card',
    dx: 120,
    favourite: true,
    hide: true,
    ran: ['favourite'],
    end: 0,
  },
  { name: 'a short drag does nothing', dx: -60, favourite: true, hide: true, ran: [], end: 0 },
  {
    name: 'with only a hide a right swipe does nothing',
    dx: 120,
    favourite: false,
    hide: true,
    ran: [],
    end: 0,
  },
])('$name', async ({ dx, favourite, hide, ran, end }) => {
  const calls: string[] = [];
  render(
    <div style={{ width: 300 }}>
      <ActivityCardItem
        id="act-1"
        card={<div style={{ height: 80 }}>Падел</div>}
        onFavourite={favourite ? async () => void calls.push('favourite') : undefined}
        onHide={async () => {
          calls.push('hide');
          return hide;
        }}
      />
    </div>,
  );
  await touchDrag(screen.getByTestId('feed-swipe-act-1'), drag(dx));
  await expect.poll(() => calls).toEqual(ran);
  // The computed transform takes values in between while the 300 ms transition runs, so the offset
  // is polled until it settles.
  await expect.poll(cardOffset, { timeout: 2000 }).toBe(end);
});

test('without actions the card is shown bare', () => {
  render(<ActivityCardItem id="act-1" card={<div>Падел</div>} />);
  expect(screen.queryByTestId('feed-swipe-act-1')).toBeNull();
  expect(screen.getByText('Падел')).toBeTruthy();
});
