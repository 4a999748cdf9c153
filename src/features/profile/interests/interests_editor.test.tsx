/*
 * Runs the interests editor with its question screen replaced by a stub, so the test hands in the
 * answer itself and sees whether the page closes. The helper signs a user in, gives every request
 * one status and renders the pushed page at once.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { expect, test, vi } from 'vitest';
import { memoryDevice } from '../../../../tests/fakes/member_device';
import { myProfileFromJson } from '../../../core/session/my_profile';
import { OverlayStack } from '../../../design/overlays/overlay_stack';
import { jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import { editInterests } from './interests_editor';

// The stub keeps the screen's onDone when it renders. By then the variable declared below is
// initialised, although the mock itself is set up before the imports.
vi.mock('../screens', () => ({
  OnboardingInterestsScreen: (props: { onDone: (result: unknown) => Promise<void> }) => {
    answer = props.onDone;
    return null;
  },
}));
let answer: (result: unknown) => Promise<void> = async () => {};

async function editor(status: number, guest = false) {
  const http = new MemoryHttpTransport(() => jsonResponse(status, { rating: {} }));
  const { sessionStore } = await memoryDevice('http://127.0.0.1:9/api/v1', http);
  const user = myProfileFromJson({ id: 'u-1', displayName: 'Анна', interests: ['run'], guest });
  await sessionStore.saveSession({ accessToken: 'a', refreshToken: 'r', user });
  const stack = new OverlayStack();
  let closed = false;
  let signIn = 0;
  const editing = editInterests({
    sessionStore,
    overlays: { stack, windowClass: 'compact' },
    pickSportSet: async () => undefined,
    askSignIn: () => {
      signIn += 1;
    },
    screens: {
      pushForResult: <T,>(route: { build: (close: (value: T) => void) => ReactNode }) =>
        new Promise<T | undefined>((resolve) => {
          // The push completes only through this close, so editInterests stays pending while the
          // page is open.
          const close = (value: T) => {
            closed = true;
            resolve(value);
          };
          render(<div>{route.build(close)}</div>);
        }),
      pop: () => {},
    },
  });
  // The promise is wrapped in an object; returned bare, it would be awaited with the helper,
  // before any answer could be given.
  return { editing, stack, sessionStore, closed: () => closed, signIn: () => signIn };
}

test('a kept answer closes the editor; a refused one keeps it and says so', async () => {
  const kept = await editor(200);
  await answer({ sports: ['tennis'], levels: { tennis: 'B+' } });
  await kept.editing;
  expect([kept.closed(), kept.sessionStore.session?.user.interests]).toEqual([true, ['tennis']]);

  // Opened only after the first editor has finished, since its render overwrites the shared
  // answer.
  const refused = await editor(500);
  await answer({ sports: ['tennis'], levels: {} });
  // The editing promise is not awaited here: with the page still open it would never settle.
  expect(refused.closed()).toBe(false);
  expect(refused.stack.bar).toMatchObject({ message: 'Не удалось сохранить интересы' });
  expect(refused.sessionStore.session?.user.interests).toEqual(['run']);
});

test('a guest is asked to sign in and gets no editor', async () => {
  const guest = await editor(200, true);
  await guest.editing;
  expect([guest.signIn(), guest.closed()]).toEqual([1, false]);
});
