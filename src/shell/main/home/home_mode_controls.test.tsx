/*
 * Runs the mode card over a real mode store kept in memory: first the player's line, then the
 * button's call to the opener, then the line after the store's mode changes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { memoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { AccountModeStore } from '../session/account_mode';
import { AccountModeCard } from './home_mode_controls';

afterEach(() => document.body.replaceChildren());

test('the mode card names the mode and opens the accounts', async () => {
  const store = memoryKeyValueStore();
  await store.load();
  const modes = new AccountModeStore(store);
  let opened = 0;
  render(<AccountModeCard modes={modes} openAccounts={() => opened++} />);
  expect(screen.getByTestId('account-mode-card').textContent).toContain('Режим: игрок');
  fireEvent.click(screen.getByRole('button', { name: 'Сменить' }));
  expect(opened).toBe(1);
  // The card is not rendered a second time: the store's change alone must redraw it, and `act`
  // lets React finish that before the text is read.
  await act(() => modes.setAccountMode('trainer'));
  expect(screen.getByTestId('account-mode-card').textContent).toContain('Режим: тренер');
});
