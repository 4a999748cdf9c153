/*
 * Checks nameInitials on extra spaces, a third word, joined emoji, a flag, a combining accent and
 * an empty name.
 */
import { expect, test } from 'vitest';
import { nameInitials } from './person_avatar';

test.each([
  ['  анна   петрова ', 'АП'],
  ['Мария Ивановна Сидорова', 'МИ'],
  ['👨‍👩‍👧 Семья', '👨‍👩‍👧С'],
  ['🇷🇺 Россия', '🇷🇺Р'],
  ['е́ва', 'Е́'],
  ['', ''],
])('the initials of %j are %j', (name, initials) => {
  expect(nameInitials(name)).toBe(initials);
});
