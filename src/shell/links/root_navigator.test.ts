/*
 * Checks that RootNavigator settles a result screen's promise however the screen leaves the stack:
 * closed by itself, popped, cleared with the rest, or removed in a named chain. No host is
 * rendered, so `opened` builds the routes by hand, which is what hands out the closing function.
 */
import { expect, test } from 'vitest';
import { RootNavigator } from './root_navigator';

function opened() {
  const navigator = new RootNavigator();
  let close: (value: string) => void = () => {};
  const result = navigator.pushForResult<string>({
    name: 'checkout',
    build: (closeWith) => {
      close = closeWith;
      return null;
    },
  });
  // Lies over the result screen, so closing that one must take an entry out from below the top.
  navigator.push({ name: 'under', build: () => null });
  // The host builds the screens it shows; the result screen is built with its closing function.
  for (const { route } of navigator.routes) route.build();
  return { navigator, result, close: (value: string) => close(value) };
}

test('a screen that closes itself hands its value to the opener, and a second close does nothing', async () => {
  const { navigator, result, close } = opened();
  close('paid');
  close('declined');
  expect(await result).toBe('paid');
  expect(navigator.routes.map(({ route }) => route.name)).toEqual(['under']);
});

test.each([
  [
    'the back step',
    (navigator: RootNavigator) => {
      navigator.pop();
      navigator.pop();
    },
  ],
  ['clearing the stack', (navigator: RootNavigator) => navigator.popAll()],
])('a screen left by %s gives the opener nothing', async (_, leave) => {
  const { navigator, result, close } = opened();
  leave(navigator);
  // The entry has already gone, so this late value finds no key and is dropped.
  close('paid');
  expect(await result).toBeUndefined();
  expect(navigator.routes).toEqual([]);
});

test('popping while named removes the chain on top down to the first other screen, and settles each', async () => {
  const navigator = new RootNavigator();
  const screen = (name: string) => ({ name, build: () => null });
  navigator.push(screen('chat'));
  navigator.push(screen('people'));
  const profileA = navigator.pushForResult(screen('profile-chain'));
  navigator.push(screen('profile-chain'));
  // The last other name is "people" at index 1, so removal starts at 2.
  navigator.popWhileNamed('profile-chain');
  expect(navigator.routes.map(({ route }) => route.name)).toEqual(['chat', 'people']);
  expect(await profileA).toBeUndefined();
  // Now the start equals the stack's length, and nothing is removed.
  navigator.popWhileNamed('profile-chain');
  expect(navigator.routes).toHaveLength(2);
});
