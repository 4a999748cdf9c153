import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { WindowClassScope } from '../../../design/layout/window_class';
import { jsonResponse } from '../../../platform/network/http';
import { shellFixture } from '../state/main_shell.fixture.test';
import { FixtureShell } from './main_shell.fixture.test';

afterEach(cleanup);

// First in the file: once a test has drawn the chats hub, its code stays for the tests after it.
test('the chats tab first shown draws the loading look, then the hub; rebuilt later, the hub at once', async () => {
  const fixture = await shellFixture();
  render(<FixtureShell fixture={fixture} />);
  fireEvent.click(screen.getByRole('button', { name: /Чаты$/ }));
  expect(screen.getByTestId('screen-code-arriving')).toBeTruthy();
  expect(await screen.findByTestId('tab-page-chats')).toBeTruthy();
  // A mode change rebuilds the tab shown.
  await act(() => fixture.accountModes.setAccountMode('trainer'));
  expect(screen.getByTestId('tab-page-chats')).toBeTruthy();
  expect(screen.queryByTestId('screen-code-arriving')).toBeNull();
});

test('tab pages are built when first shown and kept; a mode change rebuilds only the visible one', async () => {
  const fixture = await shellFixture();
  render(
    <WindowClassScope windowClass="compact">
      <FixtureShell fixture={fixture} />
    </WindowClassScope>,
  );
  expect(screen.getByTestId('shell-bottom-bar')).toBeTruthy();
  expect(screen.queryByTestId('tab-page-feed')).toBeNull();
  // The session's other first requests follow the home's report of its first paint, well before the
  // shell's own bound of 2 s.
  await waitFor(() => expect(fixture.count('POST /me/presence')).toBe(1), { timeout: 1_000 });
  fireEvent.click(screen.getByRole('button', { name: 'Лента' }));
  fireEvent.click(screen.getByRole('button', { name: 'Главная' }));
  // The pages' code comes when the first of them is shown; the feed's is the largest to arrive.
  expect(await screen.findByTestId('tab-page-feed', {}, { timeout: 10_000 })).toBeTruthy();
  expect(screen.getByTestId('tab-page-home').querySelector('h1')!.textContent).toBe('Главная');

  await act(() => fixture.accountModes.setAccountMode('trainer'));
  expect(screen.queryByTestId('tab-page-feed')).toBeNull();
  expect(screen.getByTestId('tab-page-home').textContent).toBe('Кабинет тренера');
  expect(screen.getByRole('button', { name: 'Расписание' })).toBeTruthy();

  fireEvent.keyDown(screen.getByTestId('main-shell'), { key: '3', ctrlKey: true });
  // The hub's code arrives on demand, slowly on a busy machine.
  expect(await screen.findByTestId('tab-page-chats', {}, { timeout: 10_000 })).toBeTruthy();
  fireEvent.keyDown(screen.getByTestId('main-shell'), { key: 'Tab', ctrlKey: true });
  expect(screen.getByTestId('tab-page-me')).toBeTruthy();
}, 20_000);

test('a join report waiting for payment shows "Оплатить", which opens the activity', async () => {
  const fixture = await shellFixture({
    stored: { vq_join_outbox: JSON.stringify([{ id: 'a1', title: 'Падел' }]) },
    answer: (request) =>
      request.url.includes('/join')
        ? jsonResponse(200, { status: 'pending_payment' })
        : jsonResponse(200, {}),
  });
  render(<FixtureShell fixture={fixture} />);
  const bar = await screen.findByTestId('shell-snack-bar');
  expect(bar.textContent).toContain('Связь вернулась — место на «Падел» за вами, осталось оплатить');
  fireEvent.click(screen.getByRole('button', { name: 'Оплатить' }));
  expect(fixture.routes.opened).toEqual([{ screen: 'activity', activityId: 'a1' }]);
  expect(screen.queryByTestId('shell-snack-bar')).toBeNull();
});
