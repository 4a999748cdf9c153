/*
 * Checks in a real browser what a feed card does when it is swiped, clicked or given no actions.
 * The swipe tests render it in a 300 px box, drag it, then compare the callbacks that ran and the
 * place where the card came to rest. At that width the threshold is 300 × 0.28 = 84 px, so a drag
 * of 120 px counts and one of 60 px does not.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { mouseDrag, touchDrag } from '../../../test_support/pointer';
import { activityCardFixture } from '../../activities/cards/activity_card.fixture.test';
import { ActivityCardItem } from './activity_card_item';

afterEach(cleanup);

const card = activityCardFixture({ title: 'Падел', onJoin: undefined });

function cardOffset(): number {
  const moving = screen.getByTestId('activity-card').parentElement!.parentElement!;
  // m41 is the horizontal shift in px. While a CSS transition runs the computed transform holds an
  // in-between value, so the tests poll this until it settles.
  return new DOMMatrix(getComputedStyle(moving).transform).m41;
}

/**
 * Four equal steps that add up to the total: 120 gives [30, 0] four times.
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
        card={card}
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
  // The card moves by its full width, to -300, only after a hide answered true; the other cases
  // return to 0.
  await expect.poll(cardOffset, { timeout: 2000 }).toBe(end);
});

test('without actions the card is shown bare', () => {
  render(<ActivityCardItem id="act-1" card={card} />);
  expect(screen.queryByTestId('feed-swipe-act-1')).toBeNull();
  expect(screen.getByRole('heading', { name: 'Падел' })).toBeTruthy();
});

test('a mouse swipe does not open the card; a click afterwards does', async () => {
  const calls: string[] = [];
  render(
    <div style={{ width: 300 }}>
      <ActivityCardItem
        id="act-1"
        card={{ ...card, onOpen: () => calls.push('open') }}
        onFavourite={() => void calls.push('favourite')}
      />
    </div>,
  );
  await mouseDrag(screen.getByTestId('activity-card'), drag(120));
  await expect.poll(() => calls).toEqual(['favourite']);
  await expect.poll(cardOffset, { timeout: 2000 }).toBe(0);
  await userEvent.click(screen.getByTestId('activity-card'));
  // The exact list also shows that the click ending the swipe added no 'open' of its own.
  expect(calls).toEqual(['favourite', 'open']);
});
