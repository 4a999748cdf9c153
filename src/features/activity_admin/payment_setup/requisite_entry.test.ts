/*
 * Checks which typed fields become a requisite and which are refused, and with what text. Each
 * case is laid over `fields`, whose title is filled in and whose other fields are empty.
 */
import { describe, expect, test } from 'vitest';
import { requisiteEntryTexts, requisiteFromFields } from './requisite_entry';

const fields = { title: 'Основной', phone: '', bank: '', link: '' };

describe('requisiteFromFields', () => {
  test.each([
    [{ phone: '9001234567' }, { label: 'Основной', phone: '+79001234567', bank: undefined, link: undefined }],
    [
      { title: '   ', link: ' https://pay.example/1 ' },
      { label: 'Основной', phone: undefined, link: 'https://pay.example/1' },
    ],
    [
      { title: ' СБП ', phone: '9001234567', bank: ' Т-Банк ' },
      { label: 'СБП', bank: 'Т-Банк' },
    ],
  ])('%o is saved as %o, without an id or a QR', (typed, expected) => {
    const result = requisiteFromFields({ ...fields, ...typed });
    expect(result).toMatchObject({ requisite: { id: '', qr: undefined, raw: {}, ...expected } });
  });

  // The phone is judged first, so a valid link doesn't rescue "900123". "нет" contains no digits
  // and counts as no phone, which leads to the other refusal.
  test.each([
    [{ phone: '900123' }, requisiteEntryTexts.incompletePhone],
    [{ phone: '900123', link: 'https://pay' }, requisiteEntryTexts.incompletePhone],
    [{ bank: 'Т-Банк' }, requisiteEntryTexts.nothingToPay],
    [{ phone: 'нет' }, requisiteEntryTexts.nothingToPay],
  ])('%o is refused: %s', (typed, refusal) => {
    expect(requisiteFromFields({ ...fields, ...typed })).toEqual({ refusal });
  });
});
