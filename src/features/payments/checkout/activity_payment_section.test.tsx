/*
 * Checks the payment section at two depths. `show` mounts the real component over a fake store and
 * an in-memory transport, so the first group reads finished text and buttons. `sectionState`
 * builds the state without a screen and records its toasts, prompts and operations, so the second
 * group can follow one claim or refund to its end. Both start from plain JSON that passes through
 * the real record parsers, so a fixture names just the fields its case depends on. `cleanup` after
 * each test unmounts what was rendered, because the queries search the whole document.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import { ApiException } from '../../../core/api/api_exception';
import type { JsonObject } from '../../../core/records/json';
import { useScreenState } from '../../../core/state/use_screen_state';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { OverlayHost } from '../../../design/overlays/overlay_host';
import type { LifecycleState } from '../../../platform/device/lifecycle';
import { MemoryImageCodec } from '../../../platform/media/image_codec';
import {
  type HttpRequest,
  jsonResponse,
  MemoryHttpTransport,
  TransportError,
} from '../../../platform/network/http';
import { activityPaymentInfoFromJson } from '../records/activity_payment_info';
import { paymentRecordFromJson } from '../records/payment_record';
import type { PaymentStore } from '../records/payment_store';
import {
  ActivityPaymentSection,
  PaymentSectionView,
  paymentSectionPrompts,
} from './activity_payment_section';
import {
  ActivityPaymentSectionState,
  MAX_PROOF_CHARS,
  type PaymentSectionDeps,
  type PaymentSectionOperations,
  type PaymentSectionPrompts,
  type PaymentSectionServices,
} from './activity_payment_section_state';

afterEach(cleanup);

/**
 * The two payment modes the cases spread and extend. Both cost 500 per person, which is where the
 * "500 ₽" in the expected labels comes from.
 */
const ONLINE = { perPersonRub: 500, prepaid: true };
const MANUAL = { perPersonRub: 500, manual: true, paymentMethod: 'requisites' };
/**
 * Its `trainerId` equals the "t1" that the test hands to `show`, and its visits give the "3 из 5"
 * of the button.
 */
const TENNIS_PASS = {
  id: 'pass-1',
  title: 'Теннис',
  status: 'active',
  visitsLeft: 3,
  visitsTotal: 5,
  trainerId: 't1',
};

/**
 * Gives the infos in order and then repeats the last: with two infos, three reads give the first,
 * the second and the second again. The list needs at least one item, since an empty one would make
 * the index -1.
 */
function fakeStore(infos: JsonObject[], refund?: () => Promise<unknown>) {
  let read = 0;
  const fetchPaymentInfo = vi.fn(async () =>
    activityPaymentInfoFromJson(infos[Math.min(read++, infos.length - 1)]!),
  );
  // A refund parses whatever `refund` resolves to, so a test that gets as far as refunding
  // supplies that answer itself. The cast is needed because just the two methods used here exist.
  return {
    fetchPaymentInfo,
    requestRefundAndParse: vi.fn(async () => paymentRecordFromJson((await refund?.()) as JsonObject)),
  } as unknown as PaymentStore & { fetchPaymentInfo: typeof fetchPaymentInfo };
}

/**
 * `over` is spread last, so a test replaces one operation and keeps recording mocks for the
 * others.
 */
function operations(over: Partial<PaymentSectionOperations> = {}): PaymentSectionOperations {
  return {
    pay: vi.fn(async () => {}),
    reload: vi.fn(async () => {}),
    claim: vi.fn(async () => {}),
    // Echoes its arguments, so a toast shows which code and message reached it: a code without a
    // message gives "text of proof_too_large: " with the trailing space.
    claimErrorText: (code, message) => `text of ${code ?? 'none'}: ${message ?? ''}`,
    ...over,
  };
}

/** The section as the detail shows it: its state made over the prompts of the screen's overlays. */
function SectionOver({
  deps,
  services,
}: {
  /**
   * The prompts are left out because they need the overlays, which can be had only inside a
   * component under `OverlayHost`.
   */
  deps: Omit<PaymentSectionDeps, 'prompts'>;
  services: PaymentSectionServices;
}) {
  const overlays = useOverlays();
  const state = useScreenState(
    () => new ActivityPaymentSectionState({ ...deps, prompts: paymentSectionPrompts(overlays, services) }),
  );
  return <ActivityPaymentSection state={state} clipboard={services.clipboard} />;
}

/** The section through the real component, over a service whose passes are `passes`. */
async function show(infos: JsonObject[], passes: JsonObject[] = [], trainerId?: string) {
  // Answers by path: an address ending in /me/passes gets the passes, every other request a plain
  // success.
  const transport = new MemoryHttpTransport((request: HttpRequest) =>
    jsonResponse(200, new URL(request.url).pathname.endsWith('/me/passes') ? { passes } : { ok: true }),
  );
  const client = new ApiClient({ baseAddress: 'http://127.0.0.1:9/api/v1', transport });
  const copied: string[] = [];
  const ops = operations();
  const services: PaymentSectionServices = {
    store: fakeStore(infos),
    clipboard: { writeText: async (text) => void copied.push(text) },
    imageCodec: new MemoryImageCodec(),
    lifecycle: { listen: () => () => {} },
  };
  render(
    <OverlayHost>
      <SectionOver
        deps={{
          activityId: 'a1',
          trainerId,
          serviceId: undefined,
          store: services.store,
          client,
          lifecycle: services.lifecycle,
          operations: ops,
        }}
        services={services}
      />
    </OverlayHost>,
  );
  // An empty async act lets the promises started by mounting settle and their renders finish.
  // Without it the assertions could run before the information and the passes have arrived.
  await act(async () => {});
  return { copied, ops, transport };
}

const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent);
/**
 * A section that is not drawn also gives "", so tests of absence query the element itself rather
 * than this text.
 */
const text = () => screen.queryByTestId('payment-section')?.textContent ?? '';

describe('what the section shows', () => {
  test('paid: the badge, no pay-by line and no buttons', async () => {
    // The deadline is given on purpose: being paid has to hide the pay-by line even when there is
    // a date to show.
    await show([{ ...MANUAL, myPaid: true, paymentDeadline: '2030-01-01T10:00:00Z' }]);
    expect(text()).toContain('Оплачено');
    expect(screen.queryByTestId('pay-by')).toBeNull();
    expect(buttons()).toEqual([]);
  });

  test.each([
    ['pending', 'Продолжить оплату · 500 ₽'],
    ['waiting_for_capture', 'Продолжить оплату · 500 ₽'],
    ['cancelled', 'Оплатить · 500 ₽'],
  ])('an online payment %s offers «%s»', async (status, label) => {
    // The first two statuses are unfinished, so the button continues that payment; a cancelled one
    // is final, so the label starts afresh.
    await show([{ ...ONLINE, myPayment: { id: 'p1', status } }]);
    expect(buttons()).toEqual([label]);
  });

  test('0 per person shows nothing, or only the caption and the pass buttons with a usable pass', async () => {
    await show([{ perPersonRub: 0 }]);
    expect(screen.queryByTestId('payment-section')).toBeNull();
    // Unmounts the first section, so that what the second half finds can come only from the second
    // render.
    cleanup();
    await show([{ perPersonRub: 0 }], [TENNIS_PASS], 't1');
    // textContent joins the caption and the button label with nothing between them. The exact
    // match also proves that no price, badge or progress is drawn.
    expect(text()).toBe('ОПЛАТАОплатить абонементом · 3 из 5');
  });

  test('a refund no longer possible says so and offers none', async () => {
    // No refundable amount is given, so the succeeded payment takes the explanatory line instead
    // of the refund button. `myPaid` also removes the pay button, which leaves no buttons at all.
    await show([
      { ...ONLINE, myPaid: true, myPayment: { id: 'p1', status: 'succeeded', refundReason: 'too_late' } },
    ]);
    expect(text()).toContain('Возврат уже недоступен — до старта меньше суток.');
    expect(buttons()).toEqual([]);
  });

  test('3 of 4 paid fill three quarters of the bar', async () => {
    // 3 / 4 = 0.75, written as a width of 75%.
    await show([{ ...MANUAL, paidCount: 3, payerCount: 4, totalDueCount: 4 }]);
    expect(screen.getByTestId('paid-fill').style.width).toBe('75%');
    expect(text()).toContain('Оплатили 3 из 4');
  });

  test('a host sees «Отметить оплаты» and no claim', async () => {
    // The information is manual and unpaid, so being the host is the one thing that withholds the
    // claim button.
    await show([{ ...MANUAL, isHost: true }]);
    expect(text()).toContain('Отметить оплаты');
    expect(buttons()).not.toContain('Я оплатил');
  });

  // The clock stands at 10:00, so 13:59 and 14:01 fall on either side of the four-hour mark where
  // the amber begins. The last two rows share one passed deadline: joining late changes both the
  // wording and the colour, from red to amber. An undefined colour means the attribute is absent.
  test.each([
    ['3 h 59 ahead', { paymentDeadline: '2026-12-01T13:59:00Z' }, 'Оплатить до', 'amber'],
    ['4 h 01 ahead', { paymentDeadline: '2026-12-01T14:01:00Z' }, 'Оплатить до', undefined],
    ['passed', { paymentDeadline: '2026-12-01T09:00:00Z' }, 'Оплатить до', 'red'],
    [
      'passed, for a late joiner',
      { paymentDeadline: '2026-12-01T09:00:00Z', myLateJoin: true },
      'Требуется оплата как можно скорее',
      'amber',
    ],
  ])('the pay-by line, %s', async (_, over, line, colour) => {
    // Only Date is replaced. Timers stay real, so anything waiting on one still proceeds.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-01T10:00:00Z'));
    try {
      await show([{ ...MANUAL, endsAt: '2026-12-01T20:00:00Z', ...over }]);
      const payBy = screen.getByTestId('pay-by');
      // Compares the start of the text because the formatted date follows it; wording and colour
      // are checked as one pair.
      expect([payBy.textContent?.startsWith(line), payBy.dataset.urgency]).toEqual([true, colour]);
    } finally {
      // Runs even when an assertion throws, so the fixed clock does not leak into later tests.
      vi.useRealTimers();
    }
  });

  test('a requisites line copies its value and says so', async () => {
    const { copied } = await show([{ ...MANUAL, requisites: { phone: '+7 900 000-00-00' } }]);
    // Only the phone is filled in, so there is a single copy control; getByTitle would throw on
    // two.
    fireEvent.click(screen.getByTitle('Скопировать'));
    await act(async () => {});
    expect(copied).toEqual(['+7 900 000-00-00']);
    await screen.findByText('Телефон скопирован');
  });
});

/** The state with prompts recorded, over a store whose information is `info`. */
function sectionState(
  info: JsonObject,
  over: Partial<PaymentSectionOperations> = {},
  refund?: () => Promise<unknown>,
) {
  // Keeps toasts in order with their kind in front, so comparing the whole list also catches an
  // extra or a missing one.
  const told: string[] = [];
  let lifecycleListener: ((state: LifecycleState) => void) | undefined;
  // By default the user agrees: the refund is confirmed, and the claim sheet returns an empty note
  // with no receipt. Tests that need a refusal or a file override the mock.
  const prompts: PaymentSectionPrompts = {
    success: (t) => void told.push(`ok: ${t}`),
    error: (t) => void told.push(`error: ${t}`),
    confirmRefund: vi.fn(async () => true),
    claimSheet: vi.fn(async () => ({ note: '', receipt: undefined })),
  };
  const store = fakeStore([info], refund);
  const ops = operations(over);
  const transport = new MemoryHttpTransport(() => jsonResponse(200, {}));
  const state = new ActivityPaymentSectionState({
    activityId: 'a1',
    store,
    client: new ApiClient({ baseAddress: 'http://127.0.0.1:9/api/v1', transport }),
    trainerId: undefined,
    serviceId: undefined,
    lifecycle: {
      // Keeps the listener so that `resume` can later play the app's return to the foreground.
      listen: (listener) => {
        lifecycleListener = listener;
        return () => {};
      },
    },
    operations: ops,
    prompts,
  });
  // Starts the state's life on a screen, including its first read of the information; the last
  // test counts that read without calling `loadInfo`.
  state.insert();
  return { state, told, prompts, ops, store, resume: () => lifecycleListener?.('resumed') };
}

/**
 * A 409 whose body carries the code. JSON.stringify drops an undefined message, so
 * `refusal('already_paid')` sends the code alone.
 */
const refusal = (error: string, message?: string) =>
  new ApiException('POST failed', 409, JSON.stringify({ error, message }));

describe('the roads', () => {
  const refundablePayment = { id: 'p1', status: 'succeeded', refundableAmountRub: 500 };

  test.each([
    ['a claim', MANUAL, ['Я оплатил', '']],
    // The refund button is the busy one: its spinner stands in place of its label.
    ['a refund', ONLINE, ['Оплатить · 500 ₽', '']],
  ])('every button is disabled while %s runs', async (road, info, labels) => {
    let finish = () => {};
    // Stays open until `finish` is called. Typed as a promise of never, it fits both the claim
    // operation and the refund answer, so one helper holds up either road.
    const pending = () =>
      new Promise<never>((resolve) => (finish = () => resolve(refundablePayment as never)));
    const { state } = sectionState({ ...info, myPayment: refundablePayment }, { claim: pending }, pending);
    await state.loadInfo();
    // Not awaited here: the road cannot end before `finish`, so awaiting it now would hang the
    // test.
    const running =
      road === 'a claim'
        ? state.claimPayment()
        : state.refundOwnPayment(paymentRecordFromJson(refundablePayment));
    // The prompt is answered asynchronously, so busy turns true some time after the call returns.
    await vi.waitFor(() => expect(state.busy).toBe(true));
    render(
      <OverlayHost>
        <PaymentSectionView state={state} copy={() => {}} />
      </OverlayHost>,
    );
    const all = screen.getAllByRole('button');
    expect(all.map((b) => b.textContent)).toEqual(labels);
    expect(all.every((b) => b.hasAttribute('disabled'))).toBe(true);
    // The second button is the refund in both rows. It takes its spinner from the shared busy
    // flag, so it shows one even while a claim is running.
    expect(all[1]?.getAttribute('aria-busy')).toBe('true');
    // Ends the road inside the test, so no late change of state spills into the next one.
    finish();
    await running;
  });

  test('a receipt of exactly the limit is sent; a longer one is refused without a request', async () => {
    // "data:application/pdf;base64," is 28 characters; the Base64 of 3·n bytes is 4·n characters.
    const claimOf = (bytes: number) => ({
      note: '',
      receipt: { bytes: new Uint8Array(bytes), type: 'application/pdf', name: 'чек.pdf' },
    });
    // Works back from the limit: take off the prefix, then turn each 4 characters into 3 bytes.
    // With a limit of 128 this would be (128 - 28) / 4 * 3 = 75 bytes, which encode to 100
    // characters and reach 128 with the prefix.
    const exact = claimOf(((MAX_PROOF_CHARS - 28) / 4) * 3);
    const sent = sectionState(MANUAL);
    await sent.state.loadInfo();
    vi.mocked(sent.prompts.claimSheet).mockResolvedValue(exact);
    await sent.state.claimPayment();
    // The proof is the second argument of `claim`. If the claim never went out, the fallback ""
    // fails the length check below.
    const proof = vi.mocked(sent.ops.claim).mock.calls[0]?.[1] ?? '';
    expect(proof.length).toBe(MAX_PROOF_CHARS);
    expect(sent.told).toEqual(['ok: Чек отправлен · в чат ушло «✓ оплатил»']);

    // Three more bytes add one Base64 group, which puts the proof four characters over the limit.
    const padded = {
      ...exact,
      receipt: { ...exact.receipt, bytes: new Uint8Array(exact.receipt.bytes.length + 3) },
    };
    const refused = sectionState(MANUAL);
    await refused.state.loadInfo();
    vi.mocked(refused.prompts.claimSheet).mockResolvedValue(padded);
    await refused.state.claimPayment();
    expect(refused.ops.claim).not.toHaveBeenCalled();
    expect(refused.told).toEqual(['error: text of proof_too_large: ']);
  });

  // The last column tells whether the information is read again: after a refusal from the service
  // it is, after a lost connection or an unknown error it is not. "already_paid" counts as good
  // news and is told as a success.
  test.each([
    ['already paid', refusal('already_paid'), 'ok: Организатор уже отметил вашу оплату', true],
    [
      'another code',
      refusal('proof_invalid', 'Плохой файл'),
      'error: text of proof_invalid: Плохой файл',
      true,
    ],
    [
      'no network',
      new TransportError('offline'),
      'error: Нет связи. Чек не отправлен — попробуйте ещё раз',
      false,
    ],
    ['anything else', new Error('boom'), 'error: Не удалось отправить чек', false],
  ])('a claim failing with %s: %s', async (_, error, toast, reloads) => {
    // The rejection is created when `claim` is called, not beforehand, so it is never left
    // unhandled.
    const { state, told, ops } = sectionState(MANUAL, { claim: vi.fn(async () => Promise.reject(error)) });
    await state.loadInfo();
    await state.claimPayment();
    expect(told).toEqual([toast]);
    expect(vi.mocked(ops.reload).mock.calls.length).toBe(reloads ? 1 : 0);
    expect(state.busy).toBe(false);
  });

  test('a paid viewer is told so, with no sheet', async () => {
    const { state, told, prompts } = sectionState({ ...MANUAL, myPaid: true });
    // No load is awaited first, so the answer has to be right even while the first read is still
    // under way.
    await state.claimPayment();
    expect(told).toEqual(['ok: Оплата уже подтверждена']);
    expect(prompts.claimSheet).not.toHaveBeenCalled();
  });

  const refundable = paymentRecordFromJson({ id: 'p1', status: 'succeeded', refundableAmountRub: 500 });

  test('a refund: «Отмена» sends nothing and never marks busy; «Вернуть» refunds, tells and reads again', async () => {
    const refunded = { id: 'p1', status: 'refunded', refundedAmountRub: 500 };
    const { state, told, prompts, store, ops } = sectionState(ONLINE, {}, async () => refunded);
    // Records busy at each notification, which catches a brief switch to true that a check after
    // the call would miss.
    const busyMarks: boolean[] = [];
    state.addListener(() => busyMarks.push(state.busy));
    // Applies to the first call only; the second refund falls back to the default prompt, which
    // agrees.
    vi.mocked(prompts.confirmRefund).mockResolvedValueOnce(false);
    await state.refundOwnPayment(refundable);
    expect(store.requestRefundAndParse).not.toHaveBeenCalled();
    expect(busyMarks).not.toContain(true);
    await state.refundOwnPayment(refundable);
    expect(store.requestRefundAndParse).toHaveBeenCalledWith('p1');
    expect(told).toEqual(['ok: Возврат 500 ₽ отправлен']);
    expect(ops.reload).toHaveBeenCalledOnce();
    expect(state.busy).toBe(false);
  });

  // Both rows get an answer without a refunded amount, which reads as 0 ₽. In the second the
  // reload fails as well, and the single toast shows that this failure is not reported as a failed
  // refund.
  test.each([
    ['an answer without an amount', {}, ['ok: Возврат 0 ₽ отправлен']],
    [
      'a failing reload after it',
      { reload: async () => Promise.reject(new Error('offline')) },
      ['ok: Возврат 0 ₽ отправлен'],
    ],
  ])('a refund with %s reports only its success', async (_, over, toasts) => {
    const { state, told } = sectionState(ONLINE, over, async () => ({ id: 'p1', status: 'refunded' }));
    await state.refundOwnPayment(refundable);
    expect(told).toEqual(toasts);
    expect(state.busy).toBe(false);
  });

  // Only a message from the service is added to the toast. The transport error's own "offline" is
  // left out, and a message of nothing but spaces counts as none.
  test.each([
    [
      'the service’s message',
      refusal('too_late', 'До старта меньше суток'),
      'error: Возврат не прошёл: До старта меньше суток',
    ],
    ['no message', new TransportError('offline'), 'error: Возврат не прошёл'],
    ['a blank message', refusal('failed', '  '), 'error: Возврат не прошёл'],
  ])('a failed refund shows %s', async (_, error, toast) => {
    const { state, told } = sectionState(ONLINE, {}, async () => Promise.reject(error));
    await state.refundOwnPayment(refundable);
    expect(told).toEqual([toast]);
    expect(state.busy).toBe(false);
  });

  test('a refund answered after the card closed reports nothing and reads nothing again', async () => {
    let answer: (value: unknown) => void = () => {};
    const { state, told, ops } = sectionState(ONLINE, {}, () => new Promise((resolve) => (answer = resolve)));
    const refunding = state.refundOwnPayment(refundable);
    // Waits until the refund is running; before that `answer` may still be the empty function, and
    // calling it would leave the refund open for good.
    await vi.waitFor(() => expect(state.busy).toBe(true));
    // The order matters: the state leaves the screen first and the answer comes second, so success
    // arrives with nobody to tell.
    state.remove();
    answer({ id: 'p1', status: 'refunded', refundedAmountRub: 500 });
    await refunding;
    expect(told).toEqual([]);
    expect(ops.reload).not.toHaveBeenCalled();
  });

  test('coming back to the app reads the information again', async () => {
    const { store, resume } = sectionState(ONLINE);
    // Lets the first read happen before resuming, so the second one can be put down to the return
    // to the app.
    await vi.waitFor(() => expect(store.fetchPaymentInfo).toHaveBeenCalledTimes(1));
    resume();
    await vi.waitFor(() => expect(store.fetchPaymentInfo).toHaveBeenCalledTimes(2));
  });
});
