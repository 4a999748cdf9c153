/*
 * Exercises OtpEntryState without a screen or network: typing and checking codes, the 60 s
 * countdown, the 3 s poll, the inbound SMS and attaching a number. The setup helper inserts a
 * state over fake services and returns the recorded toasts, calls and mocks for the assertions.
 * Time is faked throughout, so a test moves the clock to reach a tick and the promises behind it.
 * Polling tests therefore use the async form of advancing, which also lets the fakes' answers
 * settle between timers.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiException } from '../../../core/api/api_exception';
import type { JsonObject } from '../../../core/records/json';
import type { CodeCheck } from './code_check';
import type { OtpChallenge, OtpPurpose } from './otp_challenge';
import { type OtpEntryServices, OtpEntryState } from './otp_entry_state';

/**
 * Base challenge for the file; the others spread it and change the channel. It is also the default
 * answer to sendCode, so a resend in a push test brings the state to the SMS channel.
 */
const sms: OtpChallenge = { phone: '+79123456789', expiresIn: 300, attemptsAllowed: 5, channel: 'sms' };
const push: OtpChallenge = { ...sms, channel: 'push', challengeId: 'ch-1', deviceName: 'Pixel 8' };

/**
 * Defaults let a code through and keep polls pending, so a test overrides just the answer it is
 * about. The overrides are spread last and win, but an overridden function is a mock to assert on
 * only if the test made it one. The state is already inserted on return, so whatever the start
 * needs must be in the arguments.
 */
function setup(
  challenge: OtpChallenge,
  purpose: OtpPurpose = 'login',
  overrides: Partial<OtpEntryServices> = {},
) {
  const toasts: string[] = [];
  const calls: string[] = [];
  const onVerified = vi.fn();
  const services: OtpEntryServices = {
    sendCode: vi.fn(async () => sms),
    verifyCode: vi.fn(async (): Promise<CodeCheck> => 'accepted'),
    verifyPushCode: vi.fn(async (): Promise<CodeCheck> => 'accepted'),
    verifyForAttach: vi.fn(async (): Promise<CodeCheck> => 'accepted'),
    challengeStatus: vi.fn(async (): Promise<JsonObject> => ({ status: 'pending' })),
    inboundStatus: vi.fn(async (): Promise<JsonObject> => ({ status: 'pending' })),
    applyAuthResponse: vi.fn(async () => {
      calls.push('apply');
    }),
    lastError: () => undefined,
    openSms: vi.fn(async () => true),
    toast: (_kind, text) => toasts.push(text),
    recordScreen: (path) => calls.push(`screen ${path}`),
    ...overrides,
  };
  const state = new OtpEntryState({ phone: '+79123456789', challenge, onVerified, purpose }, services);
  state.insert();
  return { state, services, toasts, calls, onVerified };
}

beforeEach(() => {
  // Fakes Date along with the timers, which the sentAt and onResent checks rely on. While timers
  // are faked, vi.waitFor also moves the clock a little between its tries.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('code entry', () => {
  test('the fourth digit submits without a tap; a fifth cannot be typed', async () => {
    const { state, services, onVerified, calls } = setup(sms);
    expect(calls).toEqual(['screen /login']);
    state.setCode('12');
    expect(services.verifyCode).not.toHaveBeenCalled();
    // The space is dropped and the rest cut to four digits: «12 345» becomes 12345, then 1234.
    // Reaching four digits starts the check with no submit call from the test.
    state.setCode('12 345');
    expect(state.code).toBe('1234');
    await vi.waitFor(() => expect(onVerified).toHaveBeenCalledOnce());
    expect(services.verifyCode).toHaveBeenCalledWith('1234', '+79123456789');
    expect(state.verifying).toBe(false);
  });

  test.each([
    ['sms', 'Введите 4 цифры из SMS'],
    ['call', 'Введите 4 последние цифры номера звонящего'],
    ['push', 'Введите 4 цифры из уведомления'],
  ])('a short code on %s asks for the code', async (channel, text) => {
    const { state, toasts, services } = setup({ ...sms, channel, challengeId: 'ch-1' });
    state.setCode('12');
    // Two digits do not submit by themselves, so the test calls submit directly, as the button or
    // the keyboard would.
    await state.submit();
    expect(toasts).toEqual([text]);
    expect(services.verifyCode).not.toHaveBeenCalled();
  });

  test('a refused code shows the store text, or the fallback, and leaves nothing busy', async () => {
    // Kept in a variable the fake reads on each call, so the test can take the store's text away
    // between two failures.
    let lastError: string | undefined = 'Слишком много попыток. Запросите код заново.';
    const { state, toasts } = setup(sms, 'login', {
      verifyCode: async () => 'failed',
      lastError: () => lastError,
    });
    state.setCode('1111');
    await vi.waitFor(() => expect(toasts).toEqual(['Слишком много попыток. Запросите код заново.']));
    expect(state.verifying).toBe(false);
    lastError = undefined;
    // Works without typing again because a 'failed' check leaves 1111 in the field. With no store
    // text left, the fallback is shown.
    await state.submit();
    expect(toasts[1]).toBe('Код не подошёл');
  });

  test.each([
    ['a typed code', sms, '1234'],
    ['a ready poll', push, ''],
  ])(
    '%s completes the sign-in when the new session closed the screen first',
    async (_name, challenge, code) => {
      let state: OtpEntryState | undefined;
      // Stands in for a new session closing the screen while the check or the poll's answer is
      // still being handled. The optional chaining is needed because the variable is filled after
      // setup returns.
      const leave = async () => state?.remove();
      const screen = setup(challenge, 'login', {
        verifyCode: async () => {
          await leave();
          return 'accepted';
        },
        challengeStatus: async () => ({ status: 'ready', token: 't' }),
        applyAuthResponse: leave,
      });
      state = screen.state;
      // The push case types an empty code, which submits nothing, so its sign-in must come from
      // the poll at 3000 ms. The typed case submits here at once.
      state.setCode(code);
      await vi.advanceTimersByTimeAsync(3000);
      // Removal in the middle of an accepted sign-in must not swallow the callback. This differs
      // from an answer that arrives after the screen has already left, which is dropped.
      expect(screen.onVerified).toHaveBeenCalledOnce();
    },
  );

  test('wrong codes count the attempts down; used up, the field takes nothing until a new code', async () => {
    // Answers are used up in order, one for each code that reaches the service: 5 attempts go to
    // 4, stay at 4 on 'failed', drop to 3, then to 0 on 'noAttemptsLeft'. The lasting 'accepted'
    // is meant for the code typed after the resend.
    const verifyCode = vi
      .fn<() => Promise<CodeCheck>>()
      .mockResolvedValueOnce('wrongCode')
      .mockResolvedValueOnce('failed')
      .mockResolvedValueOnce('wrongCode')
      .mockResolvedValueOnce('noAttemptsLeft')
      .mockResolvedValue('accepted');
    const { state, toasts, onVerified } = setup(sms, 'login', {
      verifyCode,
      lastError: () => 'Попытки закончились. Запросите код заново.',
    });
    const seen: [number, string][] = [];
    for (const code of ['1111', '2222', '3333', '4444']) {
      state.setCode(code);
      // Waits for the check to end before reading the pair and typing the next code; otherwise the
      // values could belong to a check still running.
      await vi.waitFor(() => expect(state.verifying).toBe(false));
      seen.push([state.attemptsLeft, state.code]);
    }
    // A refused code leaves the field; one the service could not check stays to be sent again.
    expect(seen).toEqual([
      [4, ''],
      [4, '2222'],
      [3, ''],
      [0, ''],
    ]);
    expect([state.attemptsUsedUp, toasts.at(-1)]).toEqual([
      true,
      'Попытки закончились. Запросите код заново.',
    ]);
    state.setCode('5555');
    await state.submit();
    // Still four calls, so 5555 was stopped before the service. Had it got through, the fake would
    // have accepted it.
    expect(verifyCode).toHaveBeenCalledTimes(4);

    // Runs the countdown out, since a resend before 0 does nothing. The new challenge then brings
    // back its own 5 attempts and an empty field.
    vi.advanceTimersByTime(60_000);
    await state.resend();
    expect([state.attemptsUsedUp, state.attemptsLeft, state.code]).toEqual([false, 5, '']);
    state.setCode('6666');
    await vi.waitFor(() => expect(onVerified).toHaveBeenCalledOnce());
  });

  test('a push code whose attempts are used up stops waiting for the other device', async () => {
    const challengeStatus = vi.fn(async (): Promise<JsonObject> => ({ status: 'denied' }));
    const { state } = setup(push, 'login', {
      verifyPushCode: async () => 'noAttemptsLeft',
      challengeStatus,
    });
    state.setCode('1234');
    // Long enough for ticks at 3, 6 and 9 s. The check ends before the first of them, so the
    // expected number of polls is 0.
    await vi.advanceTimersByTimeAsync(9000);
    expect([state.attemptsUsedUp, challengeStatus.mock.calls.length]).toEqual([true, 0]);
  });

  test('a debug code is put in and submitted at start', async () => {
    // The state is left untouched by the test; the submission has to come from the start alone.
    const { services } = setup({ ...sms, debugCode: '4321' });
    await vi.waitFor(() => expect(services.verifyCode).toHaveBeenCalledWith('4321', '+79123456789'));
  });
});

describe('countdown and resend', () => {
  test('resend opens when the countdown from 60 reaches 0 and restarts it', async () => {
    const { state, services, toasts } = setup(sms);
    expect(state.count).toBe(60);
    // Called at 60, so it must be ignored: no request goes out.
    await state.resend();
    expect(services.sendCode).not.toHaveBeenCalled();
    vi.advanceTimersByTime(59_000);
    expect([state.count, state.canResend]).toEqual([1, false]);
    vi.advanceTimersByTime(1000);
    expect([state.count, state.canResend]).toEqual([0, true]);
    // Five more seconds past the end show that the count stays at 0 and doesn't turn negative.
    vi.advanceTimersByTime(5000);
    expect(state.count).toBe(0);
    // The argument asks for a call. The request then carries forceSms as well as forceCall, and
    // the countdown starts over from 60.
    await state.resend(true);
    expect(services.sendCode).toHaveBeenCalledWith('+79123456789', {
      forceSms: true,
      forceCall: true,
      purpose: 'login',
    });
    expect(state.count).toBe(60);
    expect(toasts).toEqual(['Код отправлен в SMS']);
  });

  test('opened again for a code sent 45 s before, the countdown runs on from 15; a resend is told to the opener', async () => {
    const onResent = vi.fn();
    const toasts: string[] = [];
    // Used just for its fake services; the state under test is built by hand because setup takes
    // no sentAt or onResent.
    const { services } = setup(sms);
    const state = new OtpEntryState(
      {
        phone: '+79123456789',
        challenge: sms,
        purpose: 'login',
        onVerified: vi.fn(),
        sentAt: Date.now() - 45_000,
        onResent,
      },
      { ...services, toast: (_kind, text) => toasts.push(text) },
    );
    state.insert();
    // 60 minus the 45 s already gone leaves 15, so reopening the screen doesn't restart the wait.
    expect(state.count).toBe(15);
    vi.advanceTimersByTime(15_000);
    await state.resend();
    // The faked clock stands still during the resend, so the reported time can be compared
    // exactly.
    expect(onResent).toHaveBeenCalledWith(sms, Date.now());
    expect(state.count).toBe(60);
  });

  test('a limited resend shows the service text or the wait text and clears resending', async () => {
    const { state, toasts } = setup(sms, 'login', {
      sendCode: async () => {
        throw new ApiException('POST /auth/otp/request failed', 429, '{"error":"too_many_requests"}');
      },
    });
    // Without this the countdown would block the resend and the failing request would never be
    // made.
    vi.advanceTimersByTime(60_000);
    await state.resend();
    expect(toasts).toEqual(['Код уже отправлен. Подождите немного и запросите снова.']);
    // The flag must be cleared on failure too; the screen disables its resend buttons while it is
    // set.
    expect(state.resending).toBe(false);
  });

  test('the push channel runs no countdown until a resend switches to SMS', async () => {
    const { state } = setup(push);
    expect(state.count).toBe(0);
    // No time has to pass first, because push starts at 0. The answer's channel is SMS, and with
    // it the countdown begins.
    await state.resend();
    expect(state.channel).toBe('sms');
    expect(state.count).toBe(60);
  });
});

describe('push poll every 3 s', () => {
  // Two accepted shapes of a ready answer: a nested session is passed on by itself, while an
  // answer without one is passed on whole.
  test.each([
    [{ status: 'ready', session: { token: 't' } }, { token: 't' }],
    [
      { status: 'ready', token: 't2', user: {} },
      { status: 'ready', token: 't2', user: {} },
    ],
  ])('ready %j signs in with its auth answer', async (answer, auth) => {
    const { services, onVerified } = setup(push, 'login', {
      challengeStatus: async () => answer as JsonObject,
    });
    // Stops 1 ms short of the tick, then takes the last one, which pins the interval at exactly
    // 3000 ms.
    await vi.advanceTimersByTimeAsync(2999);
    expect(onVerified).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(services.applyAuthResponse).toHaveBeenCalledWith(auth);
    expect(onVerified).toHaveBeenCalledOnce();
    // Three more intervals with the fake still answering ready: polling has ended, so the callback
    // isn't repeated.
    await vi.advanceTimersByTimeAsync(9000);
    expect(onVerified).toHaveBeenCalledOnce();
  });

  test('denied stops polling with its message', async () => {
    const challengeStatus = vi.fn(async (): Promise<JsonObject> => ({ status: 'denied' }));
    const { toasts } = setup(push, 'login', { challengeStatus });
    await vi.advanceTimersByTimeAsync(9000);
    // One call in 9 s: the ticks at 6 and 9 s no longer ask once the answer was a refusal.
    expect(challengeStatus).toHaveBeenCalledOnce();
    expect(toasts).toEqual(['На другом устройстве вход отклонили. Можно получить код по SMS.']);
  });

  test('expired says so and sends an SMS code at once', async () => {
    const { services, toasts, state } = setup(push, 'login', {
      challengeStatus: async () => ({ status: 'expired' }),
    });
    await vi.advanceTimersByTimeAsync(3000);
    // The code is requested without a tap, with forceCall false. The toast order matters too: the
    // reason comes first, then the confirmation.
    expect(services.sendCode).toHaveBeenCalledWith('+79123456789', {
      forceSms: true,
      forceCall: false,
      purpose: 'login',
    });
    expect(toasts).toEqual(['Время на код из уведомления вышло — отправляем SMS', 'Код отправлен в SMS']);
    expect(state.channel).toBe('sms');
  });

  test('a failed poll is silent and the next tick asks again', async () => {
    // The poll at 3 s rejects and the one at 6 s answers. 'attached' completes the screen but
    // carries no auth answer, so nothing is applied.
    const challengeStatus = vi
      .fn<() => Promise<JsonObject>>()
      .mockRejectedValueOnce(new TypeError('network'))
      .mockResolvedValue({ status: 'attached' });
    const { toasts, onVerified, services } = setup(push, 'login', { challengeStatus });
    await vi.advanceTimersByTimeAsync(6000);
    expect(toasts).toEqual([]);
    expect(onVerified).toHaveBeenCalledOnce();
    expect(services.applyAuthResponse).not.toHaveBeenCalled();
  });

  test('an answer that arrives after the screen left is dropped, and timers stop', async () => {
    // Filled when the poll calls the fake, which is why the tick at 3 s must pass before the test
    // may use it.
    let answer!: (value: JsonObject) => void;
    const challengeStatus = vi.fn(() => new Promise<JsonObject>((resolve) => (answer = resolve)));
    const { state, onVerified, services } = setup(push, 'login', { challengeStatus });
    await vi.advanceTimersByTimeAsync(3000);
    // The order is the point: the request is under way, the screen leaves, and then the ready
    // answer arrives. The 9 s after it show that no further poll starts either.
    state.remove();
    answer({ status: 'ready', token: 't' });
    await vi.advanceTimersByTimeAsync(9000);
    expect(challengeStatus).toHaveBeenCalledOnce();
    expect(services.applyAuthResponse).not.toHaveBeenCalled();
    expect(onVerified).not.toHaveBeenCalled();
  });
});

describe('the inbound channel: the user sends the SMS', () => {
  const inbound: OtpChallenge = { ...sms, channel: 'inbound', to: '+79990000001', text: 'VQ 4821' };

  // A launcher that returns false and one that rejects end the same way: the toast gives the
  // message and the number, so the user can send it by hand. When the app opened, no toast
  // appears.
  test.each([
    ['the messages app opened', async () => true, []],
    [
      'nothing opened',
      async () => false,
      ['Не удалось открыть сообщения. Отправьте «VQ 4821» на +79990000001'],
    ],
    [
      'the launcher failed',
      async () => Promise.reject(new Error('no activity')),
      ['Не удалось открыть сообщения. Отправьте «VQ 4821» на +79990000001'],
    ],
  ])('«Отправить SMS» when %s tells %j', async (_name, openSms, told) => {
    const { state, services, toasts } = setup(inbound, 'login', { openSms: vi.fn(openSms) });
    await state.sendInboundSms();
    // The space in «VQ 4821» is encoded as %20, while the plus of the number stays as it is.
    expect(services.openSms).toHaveBeenCalledWith('sms:+79990000001?body=VQ%204821');
    expect(toasts).toEqual(told);
  });
});

describe('attaching a number to the signed-in account', () => {
  // Both answers carry a token that a login would apply. With the 'attach' purpose the token is
  // ignored and just the callback runs, so the account stays signed in as it was.
  test.each([
    ['push ready', push, { challengeStatus: async () => ({ status: 'ready', token: 'other' }) }],
    [
      'inbound ready',
      { ...sms, channel: 'inbound', pollId: 'p1', to: '+70000000000', text: 'VQ 1' },
      { inboundStatus: async () => ({ status: 'ready', token: 'other' }) },
    ],
  ] as const)('%s never replaces the session', async (_name, challenge, overrides) => {
    const { services, onVerified } = setup(challenge, 'attach', overrides);
    await vi.advanceTimersByTimeAsync(3000);
    expect(onVerified).toHaveBeenCalledOnce();
    expect(services.applyAuthResponse).not.toHaveBeenCalled();
  });

  test('the typed code is confirmed without signing in; a failure says the code did not fit', async () => {
    const verifyForAttach = vi
      .fn<() => Promise<CodeCheck>>()
      .mockResolvedValueOnce('wrongCode')
      .mockResolvedValue('accepted');
    const { state, services, toasts, onVerified } = setup(sms, 'attach', { verifyForAttach });
    state.setCode('1234');
    await vi.waitFor(() => expect(toasts).toEqual(['Код не подошёл']));
    // The refused code is cleared from the field, and the next four digits submit by themselves
    // again.
    expect(state.code).toBe('');
    state.setCode('5678');
    await vi.waitFor(() => expect(onVerified).toHaveBeenCalledOnce());
    // Attaching has its own check; verifyCode belongs to signing in and must not be reached from
    // here.
    expect(services.verifyCode).not.toHaveBeenCalled();
  });
});
