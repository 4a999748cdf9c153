/*
 * Checks the favourite heart in both states with a real browser click: the label stays the same,
 * while `aria-pressed` and the icon file follow `favourited`.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { FavoriteHeartButton } from './glyph_button';

afterEach(cleanup);

test.each([
  [true, 'true', 'heart-filled'],
  [false, 'false', 'heart-outlined'],
])(
  'the heart announces its state (%s) under its label and reports a press',
  async (favourited, pressed, icon) => {
    // Comparing the whole list proves that one click reports exactly one press; the heart keeps no
    // state, so the caller must pass the new `favourited`.
    const presses: string[] = [];
    render(
      <FavoriteHeartButton
        favourited={favourited}
        label="Локация в избранное"
        onPressed={() => presses.push('press')}
      />,
    );
    const heart = screen.getByRole('button', { name: 'Локация в избранное' });
    expect([heart.getAttribute('aria-pressed'), heart.title]).toEqual([pressed, 'Локация в избранное']);
    expect(heart.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(`assets/icons/${icon}.svg`);
    await userEvent.click(heart);
    expect(presses).toEqual(['press']);
  },
);
