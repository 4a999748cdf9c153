/*
 * Renders the request card with a single answer to check its fallback emoji and its buttons, and
 * checks that sample avatar hues wrap around the circle.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { RequestCard } from './request_card';
import { sampleAvatarColours } from './sample_views';

afterEach(cleanup);

describe('the request card', () => {
  test('without an emoji shows the target; with only a decline it offers "Отклонить" alone', () => {
    const decline = vi.fn();
    render(
      <RequestCard
        item={{ id: 'r1', title: 'Падел вечером', emoji: undefined }}
        statusLine="Игрок хочет присоединиться"
        onTap={() => {}}
        onDecline={decline}
      />,
    );
    expect(screen.getByText('🎯')).toBeTruthy();
    const answers = screen.getAllByRole('button').map((b) => b.textContent);
    // The open area is one button, so its text runs emoji, title and status together without
    // spaces.
    expect(answers).toEqual(['🎯Падел вечеромИгрок хочет присоединиться', 'Отклонить']);
    screen.getByRole('button', { name: 'Отклонить' }).click();
    expect(decline).toHaveBeenCalledOnce();
  });
});

// 400 wraps to 40; -20 leaves a remainder of -20, and adding 360 brings it to 340.
test.each([
  [400, 40],
  [-20, 340],
])('a sample avatar of hue %i draws the colours of hue %i', (hue, same) => {
  expect(sampleAvatarColours(hue)).toEqual(sampleAvatarColours(same));
});
