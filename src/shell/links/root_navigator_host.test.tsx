/*
 * Checks that a pushed screen which throws while rendering is replaced by a fault in its own
 * place, while the app beside the host and the screen below in the stack keep working.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { RootNavigator } from './root_navigator';
import { RootNavigatorHost } from './root_navigator_host';

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

function Broken(): never {
  throw new TypeError('detail is undefined');
}

test('a screen that fails to render shows the fault over the app, and going back shows the screen below', () => {
  // React reports caught render errors to the console, which would clutter the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const navigator = new RootNavigator();
  const opened: string[] = [];
  render(
    <>
      <button type="button" onClick={() => opened.push('profile')}>
        Профиль
      </button>
      <RootNavigatorHost navigator={navigator} />
    </>,
  );
  act(() => navigator.push({ name: 'chat', build: () => <p>Чат с Анной</p> }));
  act(() => navigator.push({ name: 'activity', build: () => <Broken /> }));
  expect(screen.getByRole('alert').textContent).toContain('Что-то пошло не так');
  fireEvent.click(screen.getByRole('button', { name: 'Профиль' }));
  act(() => navigator.pop());
  // No hidden ancestor means the chat is the top screen again, not merely still mounted.
  expect([screen.queryByRole('alert'), screen.getByText('Чат с Анной').closest('[hidden]')]).toEqual([
    null,
    null,
  ]);
  expect(opened).toEqual(['profile']);
});
