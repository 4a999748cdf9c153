/*
 * Checks where the pay button gets its fill: from a style class when there is an urgency, from an
 * inline style when there is none.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { currentTokens } from '../../../design/tokens/current_tokens';
import { argbToCss } from '../../../design/tokens/tokens';
import { PayNowButton } from './pay_now_button';
import styles from './pay_now_button.module.css';

afterEach(cleanup);

test.each([
  ['amber', styles.amber],
  ['red', styles.red],
] as const)('on %s the urgency gives the look', (tone, look) => {
  render(<PayNowButton tone={tone} onPress={() => {}} />);
  const button = screen.getByRole('button', { name: 'Оплатить' });
  // The inline background must be empty, because an inline value would override the colour of the
  // class.
  expect([button.classList.contains(look!), button.style.background]).toEqual([true, '']);
});

test('without an urgency the button takes the accent of the current set', () => {
  render(<PayNowButton tone={undefined} onPress={() => {}} />);
  const button = screen.getByRole('button', { name: 'Оплатить' });
  // Computed from the current tokens, so the expectation follows the active set.
  expect(button.style.background).toBe(argbToCss(currentTokens().accent));
});
