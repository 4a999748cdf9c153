/*
 * Renders the cabinet picker for users with different roles and checks the greeting and the exact
 * list of buttons.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { myProfileFromJson } from '../../core/session/my_profile';
import { CabinetPickerScreen } from './cabinet_picker_screen';

afterEach(cleanup);

test.each([
  [
    'a named user with both roles',
    { displayName: 'Олег', roles: { trainer: true, organizer: true } },
    'Привет, Олег',
    ['Кабинет игрока', 'Кабинет тренера', 'Кабинет организатора'],
  ],
  [
    'a user without a name',
    { roles: { organizer: true } },
    'Привет',
    ['Кабинет игрока', 'Кабинет организатора'],
  ],
])('%s', (_case, fields, greeting, buttons) => {
  // The fields go through myProfileFromJson, so missing roles and a missing name take the parser's
  // defaults.
  render(<CabinetPickerScreen user={myProfileFromJson({ id: 'u-1', ...fields })} onPicked={() => {}} />);
  expect(screen.getByRole('heading').textContent).toBe(greeting);
  expect(screen.getByText('Выберите, куда войти.')).toBeTruthy();
  // The whole list is compared in order, so a button for a role the user lacks fails the test too.
  expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
});
