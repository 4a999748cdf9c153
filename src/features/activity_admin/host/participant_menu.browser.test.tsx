/*
 * Opens the participant menu in a real browser and checks which rows it offers and what runs after
 * a choice or a dismissal. Grab hands the overlay context out of the React tree, and openMenu uses
 * it to call showParticipantMenu as a plain function.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { type OverlayContext, useOverlays } from '../../../design/overlays/overlay_context';
import { OverlayHost } from '../../../design/overlays/overlay_host';
import { showParticipantMenu } from './participant_menu';

afterEach(cleanup);

/**
 * Filled while Grab renders, so it may be read only after render has returned.
 */
let overlays: OverlayContext | undefined;

function Grab() {
  overlays = useOverlays();
  return null;
}

function openMenu(line: Parameters<typeof showParticipantMenu>[1]) {
  render(
    <OverlayHost>
      <Grab />
    </OverlayHost>,
  );
  // Kept outside act because the promise settles only once the sheet closes, which each test
  // causes later.
  let done: Promise<void> | undefined;
  act(() => {
    done = showParticipantMenu(overlays!, line);
  });
  return { done: done!, menu: () => screen.getByRole('dialog', { name: line.name }) };
}

test('a line with only the remove action offers one row, which removes', async () => {
  const ran: string[] = [];
  const { done, menu } = openMenu({ name: 'Мария Волкова', remove: () => ran.push('remove') });
  const rows = within(menu())
    .getAllByRole('button')
    .filter((button) => button.textContent !== '');
  expect(rows.map((row) => row.textContent)).toEqual(['Удалить из активности']);
  await userEvent.click(within(screen.getByTestId('participant-remove')).getByRole('button'));
  // The action runs after the sheet has returned the choice, so the record is complete only when
  // this promise settles.
  await done;
  expect(ran).toEqual(['remove']);
});

test('dismissing the menu runs nothing', async () => {
  const ran: string[] = [];
  const { done, menu } = openMenu({
    name: 'Илья Соколов',
    friend: () => ran.push('friend'),
    info: () => ran.push('info'),
  });
  expect(within(menu()).getByRole('button', { name: 'Добавить в друзья' })).toBeTruthy();
  await userEvent.click(within(menu()).getByRole('button', { name: 'Закрыть' }));
  await done;
  expect(ran).toEqual([]);
});
