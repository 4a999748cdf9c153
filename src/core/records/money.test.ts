import { expect, test } from 'vitest';
import { kopecksOfRubles, moneyText, priceLabel } from './money';

test.each([
  [0, '0 ₽', 'Бесплатно'],
  [1, '0,01 ₽', 'Бесплатно'],
  [99, '0,99 ₽', 'Бесплатно'],
  [100, '1 ₽', '1 ₽'],
  [1500, '15 ₽', '15 ₽'],
  [99_900, '999 ₽', '999 ₽'],
  [150_000, '1 500 ₽', '1 500 ₽'],
  [1_250_050, '12 500,50 ₽', '12 500,50 ₽'],
  [125_000_000, '1 250 000 ₽', '1 250 000 ₽'],
  [-50_000, '−500 ₽', 'Бесплатно'],
])('%i kopecks read %s, as a price %s', (amount, money, price) => {
  expect(moneyText(amount)).toBe(money);
  expect(priceLabel(amount)).toBe(price);
});

test('whole roubles of the service become kopecks', () => {
  expect(moneyText(kopecksOfRubles(1500))).toBe('1 500 ₽');
});
