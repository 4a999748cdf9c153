import { describe, expect, test } from 'vitest';
import { deferred } from '../../../../tests/fakes/deferred';
import { ApiException } from '../../../core/api/api_exception';
import { SportVisibility } from '../../../core/sports/sport_visibility';
import type { VerificationForm, VerificationRequest } from '../../trainer_business';
import { VerificationScreenState } from './verification_screen_state';
import { type VerificationStanding, verificationSummary } from './verification_summary';

/**
 * The title is the upper-cased id, so an expected subtitle shows where its name came from: "PADEL"
 * was taken from a request, "Падел" from the sport catalogue.
 */
const request = (
  sport: string,
  status: VerificationRequest['status'],
  rejectReason?: string,
): VerificationRequest => ({
  id: `v-${sport}`,
  sport,
  sportTitle: sport.toUpperCase(),
  status,
  rejectReason,
});

/**
 * The same `held` array answers each load, so a sent request never appears in the list afterwards.
 * `submit` is left to the test, which can record the form, hold the answer back or reject.
 */
function screen(held: VerificationRequest[], submit: (form: VerificationForm) => Promise<unknown>) {
  const told: string[] = [];
  const submitted: string[] = [];
  let loads = 0;
  const state = new VerificationScreenState(
    {
      role: 'trainer',
      load: async () => {
        loads += 1;
        return held;
      },
      submit,
      // It has to be async, since `send` calls `.catch` on what it returns; `void` drops the new
      // length that `push` gives.
      onSubmitted: async (sport) => void submitted.push(sport),
    },
    {
      firstName: 'Олег',
      lastName: 'Кузнецов',
      phone: '+7 916 234-56-78',
      roleSports: [],
      verifiedSports: [],
    },
    new SportVisibility(),
    (text) => told.push(text),
  );
  // A successful `send` reports and reloads only while the state is still inserted, so without
  // this call `told` would stay empty.
  state.insert();
  // `loads` is handed out as a function because the plain number would be frozen at its value
  // here.
  return { state, told, submitted, loads: () => loads };
}

describe('the verification screen', () => {
  // The four rows cover both sides of `canSend`: no request or a rejected one lets the form go, a
  // pending or approved one stops it before `submit`.
  test.each<[string, VerificationRequest[], boolean]>([
    ['no request yet', [], true],
    ['a refused one', [request('padel', 'rejected', 'Нет клубов')], true],
    ['one under review', [request('padel', 'pending')], false],
    ['an approved one', [request('padel', 'approved')], false],
  ])('for a sport with %s a send goes: %s', async (_, held, goes) => {
    const sent: VerificationForm[] = [];
    const { state } = screen(held, async (form) => void sent.push(form));
    // Until the list is loaded, the chosen sport looks as if it had no request and may be sent.
    // Without this wait, the pending and approved rows could wrongly send a form.
    await state.reload();
    state.select('padel');
    await state.send();
    expect(sent.length).toBe(goes ? 1 : 0);
  });

  test('a send goes once with the phone as +7 and ten digits, tells it went and reads the requests again', async () => {
    // Holding the answer open keeps the first send in flight while the second is tried.
    const answer = deferred<void>();
    const sent: VerificationForm[] = [];
    const { state, told, submitted, loads } = screen([], (form) => {
      sent.push(form);
      return answer.promise;
    });
    await state.reload();
    state.phone.text = '9123456789';
    state.select('padel');
    // `send` sets `sending` before its first await, so the second call, made in the same tick,
    // returns at once. The answer is resolved only after both calls, then the first is awaited to
    // its end.
    const first = state.send();
    void state.send();
    answer.resolve();
    await first;
    expect(sent.map((f) => [f.sport, f.phone, f.firstName])).toEqual([['padel', '+79123456789', 'Олег']]);
    expect([told, submitted, state.sending]).toEqual([
      ['Заявка отправлена на рассмотрение'],
      ['padel'],
      false,
    ]);
    // One load comes from inserting the state, one from the explicit `reload()`, and one that
    // `send` starts after success without awaiting it.
    expect(loads()).toBe(3);
  });

  // The service's own message reaches the form for the 409, while the 500 with "boom" and a plain
  // `TypeError` both give the general text.
  test.each([
    [
      'a refusal',
      new ApiException('refused', 409, '{"message":"Заявка уже на рассмотрении"}'),
      'Заявка уже на рассмотрении',
    ],
    [
      'a failed service',
      new ApiException('failed', 500, '{"message":"boom"}'),
      'Не удалось отправить заявку',
    ],
    ['anything else', new TypeError('x'), 'Не удалось отправить заявку'],
  ])('%s keeps the form with its text and runs nothing after', async (_, failure, text) => {
    const { state, told, submitted } = screen([], () => Promise.reject(failure));
    await state.reload();
    // No sport is selected first: the one the state starts on has no request, so the send is
    // allowed. The rejection is caught inside `send`, which is why awaiting it does not throw.
    await state.send();
    expect([state.sendError, told, submitted]).toEqual([text, [], []]);
  });

  // The two extra chips come from different sources: "badminton" because it is selected, "squash"
  // because it has a request. They are compared as sets, so their order among themselves is not
  // pinned, only that they follow the five defaults.
  test('the phone held starts as its ten digits; a sport picked beyond the five stands after them', async () => {
    const { state } = screen([request('squash', 'pending')], async () => {});
    await state.reload();
    expect(state.phone.text).toBe('9162345678');
    state.select('badminton');
    const ids = state.chips().map((e) => e.id);
    expect(ids.slice(0, 5)).toEqual(['run', 'padel', 'tennis', 'volleyball', 'football']);
    expect(new Set(ids.slice(5))).toEqual(new Set(['badminton', 'squash']));
  });
});

describe('the status tile answers as the homes do, from the profile', () => {
  const verified = { needed: false, sports: [] };
  // Called without arguments it means confirmation is needed but no sport is named; the summary
  // then considers requests of any sport instead of filtering by the list.
  const toVerify = (...sports: string[]) => ({ needed: true, sports });
  // Each row fixes one step of the order: a profile that needs nothing wins over a waiting
  // request, then a pending request, then a refusal, then the call to verify. For example, a
  // pending "run" with only "padel" to confirm is filtered out, so the tile still asks for
  // "Падел".
  test.each<[string, VerificationRequest[], VerificationStanding, string, string]>([
    [
      'none',
      [],
      toVerify(),
      'Подтвердите вид спорта',
      'Отправьте данные на проверку — это займёт пару минут.',
    ],
    [
      'approved only',
      [request('padel', 'approved')],
      verified,
      'Виды подтверждены',
      'PADEL. Можно добавить ещё вид.',
    ],
    [
      'verified by the profile while another sport waits',
      [request('padel', 'approved'), request('run', 'pending')],
      verified,
      'Виды подтверждены',
      'PADEL. Можно добавить ещё вид.',
    ],
    [
      "one sport approved and another of the role's never sent",
      [request('tennis', 'approved')],
      toVerify('padel'),
      'Подтвердите вид спорта',
      'Падел: отправьте данные на проверку — это займёт пару минут.',
    ],
    [
      'the sport to confirm waiting',
      [request('tennis', 'approved'), request('padel', 'pending')],
      toVerify('padel'),
      'Заявка на рассмотрении',
      'PADEL — обычно проверка занимает немного времени.',
    ],
    [
      'another sport waiting, not the one to confirm',
      [request('run', 'pending')],
      toVerify('padel'),
      'Подтвердите вид спорта',
      'Падел: отправьте данные на проверку — это займёт пару минут.',
    ],
    [
      'a refusal with its reason',
      [request('run', 'rejected', 'Нет клубов')],
      toVerify(),
      'Заявку отклонили',
      'RUN: Нет клубов',
    ],
    [
      'a refusal without one',
      [request('run', 'rejected')],
      toVerify('run'),
      'Заявку отклонили',
      'RUN: отправьте данные ещё раз.',
    ],
  ])('%s', (_, requests, standing, title, subtitle) => {
    // Only the two texts are compared; `toMatchObject` ignores the `verified` and `pending` flags
    // of the summary.
    expect(verificationSummary(requests, standing)).toMatchObject({ title, subtitle });
  });
});
