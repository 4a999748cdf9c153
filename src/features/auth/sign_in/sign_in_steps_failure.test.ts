/*
 * Checks that the flow survives when its lazily imported steps module cannot be loaded: each entry
 * point shows one toast and leaves session, stage and storage alone.
 */
import { expect, test, vi } from 'vitest';
import { memoryDevice } from '../../../../tests/fakes/member_device';
import { jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import { OAuthBrowser } from './oauth_browser';
import { SignInFlowState, stepsMissingText } from './sign_in_flow_state';

// Vitest moves this above the imports. The factory runs when the flow first imports the module, so
// its error becomes a failed `import()` inside the flow.
vi.mock('./sign_in_steps', () => {
  throw new Error('offline');
});

test.each([
  ['looking around as a guest', (state: SignInFlowState) => state.continueAsGuest()],
  ['sending a code', (state: SignInFlowState) => state.sendCode('9001234567', undefined)],
  ['a provider', (state: SignInFlowState) => state.signInWithProvider('yandex', undefined)],
])(
  'when the sign-in code cannot be fetched, %s says so, calls nothing and changes nothing',
  async (_name, step) => {
    // Would answer any request with success, so an empty request list means that none was tried.
    const http = new MemoryHttpTransport(() => jsonResponse(200, {}));
    const { keyValueStore, sessionStore } = await memoryDevice('http://127.0.0.1:9/api/v1', http);
    const toasts: string[] = [];
    const analytics = { track: vi.fn(), trackPageview: vi.fn() };
    const state = new SignInFlowState(
      { sessionStore, keyValueStore, analytics, oauthBrowser: new OAuthBrowser(), debugCodesAllowed: true },
      (_kind, text) => toasts.push(text),
    );
    state.insert();
    // Must resolve, not reject: the flow catches the import error itself.
    await step(state);
    expect(toasts).toEqual([stepsMissingText]);
    expect(http.requests).toEqual([]);
    // The intro mark stays unset because `continueAsGuest` loads the steps before it writes
    // anything.
    expect([sessionStore.session, state.stage, keyValueStore.getBool('velqora_intro_seen_v1')]).toEqual([
      undefined,
      'splash',
      undefined,
    ]);
  },
);
