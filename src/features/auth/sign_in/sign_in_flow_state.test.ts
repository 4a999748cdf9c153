/*
 * Runs the sign-in flow against a local dev service and checks its stage, its route stack, its
 * toasts, the stored marks and the requests it makes. One service is started before the tests and
 * closed after them, so the tests that ask for codes each use phone numbers of their own. `flow`
 * builds a device, puts a recording transport in front of the real one and inserts the state, and
 * a test then calls the state as the screens would. Because requests are recorded on their way
 * out, a test can also prove that none was sent.
 */
import { afterAll, beforeAll, expect, test, vi } from 'vitest';
import { type RunningDevService, startDevService } from '../../../../dev-service/server';
import { memoryDevice } from '../../../../tests/fakes/member_device';
import { FetchHttpTransport, type HttpRequest, type HttpTransport } from '../../../platform/network/http';
import { OAuthBrowser } from './oauth_browser';
import { SignInFlowState } from './sign_in_flow_state';

let service: RunningDevService;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests take the address from `service.url`.
  service = await startDevService({ port: 0, log: () => {} });
});
afterAll(() => service.close());

async function flow(
  stored: Record<string, string | boolean> = {},
  oauthBrowser = new OAuthBrowser(),
  debugCodesAllowed = true,
) {
  const sent: HttpRequest[] = [];
  const fetchTransport = new FetchHttpTransport();
  const transport: HttpTransport = {
    send: (request) => {
      // Recorded before it is sent, so a request that fails still counts in `paths`.
      sent.push(request);
      return fetchTransport.send(request);
    },
  };
  const { keyValueStore, sessionStore } = await memoryDevice(`${service.url}/api/v1`, transport, { stored });
  const toasts: string[] = [];
  const analytics = { track: vi.fn(), trackPageview: vi.fn() };
  const state = new SignInFlowState(
    { sessionStore, keyValueStore, analytics, oauthBrowser, debugCodesAllowed },
    (_kind, text) => toasts.push(text),
  );
  // Without this the state would drop most of its results: `finishIntro` and `sendCode` stop after
  // their awaits when the state is not inserted, and error toasts are held back.
  state.insert();
  // Evaluated at each call, so it covers the requests sent up to that moment; only the path is
  // kept, without host or query.
  const paths = () => sent.map((request) => new URL(request.url).pathname);
  return { state, sessionStore, keyValueStore, toasts, paths };
}

test('the intro shows until it was seen once', async () => {
  const first = await flow();
  expect(first.state.stage).toBe('splash');
  await first.state.finishIntro();
  expect([first.state.stage, first.keyValueStore.getBool('velqora_intro_seen_v1')]).toEqual(['login', true]);
  expect((await flow({ velqora_intro_seen_v1: true })).state.stage).toBe('login');
});

test('a visitor who asked to sign in goes straight to the phone, past the intro', async () => {
  const { keyValueStore, sessionStore } = await memoryDevice(
    `${service.url}/api/v1`,
    new FetchHttpTransport(),
  );
  // Asked before the state exists, so it is the constructor that has to pick 'login', although no
  // intro mark is stored.
  sessionStore.requestSignIn();
  const analytics = { track: vi.fn(), trackPageview: vi.fn() };
  const context = {
    sessionStore,
    keyValueStore,
    analytics,
    oauthBrowser: new OAuthBrowser(),
    debugCodesAllowed: true,
  };
  expect(new SignInFlowState(context, () => {}).stage).toBe('login');
  // With the request withdrawn and the intro still unseen, the next state starts at 'splash'; the
  // change to 'login' below can then only come from the session store listener added on insert.
  sessionStore.cancelSignInRequest();
  const shown = new SignInFlowState(context, () => {});
  shown.insert();
  expect(shown.stage).toBe('splash');
  sessionStore.requestSignIn();
  expect(shown.stage).toBe('login');
  shown.remove();
});

test('a debug code signs in without the code screen and keeps the role chosen before', async () => {
  const { state, sessionStore, keyValueStore } = await flow();
  // Pushes a second welcome route that carries the role. The sign-in cuts the stack back to its
  // first route, which is why the expected one has neither role nor phone.
  state.pickRole('organizer');
  await state.sendCode('9000000123', 'organizer');
  expect(sessionStore.session?.user.phone).toBe('+79000000123');
  expect(state.routes).toEqual([{ kind: 'welcome' }]);
  // `verifyOtpCode` may clear the pending role for a reserved number whose user already exists;
  // `signedIn` then stores it again, so the choice survives either way.
  expect(keyValueStore.getString('velqora_pending_pro_role_v1')).toBe('organizer');
});

test('a build that does not allow debug codes shows the code screen for a test number too', async () => {
  const { state, sessionStore } = await flow({}, new OAuthBrowser(), false);
  await state.sendCode('9000000124', undefined);
  expect(state.top).toMatchObject({ kind: 'otp', phone: '+79000000124' });
  // If the top were another screen the expression would be false, not undefined, so this line
  // fails then too.
  expect(state.top.kind === 'otp' && state.top.challenge.debugCode).toBeUndefined();
  expect(sessionStore.session).toBeUndefined();
});

test('back from the code screen, the same number opens it again for the code sent, without a second request; another number asks anew', async () => {
  const { state, toasts, paths } = await flow();
  await state.sendCode('9125550199', undefined);
  expect(state.top).toMatchObject({ kind: 'otp', phone: '+79125550199', challenge: { channel: 'sms' } });
  const first = state.top;
  state.pop();
  // The digits were written into the welcome route before the code screen was pushed over it, as
  // typed and without the +7.
  expect(state.top).toEqual({ kind: 'welcome', phone: '9125550199' });
  await state.sendCode('9125550199', undefined);
  // The whole route has to match, `sentAt` included: a new time would start the resend countdown
  // over.
  expect(state.top).toEqual({ ...first, role: undefined });
  expect(toasts).toEqual([]);
  state.pop();
  // The flow remembers one code only, that of the last number, so a different number does not
  // match it and a request goes out.
  await state.sendCode('9125550198', undefined);
  expect(state.top).toMatchObject({ kind: 'otp', phone: '+79125550198' });
  expect(paths().filter((path) => path.endsWith('/auth/otp/request'))).toHaveLength(2);
});

test('a code whose time ran out is asked for anew', async () => {
  const { state, paths } = await flow();
  await state.sendCode('9125550197', undefined);
  const { challenge, sentAt } = state.top as Extract<typeof state.top, { kind: 'otp' }>;
  state.pop();
  // Exactly the moment of expiry: a code is valid only while now is less than `sentAt + expiresIn
  // * 1000`, so with an `expiresIn` of 60 it is already refused at 60000 ms after sending.
  const later = vi.spyOn(Date, 'now').mockReturnValue(sentAt + challenge.expiresIn * 1000);
  await state.sendCode('9125550197', undefined);
  later.mockRestore();
  expect(paths().filter((path) => path.endsWith('/auth/otp/request'))).toHaveLength(2);
  expect(state.top).toMatchObject({ kind: 'otp', sentAt: sentAt + challenge.expiresIn * 1000 });
});

test('continuing as a guest installs the guest session without any request', async () => {
  // A role left from an earlier choice, there to show that entering as a guest clears it.
  const { state, sessionStore, keyValueStore, paths } = await flow({
    velqora_pending_pro_role_v1: 'trainer',
  });
  await state.continueAsGuest();
  expect(sessionStore.session).toMatchObject({
    accessToken: 'lurk-mode-ticket',
    user: { id: 'guest-local', guest: true },
  });
  expect(sessionStore.busy).toBe(false);
  expect(paths()).toEqual([]);
  expect(keyValueStore.getString('velqora_pending_pro_role_v1')).toBeUndefined();
  expect(keyValueStore.getBool('velqora_onboarding_done_v1')).toBe(true);
});

test('a provider sign-in that fails says why and stays on the welcome screen', async () => {
  // A browser that does not open makes the round trip fail without leaving the test.
  const { state, toasts, sessionStore } = await flow({}, new OAuthBrowser({ open: () => false }));
  state.pickRole('trainer');
  await state.signInWithProvider('vk', 'trainer');
  // This is the store's `lastError`; the flow's own fallback text would have been shorter.
  expect(toasts).toEqual(['Не удалось войти через соцсеть.']);
  expect([state.top, sessionStore.busy]).toEqual([{ kind: 'welcome', role: 'trainer' }, false]);
});
