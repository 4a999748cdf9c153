/*
 * Checks what the new-guest form turns into before it is sent.
 */
import { expect, test } from 'vitest';
import { guestOfForm } from './guest_draft';

const blank = { name: ' ', phone: '', telegram: '  ', note: '', progress: undefined, behavior: undefined };

test('a blank form seats a guest of nothing but a place; a mark brings the evaluation, a short phone is kept', () => {
  // With neither mark given the whole evaluation is undefined, not an object of empty marks.
  expect(guestOfForm(blank)).toEqual({
    draft: { fullName: undefined, phone: undefined, telegram: undefined, note: undefined },
    evaluation: undefined,
  });
  // One mark is enough for an evaluation; «900 12» loses its space and gains +7.
  expect(guestOfForm({ ...blank, name: ' Пётр ', phone: '900 12', behavior: 3 })).toEqual({
    draft: { fullName: 'Пётр', phone: '+790012', telegram: undefined, note: undefined },
    evaluation: { progress: undefined, behavior: 3, note: undefined },
  });
});
