/*
 * Checks in a real browser which callbacks a `PeoplePickerRow` fires when enabled and when
 * disabled. Both cases make the same three clicks and compare the recorded calls.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { InviteListPerson } from '../editor/invite_step_people';
import { PeoplePickerRow } from './people_picker';

afterEach(cleanup);

const masha: InviteListPerson = {
  userId: 'u-masha',
  displayName: 'Мария Волкова',
  image: undefined,
  online: true,
  lastSeenAt: undefined,
  lastGameSport: undefined,
  lastGameAt: undefined,
};

test.each([
  [
    'an open row picks from its name and its box, and «Написать» only writes',
    true,
    ['pick', 'pick', 'write'],
  ],
  ['a row past the limit ignores every tap, «Написать» too', false, []],
])('%s', async (_, enabled, expected) => {
  // Records calls in order, so the comparison catches a wrong callback, a missing one and a double
  // one.
  const taps: string[] = [];
  render(
    <PeoplePickerRow
      person={masha}
      selected={false}
      enabled={enabled}
      onTap={() => taps.push('pick')}
      onMessage={() => taps.push('write')}
    />,
  );
  // `force` skips the checks that would hold back a click on a disabled control, so the disabled
  // case really tries all three.
  const pick = screen.getByRole('checkbox', { name: 'Мария Волкова' });
  await userEvent.click(screen.getByText('Мария Волкова'), { force: true });
  // The box is reached as the last child of the checkbox's parent, so this click depends on the
  // row's element order.
  await userEvent.click(pick.parentElement!.lastElementChild!, { force: true });
  await userEvent.click(screen.getByRole('button', { name: 'Написать' }), { force: true });
  expect(taps).toEqual(expected);
});
