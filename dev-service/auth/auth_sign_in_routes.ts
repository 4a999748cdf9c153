/*
 * Proves that a person holds a phone number, then signs them in or attaches the number to the
 * account they are already in. A code request picks one channel: a push challenge if the number's
 * owner has a signed-in device, an inbound SMS for numbers that need it, else a code by SMS or
 * call. The matching verify, poll or answer route finishes the job and removes what it used up.
 * The handlers share one `SignInDemo`, which holds the open codes, challenges and polls.
 */
import type { Context } from 'hono';
import { isReservedTestNumber } from '../../src/features/auth/sign_in/phone_number';
import { errorBody, type RouteContext, signedOut } from '../common/context';
import { bearerToken, deviceName, jsonBody } from '../common/request_helpers';
import type { SignInAccounts } from '../common/sign_in_accounts';
import { oauthProviders } from './oauth';
import { ATTEMPTS_ALLOWED, CODE_TTL_SECONDS, PUSH_TTL_SECONDS, type Purpose, SignInDemo } from './sign_in';

const badRequest = (c: Context, message: string) => c.json(errorBody('bad_request', message), 400);

/**
 * Sign-in by one-time code: the code request with its channels (SMS, call, a push to a signed-in
 * device, an inbound SMS), the verification, the challenge polls and answers, and the methods list.
 */
export function registerAuthSignInRoutes({ api, log }: RouteContext, accounts: SignInAccounts): void {
  const demo = new SignInDemo();

  api.get('/auth/methods', (c) => c.json({ methods: ['phone', ...Object.keys(oauthProviders)] }));

  api.post('/auth/otp/request', async (c) => {
    const body = await jsonBody(c);
    const phone = body?.phone;
    // A plus and 3 to 15 digits: `+79120000001` passes, `912` and a number with spaces do not.
    if (typeof phone !== 'string' || !/^\+\d{3,15}$/.test(phone)) {
      return badRequest(c, 'Проверьте номер телефона и попробуйте ещё раз.');
    }
    const purpose: Purpose = body?.purpose === 'attach' ? 'attach' : 'login';
    const attachTo = purpose === 'attach' ? accounts.userByToken(bearerToken(c))?.id : undefined;
    // Attaching needs an account to attach to, so it is settled before a request slot is taken.
    if (purpose === 'attach' && !attachTo) return signedOut(c);
    // The slot is taken before the channel is chosen, so a push or an inbound request counts as
    // well as an SMS.
    if (!demo.takeRequestSlot(phone)) {
      return c.json(
        errorBody('too_many_requests', 'Код уже отправлен. Подождите около минуты и запросите снова.'),
        429,
      );
    }
    const base = { phone, expiresIn: CODE_TTL_SECONDS, attemptsAllowed: ATTEMPTS_ALLOWED };
    const forced = body?.forceSms === true || body?.forceCall === true;
    const owner = accounts.userByPhone(phone);
    // An account attaching a number it already owns is not asked to approve itself. For a login
    // `attachTo` is undefined, so any owner passes this check.
    const otherDevice = owner && owner.id !== attachTo ? accounts.signedInDevice(owner.id) : undefined;
    if (!forced && owner && otherDevice !== undefined) {
      const challenge = demo.openChallenge(phone, owner.id, purpose, attachTo);
      log(`[sign-in] ${phone}: код в уведомлении на «${otherDevice}»: ${challenge.code}`);
      // The later `expiresIn` overrides the one from `base`, since a push has its own lifetime.
      return c.json({
        ...base,
        expiresIn: PUSH_TTL_SECONDS,
        channel: 'push',
        challengeId: challenge.id,
        deviceName: otherDevice,
      });
    }
    if (!forced && accounts.inboundOnly(phone)) {
      const poll = demo.openInbound(phone);
      return c.json({
        ...base,
        channel: 'inbound',
        pollId: poll.id,
        to: '+79000000900',
        text: `VQ ${poll.id.slice(0, 6)}`,
      });
    }
    // Reached when no device can approve, or when the caller forced an SMS or a call because the
    // other channel did not help.
    const pending = demo.issueCode(phone, purpose, attachTo);
    const channel = body?.forceCall === true ? 'call' : 'sms';
    log(`[sign-in] ${phone}: код ${channel === 'call' ? 'из звонка' : 'из SMS'}: ${pending.code}`);
    const debug = isReservedTestNumber(phone) ? { debugCode: pending.code } : {};
    return c.json({ ...base, channel, ...debug });
  });

  api.post('/auth/otp/verify', async (c) => {
    const body = await jsonBody(c);
    const { phone, code } = body ?? {};
    if (typeof phone !== 'string' || typeof code !== 'string') return badRequest(c, 'Нужны номер и код');
    const pending = demo.codes.get(phone);
    // An unknown number and an expired code get the same 410; deleting a missing entry does
    // nothing.
    if (!pending || Date.now() >= pending.expiresAt) {
      demo.codes.delete(phone);
      return c.json(errorBody('code_expired', 'Код устарел. Запросите новый.'), 410);
    }
    if (pending.code !== code) {
      // Counted before the check, so the wrong code that uses up the last attempt already answers
      // 429. The code is gone then, and a further try gets 410.
      pending.attemptsLeft--;
      if (pending.attemptsLeft <= 0) {
        demo.codes.delete(phone);
        return c.json(errorBody('too_many_attempts', 'Попытки закончились. Запросите код заново.'), 429);
      }
      return c.json(errorBody('wrong_code', 'Неверный код'), 400);
    }
    // Removed before anything is granted, so a code works once. Freeing the slot lets the number
    // ask again without the wait.
    demo.codes.delete(phone);
    demo.releaseRequestSlot(phone);
    if (pending.purpose === 'attach' && pending.attachTo) {
      accounts.attachPhone(pending.attachTo, phone);
      return c.json({ status: 'attached' });
    }
    return c.json(accounts.signIn(phone, deviceName(c), true));
  });

  api.post('/auth/otp/inbound', async (c) => {
    const pollId = (await jsonBody(c))?.pollId;
    const poll = typeof pollId === 'string' ? demo.inbound.get(pollId) : undefined;
    if (!poll) return c.json(errorBody('not_found', 'Нет такого ожидания'), 404);
    // An early poll changes nothing and can be repeated; the first one at or after `readyAt`
    // removes the entry and signs in.
    if (Date.now() < poll.readyAt) return c.json({ status: 'pending' });
    demo.inbound.delete(poll.id);
    // This answer names the access token `token`, unlike the other sign-in answers, so it is taken
    // out of the rest.
    const { accessToken, ...rest } = accounts.signIn(poll.phone, deviceName(c), true);
    return c.json({ status: 'ready', token: accessToken, ...rest });
  });

  // Has to be registered before `/auth/challenges/:id`: Hono tries handlers in order, and
  // `pending` would otherwise be read as an id.
  api.get('/auth/challenges/pending', (c) => {
    const user = accounts.userByToken(bearerToken(c));
    if (!user) return signedOut(c);
    const challenge = demo.pendingFor(user.id);
    return c.json({
      challenge: challenge
        ? { id: challenge.id, kind: challenge.purpose === 'attach' ? 'claim' : 'login' }
        : null,
    });
  });

  api.get('/auth/challenges/:id', (c) => {
    const challenge = demo.challenges.get(c.req.param('id'));
    if (!challenge) return c.json(errorBody('not_found', 'Нет такого входа'), 404);
    const status = demo.statusOf(challenge);
    if (status !== 'ready') return c.json({ status });
    // The session is handed out by one poll; the next one gets 404. Pending and denied challenges
    // stay and can be polled again.
    demo.challenges.delete(challenge.id);
    return c.json({ status, session: accounts.signIn(challenge.phone, deviceName(c)) });
  });

  api.post('/auth/challenges/:id', async (c) => {
    const user = accounts.userByToken(bearerToken(c));
    if (!user) return signedOut(c);
    const challenge = demo.challenges.get(c.req.param('id'));
    // Another account's challenge looks the same as one that does not exist.
    if (!challenge || challenge.userId !== user.id)
      return c.json(errorBody('not_found', 'Нет такого входа'), 404);
    // The first decision stands: a challenge already answered cannot be switched from denied to
    // approved.
    if (demo.statusOf(challenge) !== 'pending')
      return c.json(errorBody('code_expired', 'Вход уже завершён'), 410);
    const approve = (await jsonBody(c))?.approve;
    if (typeof approve !== 'boolean') return badRequest(c, 'Нужен ответ approve');
    challenge.decision = approve ? 'approved' : 'denied';
    // A number is attached at the moment of approval, without waiting for the asking device to
    // poll.
    if (approve && challenge.purpose === 'attach' && challenge.attachTo) {
      accounts.attachPhone(challenge.attachTo, challenge.phone);
    }
    return c.json({ ok: true });
  });

  api.post('/auth/challenges/:id/verify', async (c) => {
    const challenge = demo.challenges.get(c.req.param('id'));
    const code = (await jsonBody(c))?.code;
    if (typeof code !== 'string') return badRequest(c, 'Нужен код');
    if (!challenge || demo.statusOf(challenge) !== 'pending') {
      return c.json(errorBody('code_expired', 'Код устарел. Получите новый по SMS.'), 410);
    }
    if (challenge.code !== code) {
      challenge.attemptsLeft--;
      if (challenge.attemptsLeft <= 0) {
        // The challenge is kept as denied, not deleted, so the device that polls it learns the
        // outcome.
        challenge.decision = 'denied';
        return c.json(errorBody('too_many_attempts', 'Попытки закончились. Получите код по SMS.'), 429);
      }
      return c.json(errorBody('wrong_code', 'Код не подошёл'), 400);
    }
    // Entering the code finishes the challenge here, so a later poll for it finds nothing.
    demo.challenges.delete(challenge.id);
    if (challenge.purpose === 'attach' && challenge.attachTo) {
      accounts.attachPhone(challenge.attachTo, challenge.phone);
      return c.json({ status: 'attached' });
    }
    return c.json({ status: 'ready', ...accounts.signIn(challenge.phone, deviceName(c), true) });
  });
}
