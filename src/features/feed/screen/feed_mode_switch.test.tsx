/*
 * Checks the name screen readers get for the «Для меня» tab with no, one and many new activities,
 * and that it is unpressed outside personal mode.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { FeedModeSwitch } from './feed_mode_switch';

afterEach(() => document.body.replaceChildren());

test.each([
  [0, 'Для меня'],
  [1, 'Для меня, 1 новая'],
  [12, 'Для меня, 12 новых'],
])('with %i new activities «Для меня» is read as «%s»', (newCount, name) => {
  render(<FeedModeSwitch personal={false} newCount={newCount} onChanged={() => {}} />);
  expect(screen.getByRole('button', { name }).getAttribute('aria-pressed')).toBe('false');
});
