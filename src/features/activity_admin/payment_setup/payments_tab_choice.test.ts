/*
 * Covers the payments tab's opening selection, the save built from its fields, and what happens
 * when the tab or tool closes during an await. Nothing is rendered: plain objects with a `shown`
 * flag act as the tab and the tool, and arrays record the calls made on them.
 */
import { describe, expect, test } from 'vitest';
import {
  type ActivityPaymentSetup,
  loadPaymentChoice,
  type PaymentChoice,
  paymentChoiceFor,
  paymentsTabSave,
  saveWhileBusy,
} from './payments_tab_choice';
import { sbpRequisite, testRequisite } from './requisite.fixture.test';

/**
 * Starts from the "requisites" method without details; the spread comes last, so a case names just
 * the fields that differ.
 */
const setup = (fields: Partial<ActivityPaymentSetup>): ActivityPaymentSetup => ({
  paymentMethod: 'requisites',
  phone: undefined,
  bank: undefined,
  link: undefined,
  qr: undefined,
  ...fields,
});
/**
 * Has no phone, bank or link, so `sameDetails` finds it equal to an activity that has none either.
 */
const bare = testRequisite('r2', 'Без реквизитов');
const ids = (choice: PaymentChoice) => [choice.offered.map((r) => r.id), choice.selectedId];

describe('paymentChoiceFor', () => {
  // The expected pair is the offered ids and the selected id. In the cash row the method is
  // checked before the details, so r1's own phone doesn't select r1. In the match row the blank
  // link trims to undefined and equals r1's absent link.
  test.each<[string, Partial<ActivityPaymentSetup>, (string | undefined | string[])[]]>([
    ['cash, even with a phone', { paymentMethod: 'cash', phone: '+79001234567' }, [['r1'], '__cash']],
    ['no method', { paymentMethod: 'unspecified' }, [['r1'], '__unspecified']],
    [
      'a saved match apart from spaces',
      { phone: ' +79001234567 ', bank: 'Т-Банк ', link: '  ' },
      [['r1'], 'r1'],
    ],
    ['requisites that match nothing', { phone: '+79990000000', qr: ' ' }, [['current', 'r1'], 'current']],
    ['requisites without details', {}, [['r1'], undefined]],
  ])('%s', (_, fields, expected) => {
    expect(ids(paymentChoiceFor(setup(fields), [sbpRequisite]))).toEqual(expected);
  });

  test('the activity’s own details are offered as "Текущий"; details-less requisites match details-less ones', () => {
    // With nothing saved there is no match, so the activity's details become the single offered
    // entry, trimmed but not checked for length.
    const [current] = paymentChoiceFor(setup({ phone: ' +7999 ', qr: ' qr ' }), []).offered;
    expect(current).toMatchObject({ label: 'Текущий', phone: '+7999', bank: undefined, qr: 'qr', raw: {} });
    // `sbpRequisite` comes first but has a phone and a bank, so the search passes it and stops at
    // r2.
    expect(paymentChoiceFor(setup({}), [sbpRequisite, bare]).selectedId).toBe('r2');
  });
});

test('a failed requisites load still selects, and a closed tab is left alone', async () => {
  // Both loads below write to this one array, so its single entry at the end also proves that the
  // closed tab received nothing.
  const shown: PaymentChoice[] = [];
  await loadPaymentChoice(setup({ paymentMethod: 'cash' }), () => Promise.reject(new Error('offline')), {
    shown: true,
    showChoice: (choice) => shown.push(choice),
  });
  await loadPaymentChoice(setup({}), async () => [sbpRequisite], {
    shown: false,
    showChoice: (c) => shown.push(c),
  });
  expect(shown).toEqual([{ offered: [], selectedId: '__cash' }]);
});

describe('paymentsTabSave', () => {
  const fields = { offered: [sbpRequisite], proofRequired: true, deadlineHours: 24 };

  test('cash sends no details and the method "cash"', () => {
    // No offered requisite has the id "__cash", so the lookup finds none and the four details fall
    // back to empty strings, although r1 is on offer.
    expect(paymentsTabSave({ ...fields, selectedId: '__cash', amountText: ' 500 ' })).toEqual({
      payment: { perPerson: 500, link: '', qr: '', phone: '', bank: '' },
      proofRequired: true,
      method: 'cash',
      deadlineHours: 24,
    });
  });

  test('an empty price is no price; one that is not whole roubles is no save', () => {
    const save = paymentsTabSave({ ...fields, selectedId: 'r1', amountText: ' ' });
    expect(save?.payment).toEqual({
      perPerson: undefined,
      link: '',
      qr: '',
      phone: '+79001234567',
      bank: 'Т-Банк',
    });
    expect(save?.method).toBe('requisites');
    // These texts aren't blank, so a failed parse refuses the whole save instead of sending it
    // without a price.
    for (const amountText of ['12.5', '1,5', '-3', 'абв']) {
      expect(paymentsTabSave({ ...fields, selectedId: 'r1', amountText })).toBeUndefined();
    }
  });
});

test('a save is busy while it runs and clears the flag only on a tool still shown', async () => {
  const flags: boolean[] = [];
  const tool = { shown: true, setBusy: (busy: boolean) => flags.push(busy) };
  await saveWhileBusy(tool, async () => {
    tool.shown = false;
  });
  // The copy is shown again but shares `setBusy`, hence one list: true from the first save, hidden
  // before it ended, then true and false from the second.
  await saveWhileBusy({ ...tool, shown: true }, async () => {});
  expect(flags).toEqual([true, true, false]);
});
