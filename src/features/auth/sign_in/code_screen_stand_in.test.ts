/*
 * Drives the one-time-code sign-in end to end: real HTTP requests go to a dev service started once
 * for the whole file, while the code screen's state runs without being rendered. device() builds a
 * client with stores of its own, signIn() returns one that is already signed in, and codeScreen()
 * feeds a sent challenge into an OtpEntryState and collects its toasts. The codes come back
 * through the service's log, which printedCode() reads. Nothing resets the service between tests,
 * so a new test should take phone numbers of its own.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { type RunningDevService, startDevService } from '../../../../dev-service/server';
import { memoryDevice } from '../../../../tests/fakes/member_device';
import type { JsonObject } from '../../../core/records/json';
import { FetchHttpTransport } from '../../../platform/network/http';
import { OAuthBrowser } from './oauth_browser';
import type { OtpChallenge, OtpPurpose } from './otp_challenge';
import { otpEntryServices } from './otp_entry_screen';
import { OtpEntryState } from './otp_entry_state';
import { startPhoneAttach } from './phone_attach';
import { type SignInContext, sendOtpCode, verifyOtpCode } from './sign_in_operations';

let service: RunningDevService;
const lines: string[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why clients take the address from
  // service.url. The log is kept because it is where the sent codes can be read.
  service = await startDevService({ port: 0, log: (line) => lines.push(line) });
});
afterAll(() => service.close());
afterEach(() => {
  // Runs even after a failed test, so a faked clock does not leak into the next one.
  vi.useRealTimers();
});

/** A device of its own: client, store and event log against the stand-in. */
async function device(name: string) {
  const { keyValueStore, sessionStore } = await memoryDevice(
    `${service.url}/api/v1`,
    new FetchHttpTransport(),
    {
      deviceName: name,
    },
  );
  const events: string[] = [];
  const context: SignInContext = {
    sessionStore,
    keyValueStore,
    oauthBrowser: new OAuthBrowser(),
    debugCodesAllowed: true,
    analytics: {
      track: (type, _path, meta?: JsonObject) => events.push(`${type} ${meta?.method}`),
      trackPageview: (path) => events.push(`view ${path}`),
    },
  };
  return { context, sessionStore, events };
}

function printedCode(phone: string): string {
  // The newest line naming the phone wins, so after a second send the latest code is returned. The
  // code must be the last four digits of that line; with no such line the match is null and the
  // test throws here.
  return /(\d{4})$/.exec(lines.findLast((line) => line.includes(phone)) ?? '')![1]!;
}

function codeScreen(
  context: SignInContext,
  phone: string,
  challenge: OtpChallenge,
  purpose: OtpPurpose = 'login',
) {
  const toasts: string[] = [];
  const onVerified = vi.fn();
  // Copied into a fresh object so that toast can be replaced on it; with no overlay stack given,
  // the texts go into an array for the assertions.
  const services = { ...otpEntryServices(context, { stack: undefined, windowClass: 'compact' }) };
  services.toast = (_kind, text) => toasts.push(text);
  const state = new OtpEntryState({ phone, challenge, onVerified, purpose }, services);
  // Starts the state by hand. Each test that calls codeScreen() ends with the matching
  // state.remove().
  state.insert();
  return { state, toasts, onVerified };
}

async function signIn(phone: string) {
  const a = await device('Pixel 8');
  // SMS is forced because a number already signed in on another device would get a push challenge,
  // and then there would be no printed code to use. It also lets the same number sign in more than
  // once.
  await sendOtpCode(a.context, phone, { forceSms: true });
  expect(await verifyOtpCode(a.context, printedCode(phone), phone)).toBe('accepted');
  return a;
}

describe('the code screen against the stand-in service', () => {
  test('the fourth digit signs a new user in; "register" then "login" are recorded', async () => {
    const { context, sessionStore, events } = await device('Browser');
    const challenge = await sendOtpCode(context, '+79121110001');
    const { state, onVerified } = codeScreen(context, '+79121110001', challenge);
    // Entering the full code is enough: the test calls no separate submit, and the check runs on
    // its own until onVerified fires.
    state.setCode(printedCode('+79121110001'));
    await vi.waitFor(() => expect(onVerified).toHaveBeenCalledOnce());
    expect(sessionStore.session?.user.phone).toBe('+79121110001');
    expect(events).toEqual(['view /login', 'register otp', 'login otp']);
    expect([sessionStore.busy, state.verifying]).toEqual([false, false]);
    state.remove();
  });

  test('an existing user gets only "login"', async () => {
    const { sessionStore: first } = await signIn('+79121110002');
    await first.apiClient.patchJson('/me', { consentAccepted: true, firstName: 'Ира' });
    const again = await device('Browser');
    await sendOtpCode(again.context, '+79121110002', { forceSms: true });
    await verifyOtpCode(again.context, printedCode('+79121110002'), '+79121110002');
    expect(again.events).toEqual(['login otp']);
  });

  test('a reserved test number of an existing user drops the role chosen before sign-in', async () => {
    const first = await signIn('+79000000777');
    await first.sessionStore.apiClient.patchJson('/me', { consentAccepted: true });
    const again = await device('Browser');
    // Plants a role as if it had been chosen before sign-in; the successful check below must
    // remove it.
    await again.context.keyValueStore.set('velqora_pending_pro_role_v1', 'trainer');
    const challenge = await sendOtpCode(again.context, '+79000000777', { forceSms: true });
    // Here the code is taken from the challenge itself instead of the log; the context allows
    // debug codes.
    expect(await verifyOtpCode(again.context, challenge.debugCode!, '+79000000777')).toBe('accepted');
    expect(again.context.keyValueStore.getString('velqora_pending_pro_role_v1')).toBeUndefined();
  });

  test('wrong codes count the attempts down; used up, the service says so and the field waits for a new code', async () => {
    const { context, sessionStore } = await device('Browser');
    const challenge = await sendOtpCode(context, '+79121110003');
    // Picks a code sure to be wrong: normally 0000, but 1111 if 0000 happens to be the one sent.
    const wrong = printedCode('+79121110003') === '0000' ? '1111' : '0000';
    const { state, toasts } = codeScreen(context, '+79121110003', challenge);
    const attemptsLeft: number[] = [];
    for (let i = 0; i < 5; i++) {
      // The field is emptied first so that entering the same wrong code again counts as a new
      // entry and starts another check.
      state.setCode('');
      state.setCode(wrong);
      await vi.waitFor(() => expect(state.verifying).toBe(false));
      attemptsLeft.push(state.attemptsLeft);
    }
    expect(attemptsLeft).toEqual([4, 3, 2, 1, 0]);
    expect(toasts.at(-2)).toBe('Неверный или устаревший код.');
    expect(toasts.at(-1)).toBe('Попытки закончились. Запросите код заново.');
    expect([state.attemptsUsedUp, sessionStore.busy, sessionStore.session]).toEqual([true, false, undefined]);
    state.remove();
  });

  test('resend opens when the countdown from 60 reaches 0', async () => {
    // Only the interval functions and the date are faked. setTimeout stays real, since requests
    // still go over the network.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const { context } = await device('Browser');
    const challenge = await sendOtpCode(context, '+79121110004');
    const { state, toasts } = codeScreen(context, '+79121110004', challenge);
    // At 59 s one second of the 60 is left, so resend is still closed; the next second brings the
    // count to 0 and opens it.
    vi.advanceTimersByTime(59_000);
    expect(state.canResend).toBe(false);
    vi.advanceTimersByTime(1_000);
    expect(state.canResend).toBe(true);
    await state.resend(true);
    expect([state.channel, state.count, toasts]).toEqual(['call', 60, ['Сейчас поступит звонок с кодом']]);
    state.remove();
  });
});

describe('a number signed in on another device: the 3 s poll', () => {
  test.each([
    ['approved', true],
    ['refused', false],
  ])('the other device %s', async (_name, approve) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Each row has its own number, because the user signed in by the first row still exists in the
    // service during the second.
    const phone = approve ? '+79121110010' : '+79121110011';
    const other = await signIn(phone);
    const b = await device('Browser');
    const challenge = await sendOtpCode(b.context, phone);
    expect(challenge).toMatchObject({ channel: 'push', deviceName: 'Pixel 8' });
    const { state, toasts, onVerified } = codeScreen(b.context, phone, challenge);
    // A push challenge starts with no countdown, unlike a code sent by SMS or call, which starts
    // at 60.
    expect(state.count).toBe(0);
    await other.sessionStore.apiClient.postJson(`/auth/challenges/${challenge.challengeId}`, { approve });
    // Moves exactly one poll interval ahead. The async form also lets promise callbacks run
    // between timers; the answer itself arrives over real HTTP, hence the waitFor that follows.
    await vi.advanceTimersByTimeAsync(3000);
    if (approve) {
      await vi.waitFor(() => expect(onVerified).toHaveBeenCalledOnce());
      expect(b.sessionStore.session?.user.phone).toBe(phone);
    } else {
      await vi.waitFor(() =>
        expect(toasts).toEqual(['На другом устройстве вход отклонили. Можно получить код по SMS.']),
      );
      expect(b.sessionStore.session).toBeUndefined();
    }
    state.remove();
  });

  test('an expired challenge says so and sends an SMS code at once', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const phone = '+79121110012';
    await signIn(phone);
    const b = await device('Browser');
    const challenge = await sendOtpCode(b.context, phone);
    const { state, toasts } = codeScreen(b.context, phone, challenge);
    // Jumps the date 121 s ahead without firing any interval, so the challenge is already expired
    // when the next 3 s tick asks about it.
    vi.setSystemTime(Date.now() + 121_000);
    await vi.advanceTimersByTimeAsync(3000);
    await vi.waitFor(() =>
      expect(toasts).toEqual(['Время на код из уведомления вышло — отправляем SMS', 'Код отправлен в SMS']),
    );
    expect([state.channel, state.count]).toEqual(['sms', 60]);
    state.remove();
  });
});

describe('attaching a number to the signed-in account', () => {
  // The first has eleven digits with the leading 7 and is a full number; the second has only nine,
  // one short of the ten needed.
  test.each([
    ['+7 912 111-00-20', false],
    ['912 111 00 2', true],
  ])('attaching %j is refused: %s', async (typed, refused) => {
    const a = await signIn('+79121110019');
    const start = await startPhoneAttach(a.context, typed);
    expect('error' in start).toBe(refused);
  });

  test('the SMS code confirms the number and the session stays the same', async () => {
    const a = await signIn('+79121110021');
    const before = a.sessionStore.session!;
    const start = await startPhoneAttach(a.context, '8 912 111 00 22');
    // Narrows the type for the lines below and shows the real error text if the start was refused.
    if ('error' in start) throw new Error(start.error);
    expect(start.phone).toBe('+79121110022');
    const { state, onVerified } = codeScreen(a.context, start.phone, start.challenge, 'attach');
    state.setCode(printedCode('+79121110022'));
    await vi.waitFor(() => expect(onVerified).toHaveBeenCalledOnce());
    // Identity, not equality: confirming an attached number must not install another session
    // object. The new phone is therefore checked only after refreshProfile().
    expect(a.sessionStore.session).toBe(before);
    await a.sessionStore.refreshProfile();
    expect(a.sessionStore.session?.user).toMatchObject({ id: before.user.id, phone: '+79121110022' });
    state.remove();
  });

  test("a number signed in elsewhere: the other device's approval attaches it without a new session", async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const owner = await signIn('+79121110023');
    const a = await signIn('+79121110024');
    const before = a.sessionStore.session!;
    // The number belongs to the owner's signed-in device, so the question goes there as a push
    // even though the purpose is attaching.
    const challenge = await sendOtpCode(a.context, '+79121110023', { purpose: 'attach' });
    expect(challenge.channel).toBe('push');
    const { state, onVerified } = codeScreen(a.context, '+79121110023', challenge, 'attach');
    await owner.sessionStore.apiClient.postJson(`/auth/challenges/${challenge.challengeId}`, {
      approve: true,
    });
    await vi.advanceTimersByTimeAsync(3000);
    await vi.waitFor(() => expect(onVerified).toHaveBeenCalledOnce());
    expect(a.sessionStore.session).toBe(before);
    state.remove();
  });
});
