/*
 * Renders the avatar and section header controls and checks what a user or a screen reader meets:
 * accessible names, visible letters, and buttons that exist only when there is an action behind
 * them. Taps are recorded in local variables, which the assertions read afterwards.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { SectionHeader } from '../../design/controls/section_header';
import { PersonAvatar } from '../people';
import { AvatarWithBadge } from './profile_controls';

// Unmounts each test's tree, since the queries on screen search the whole document and would also
// find elements left by an earlier test.
afterEach(cleanup);

// Only a rating of exactly 0 or none hides the pill; 0.04 keeps it although it rounds to "0.0".
test.each([
  [0.04, 'Рейтинг 0.0'],
  [0, undefined],
  [undefined, undefined],
])('a person rated %s shows the pill %s', (rating, pill) => {
  render(<PersonAvatar name="Анна" radius={28} rating={rating} />);
  expect(screen.queryByRole('img')?.getAttribute('aria-label')).toBe(pill);
});

test('the header avatar: the letter of a trimmed name, and its corner button only when given', () => {
  const taps: string[] = [];
  const { rerender } = render(<AvatarWithBadge name="  олег" image={undefined} />);
  expect([screen.getByTestId('avatar-with-badge').textContent, screen.queryByRole('button')]).toEqual([
    'О',
    null,
  ]);
  // A blank name has no letter, so "?" stands in. The exact text match below also shows that the
  // corner button adds no text of its own.
  rerender(
    <AvatarWithBadge
      name="   "
      image={undefined}
      corner={{ icon: 'camera-outlined', tooltip: 'Сменить фото', onTap: () => taps.push('corner') }}
    />,
  );
  fireEvent.click(screen.getByRole('button', { name: 'Сменить фото' }));
  expect([screen.getByTestId('avatar-with-badge').textContent, taps]).toEqual(['?', ['corner']]);
});

test('a section header opens something only with a tap action, and only then has a chevron', () => {
  const { rerender, container } = render(<SectionHeader title="Подписчики" count={3} />);
  expect([screen.queryByRole('button'), container.querySelector('[data-glyph="chevron_right"]')]).toEqual([
    null,
    null,
  ]);
  let opened = 0;
  rerender(<SectionHeader title="Подписчики" count={3} onTap={() => opened++} />);
  fireEvent.click(screen.getByRole('button', { name: /^Подписчики/ }));
  // The count is never null, so this line really asserts that the chevron is present.
  expect([opened, container.querySelector('[data-glyph="chevron_right"]')]).not.toContain(null);
  expect(opened).toBe(1);
});
