/*
 * Pins how the profile basics turn stored account data into field texts and field texts into what
 * the save gets. The tables cover dates and phones on their own, then the same conversions are run
 * through the whole form, including the texts that stop a save.
 */
import { describe, expect, test } from 'vitest';
import {
  normalizeBasicsPhone,
  profileBasicsInput,
  profileBasicsValues,
  toIsoBirthDate,
} from './profile_basics';

// Day and month need two digits and dots, or the ISO order. A well-formed day must also exist: 29
// February passes for the leap year 2000 and fails for 2001.
test.each([
  [' 05.03.1990 ', '1990-03-05'],
  ['1990-03-05', '1990-03-05'],
  ['5.3.1990', undefined],
  ['05/03/1990', undefined],
  ['', undefined],
  ['99.99.2000', undefined],
  ['31.02.1990', undefined],
  ['29.02.2000', '2000-02-29'],
  ['2001-02-29', undefined],
])('birth date %j is sent as %j', (typed, sent) => {
  expect(toIsoBirthDate(typed)).toBe(sent);
});

// Eleven digits beginning with 7 or 8 lose the first one, while a short number stays as typed. The
// last row has fourteen digits, so only its last ten remain.
test.each([
  ['+79123456789', '9123456789'],
  ['8 (912) 345-67-89', '9123456789'],
  ['+7 912 345 67 89', '9123456789'],
  ['9123456789', '9123456789'],
  ['12345', '12345'],
  ['+44 20 7946 0958 12', '7946095812'],
])('phone %j opens as %j', (stored, field) => {
  expect(normalizeBasicsPhone(stored)).toBe(field);
});

describe('starting values and the save', () => {
  test('names are trimmed; a dash counts as empty; dates show dotted', () => {
    // Only the outer spaces go; the one inside the last name stays.
    expect(
      profileBasicsValues({ firstName: ' Анна ', lastName: 'Мария Петрова', birthday: '1990-05-07' }),
    ).toEqual({
      firstName: 'Анна',
      lastName: 'Мария Петрова',
      phone: '',
      birthDate: '07.05.1990',
      telegram: '',
      gender: undefined,
    });
    // A birthday that is no ISO date is shown as stored, so the user can correct it.
    expect(profileBasicsValues({ firstName: '—', lastName: ' — ', birthday: 'весной' })).toMatchObject({
      firstName: '',
      lastName: '',
      birthDate: 'весной',
    });
  });

  test('the save needs a first name and sends "+7" with the national digits', () => {
    // A blank first name is enough to stop the save; the later cases override single members of
    // this base.
    const values = { firstName: ' ', lastName: '', phone: '', birthDate: '', telegram: '' };
    expect(profileBasicsInput(values)).toEqual({ missing: 'Укажите имя — так вас увидят в играх' });
    expect(
      profileBasicsInput({ ...values, firstName: ' Олег ', phone: '8 912 345-67-89', telegram: ' @oleg ' }),
    ).toEqual({
      firstName: 'Олег',
      lastName: '',
      phone: '+79123456789',
      birthDate: '',
      telegram: '@oleg',
      gender: undefined,
    });
    // A number begun and not finished stops the save rather than reaching the service.
    expect(profileBasicsInput({ ...values, firstName: 'Олег', phone: '12345' })).toEqual({
      missing: 'Введите номер телефона',
    });
  });

  test.each([
    ['31.02.1990', 'Такой даты нет — проверьте день и месяц рождения'],
    ['99.99.2000', 'Такой даты нет — проверьте день и месяц рождения'],
    ['31.02', 'Дата рождения в формате ДД.ММ.ГГГГ'],
    ['весной', 'Дата рождения в формате ДД.ММ.ГГГГ'],
  ])('a birth date %j stops the save: %s', (date, text) => {
    // The first name is filled in because it is checked before the date and would otherwise stop
    // the save first.
    const values = { firstName: 'Олег', lastName: '', phone: '', birthDate: date, telegram: '' };
    expect(profileBasicsInput(values)).toEqual({ missing: text });
  });
});
