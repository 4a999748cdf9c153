/*
 * Drives `fetchScreenCode` against a real navigator and its rendered host, with each fetch held
 * open until the test settles it by hand. One test takes the failure page's retry button, the
 * other leaves the page, and both then read what the pending call resolved to.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { RootNavigator } from '../../links/root_navigator';
import { RootNavigatorHost } from '../../links/root_navigator_host';
import { fetchScreenCode } from './screen_code';

afterEach(() => document.body.replaceChildren());

/** Fetches of a screen's code that the test fails or answers, one by one. */
function fetches() {
  // Filled inside the promise executor, so an entry exists as soon as `load` is called: `asked[0]`
  // is the first fetch, `asked[1]` the retry.
  const asked: { resolve: (module: { name: string }) => void; reject: (error: Error) => void }[] = [];
  const load = vi.fn(
    () => new Promise<{ name: string }>((resolve, reject) => asked.push({ resolve, reject })),
  );
  return { load, asked };
}

const failed = () => new TypeError('Failed to fetch dynamically imported module');

test('a failed fetch shows a page saying so; «Повторить» fetches again and hands over the code', async () => {
  const navigator = new RootNavigator();
  render(<RootNavigatorHost navigator={navigator} />);
  const { load, asked } = fetches();
  const fetched = fetchScreenCode(navigator, 'profile.open', load);
  await act(async () => asked[0]!.reject(failed()));
  expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Не удалось загрузить экран');
  fireEvent.click(screen.getByRole('button', { name: 'Повторить' }));
  // The second fetch starts only after the page's result has been awaited, so `asked[1]` does not
  // exist right after the click.
  await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  expect(navigator.routes).toEqual([]);
  asked[1]!.resolve({ name: 'profile' });
  expect(await fetched).toEqual({ name: 'profile' });
});

test('leaving the failure page gives up: nothing more is fetched or opened', async () => {
  const navigator = new RootNavigator();
  render(<RootNavigatorHost navigator={navigator} />);
  const { load, asked } = fetches();
  const fetched = fetchScreenCode(navigator, 'assistant.open', load);
  await act(async () => asked[0]!.reject(failed()));
  // Popping gives no `true` back, which ends the loop with undefined after one fetch.
  act(() => navigator.pop());
  expect([await fetched, load.mock.calls.length]).toEqual([undefined, 1]);
});
