/*
 * Drives the whole shell in a compact window through clicks, a mode change and keyboard shortcuts.
 * The presence of a tab's page in the document shows whether it has been built.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { WindowClassScope } from '../design';
import { MainShell } from './main_shell';
import { shellFixture } from './main_shell_fixture';

afterEach(() => document.body.replaceChildren());

test('tab pages are built when first shown and kept; a mode change rebuilds only the visible one', async () => {
  const fixture = await shellFixture({ member: false });
  render(
    <WindowClassScope windowClass="compact">
      <MainShell services={fixture.services} />
    </WindowClassScope>,
  );
  expect(screen.getByTestId('shell-bottom-bar')).toBeTruthy();
  // Absent, not merely hidden: a tab's body is rendered only after its first visit.
  expect(screen.queryByTestId('tab-page-feed')).toBeNull();
  fireEvent.click(screen.getByRole('button', { name: 'Лента' }));
  fireEvent.click(screen.getByRole('button', { name: 'Главная' }));
  // Home is current again, yet the feed page is still mounted behind it.
  expect(screen.getByTestId('tab-page-feed')).toBeTruthy();
  expect(screen.getByTestId('tab-page-home').textContent).toBe('Главная');

  // The feed page was built for the old mode, so it is dropped until its next visit, while home is
  // rebuilt at once.
  await act(() => fixture.accountModes.setAccountMode('trainer'));
  expect(screen.queryByTestId('tab-page-feed')).toBeNull();
  expect(screen.getByTestId('tab-page-home').textContent).toBe('Кабинет тренера');
  expect(screen.getByRole('button', { name: 'Расписание' })).toBeTruthy();

  // Ctrl+3 picks the third tab, chats; Ctrl+Tab then steps on to the fourth, me.
  fireEvent.keyDown(screen.getByTestId('main-shell'), { key: '3', ctrlKey: true });
  expect(screen.getByTestId('tab-page-chats')).toBeTruthy();
  fireEvent.keyDown(screen.getByTestId('main-shell'), { key: 'Tab', ctrlKey: true });
  expect(screen.getByTestId('tab-page-me')).toBeTruthy();
});
