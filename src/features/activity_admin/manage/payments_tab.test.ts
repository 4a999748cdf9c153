/*
 * Checks the state behind the payments tab and the badge shown for a participant's payment. The
 * state tests build a tab over fake storage and a fake editor, wait until the requisites stop
 * loading, act on the state, then compare its fields and what the fakes received. The badge tests
 * need no tab: they parse one participant and look at the label and at whether a tap is allowed.
 */
import { describe, expect, test, vi } from 'vitest';
import type { JsonObject } from '../../../core/records/json';
import { typedMoneyTexts } from '../../../core/records/money';
import type { PaymentRequisite } from '../../payments';
import type { PaymentsTabSave } from '../payment_setup/payments_tab_choice';
import { sbpRequisite, testRequisite } from '../payment_setup/requisite.fixture.test';
import { paymentBadgeOf } from './payment_status';
import { type PaymentsPanel, PaymentsTabState } from './payments_tab_state';
import { trainingDetailFromJson } from './training_detail';

/**
 * What the fake editor answers unless a test passes its own. Its label and phone equal those of
 * the older requisite in the first test of adding, and that test depends on the match.
 */
const entered = testRequisite('', 'СБП', '+79001234567');

/** A tab over an activity, with the saved requisites loading as `load` answers and saves as `save` does. */
function tab(
  json: JsonObject,
  store: {
    load?: () => Promise<readonly PaymentRequisite[]>;
    save?: (list: readonly PaymentRequisite[]) => Promise<readonly PaymentRequisite[]>;
  } = {},
  editor: () => Promise<PaymentRequisite | undefined> = async () => entered,
) {
  // Collects what reaches savePayment, which answers true here, so a refused price shows up as a
  // missing entry.
  const saved: PaymentsTabSave[] = [];
  const panel = {
    requisites: {
      loadRequisites: vi.fn(store.load ?? (async () => [sbpRequisite])),
      saveRequisites: vi.fn(store.save ?? (async (list: readonly PaymentRequisite[]) => list)),
    },
    savePayment: async (save: PaymentsTabSave) => {
      saved.push(save);
      return true;
    },
    messageBar: vi.fn(),
  } satisfies PaymentsPanel;
  // The editor is passed in as a function, so adding a method runs without a dialog on screen. The
  // state is inserted before it is handed to the test.
  const state = new PaymentsTabState(panel, trainingDetailFromJson(json), editor);
  state.insert();
  return { state, panel, saved };
}

/**
 * The listed ids in their order, paired with the chosen one, so one comparison covers both.
 */
const ids = (state: PaymentsTabState) => [state.requisites.map((r) => r.id), state.selectedMethod];

describe('the choices of the tab', () => {
  // The default store answers with one saved requisite, r1. In the second case the activity's
  // details match it, so r1 is chosen and no "current" row is added; in the cash case an unmatched
  // phone adds no such row either.
  test.each<[string, JsonObject, unknown[]]>([
    [
      'a phone no saved requisite has puts "Текущий" first',
      { payment: { phone: '+79990000000' } },
      [['current', 'r1'], 'current'],
    ],
    [
      'a matching saved one is chosen',
      { payment: { phone: '+79001234567', bank: 'Т-Банк' } },
      [['r1'], 'r1'],
    ],
    ['no details choose nothing', { paymentMethod: 'requisites' }, [['r1'], undefined]],
    ['cash is cash', { paymentMethod: 'cash', payment: { phone: '+79990000000' } }, [['r1'], '__cash']],
  ])('%s', async (_, json, expected) => {
    // Loading is asynchronous, so the list and the choice are compared only once the loading flag
    // has dropped.
    const { state } = tab(json);
    await vi.waitFor(() => expect(state.loadingRequisites).toBe(false));
    expect(ids(state)).toEqual(expected);
  });

  test('cash asks for no receipt, "Не указан" and nothing chosen do; the fields start from the activity', async () => {
    const { state } = tab({ payment: { perPerson: 700 }, proofRequired: false, paymentDeadlineHours: 12 });
    await vi.waitFor(() => expect(state.loadingRequisites).toBe(false));
    // Nothing has been selected at this point, so the last value covers the case of no choice. The
    // price 700 arrives as the text of the field.
    expect([state.priceText.text, state.proofRequired, state.deadlineHours, state.asksForReceipt]).toEqual([
      '700',
      false,
      12,
      true,
    ]);
    state.select('__cash');
    expect(state.asksForReceipt).toBe(false);
    state.select('__unspecified');
    expect(state.asksForReceipt).toBe(true);
  });
});

describe('adding a method', () => {
  test('an older one with the same label and phone is chosen and listed last; "current" stays first and is never saved', async () => {
    const older = testRequisite('r0', 'СБП', '+79001234567');
    const { state, panel } = tab(
      { payment: { phone: '+79990000000' } },
      { load: async () => [older, sbpRequisite] },
    );
    await vi.waitFor(() => expect(state.loadingRequisites).toBe(false));
    await state.addPaymentMethod();
    // The first argument of the first save, which is the list as sent to storage and not the list
    // on screen.
    const sent = panel.requisites.saveRequisites.mock.calls[0]![0];
    // A new requisite gets an id of "pr_" and digits that differ between runs, so trailing digits
    // are cut before comparing. That turns r0 and r1 both into "r"; "current" would stand out if
    // it were sent.
    expect(sent.map((r) => r.id.replace(/\d+$/, ''))).toEqual(['r', 'r', 'pr_']);
    // Only the digits of the new id are cut here, so r0 and r1 stay distinct and their order is
    // checked: r0 was loaded first and ends up last.
    expect(state.requisites.map((r) => r.id.replace(/^pr_\d+$/, 'pr_'))).toEqual([
      'current',
      'r1',
      'pr_',
      'r0',
    ]);
    expect(state.selectedMethod).toBe('r0');
  });

  test('a failed save keeps the new one chosen; after a failed load nothing is written over the stored list', async () => {
    // A card with another phone, so it matches neither the saved requisite nor an activity without
    // details.
    const card = async () => testRequisite('', 'Карта', '+79005550000');
    const failing = tab({}, { save: () => Promise.reject(new Error('offline')) }, card);
    await vi.waitFor(() => expect(failing.state.loadingRequisites).toBe(false));
    // The rejected save must not escape from addPaymentMethod, or this await would throw and fail
    // the test.
    await failing.state.addPaymentMethod();
    expect(failing.state.selectedMethod).toMatch(/^pr_\d+$/);

    // After a rejected load the stored list is unknown, and saving just the new entry would
    // replace it. So no save call is expected, while the new entry is still listed in the tab.
    const unread = tab({}, { load: () => Promise.reject(new Error('offline')) });
    await vi.waitFor(() => expect(unread.state.loadingRequisites).toBe(false));
    await unread.state.addPaymentMethod();
    expect([
      unread.panel.requisites.saveRequisites.mock.calls.length,
      unread.state.requisites.length,
    ]).toEqual([0, 1]);
  });

  test('a closed editor or a closed tab changes nothing', async () => {
    // An editor that answers undefined stands for one closed without a result.
    const { state } = tab({}, {}, async () => undefined);
    await vi.waitFor(() => expect(state.loadingRequisites).toBe(false));
    await state.addPaymentMethod();
    state.remove();
    expect(ids(state)).toEqual([['r1'], undefined]);
  });
});

describe('saving', () => {
  test('nothing chosen sends "requisites" with empty details; a price not in whole roubles is refused', async () => {
    const { state, saved, panel } = tab({});
    await vi.waitFor(() => expect(state.loadingRequisites).toBe(false));
    await state.save();
    expect(saved).toEqual([
      {
        payment: { perPerson: undefined, link: '', qr: '', phone: '', bank: '' },
        proofRequired: true,
        method: 'requisites',
        deadlineHours: 24,
      },
    ]);
    // The three prices go through the same state in turn. "1,5" and "-500" each produce their own
    // message and no save; "1 500" is read as 1500 despite the space. With the save made above,
    // saved ends with two entries.
    state.priceText.text = '1,5';
    await state.save();
    state.priceText.text = '-500';
    await state.save();
    state.priceText.text = '1 500';
    await state.save();
    expect([saved.map((save) => save.payment.perPerson), panel.messageBar.mock.calls]).toEqual([
      [undefined, 1500],
      [[typedMoneyTexts.kopecks], [typedMoneyTexts.negative]],
    ]);
  });
});

// The cases fix the order in which marks win: a finished return over a due one, a due return over
// paid, paid over a receipt. The last one shows that an invited person still gets a badge to tap.
test.each<[string, JsonObject, string, boolean]>([
  ['the organizer by his flag', { isAuthor: true, paid: false }, 'Организатор', false],
  ['the organizer by the author id', { userId: 'a' }, 'Организатор', false],
  [
    'a return done, whatever else',
    { refundedAt: '2026-01-01T10:00:00Z', refundDue: true, paid: true },
    'Возвращено',
    false,
  ],
  ['a return due over paid', { refundDue: true, paid: true }, 'Вернуть оплату', true],
  ['paid over a receipt', { paid: true, paymentClaimPending: true }, 'Оплачено', true],
  ['a receipt', { paymentClaimPending: true }, 'Чек прислан', true],
  ['nothing', { status: 'INVITED' }, 'Не оплачено', true],
])('the payment badge of %s', (_, entry, label, tappable) => {
  // The case is spread after the default userId, so the second case can replace "u1" with the
  // author's id. Glyph and tone are not compared.
  const detail = trainingDetailFromJson({ authorId: 'a', participants: [{ userId: 'u1', ...entry }] });
  expect(paymentBadgeOf(detail, detail.participants[0]!)).toMatchObject({ label, tappable });
});
