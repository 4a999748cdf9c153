/*
 * Renders the income card and the requests block, finds their parts by role, text and test id, and
 * checks the place squares as plain numbers. The activities go through the JSON parser, so the
 * tiles are drawn from parsed records and not from hand-made ones.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { trainerActivityFromJson } from '../../trainer_schedule';
import { IncomeCard, RequestsBlock } from './dashboard_blocks';
import { placeSquares } from './dashboard_labels';

const activity = (id: string, pendingRequests: number, title = 'Группа') =>
  trainerActivityFromJson({ id, title, sport: 'padel', startsAt: '2026-03-05T18:30:00', pendingRequests });
const actions = { openRoster: () => {}, edit: () => {} };

afterEach(cleanup);

describe('the requests block', () => {
  // The caption and the tiles have different sources: with 3 passed in and activities waiting on 1
  // and 0, the caption says 3 while one tile is shown.
  test.each([
    [0, [activity('a', 0)], 'ЗАЯВКИ', 0],
    [3, [activity('a', 1), activity('b', 0)], 'ЗАЯВКИ (3)', 1],
  ])('%s waiting gives "%s" and %s tiles', (pending, activities, caption, tiles) => {
    render(<RequestsBlock pendingRequests={pending} activities={activities} actions={actions} />);
    screen.getByRole('heading', { name: caption });
    expect(screen.queryAllByTestId(/^activity-tile-/)).toHaveLength(tiles);
    expect(screen.queryByText('Новых заявок нет') !== null).toBe(tiles === 0);
  });

  test('a tile shows its waiting requests and no second line without a title', () => {
    render(<RequestsBlock pendingRequests={2} activities={[activity('a', 2, '')]} actions={actions} />);
    const tile = screen.getByTestId('activity-tile-a');
    within(tile).getByText('Заявок: 2');
    within(tile).getByRole('button', { name: 'Состав' });
    expect(within(tile).queryByText('Группа')).toBeNull();
  });
});

test('the income is grouped in roubles; "График" waits for the earnings screen', () => {
  render(<IncomeCard total={1_250_000} />);
  screen.getByText('12 500 ₽');
  expect(screen.queryByRole('button', { name: 'График' })).toBeNull();
});

// The rows show a limit of four squares: 8 places with 3 taken give four, three of them filled.
// Five taken of 2 fill just the two, and an unknown capacity with nobody in still gives one empty
// square.
test.each([
  [undefined, 0, 1, 0],
  [undefined, 6, 4, 4],
  [2, 5, 2, 2],
  [8, 3, 4, 3],
])('capacity %s with %s taken gives %s squares, %s filled', (capacity, filledSlots, count, filled) => {
  expect(placeSquares({ capacity, filledSlots })).toEqual({ count, filled });
});
