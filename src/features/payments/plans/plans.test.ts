import { afterEach, describe, expect, test } from 'vitest';
import { parseIsoTime } from '../../../core/json';
import { formatDayMonthYear, planPriceFor, plansReplyFromJson, planTierFromJson } from './plans';

describe('reading plans', () => {
  test('a bare answer is Silver without a subscription or tiers; a tier without limits has none', () => {
    expect(plansReplyFromJson({})).toEqual({
      currentTier: 'SILVER',
      plan: { status: 'none', expiresAt: undefined, autoRenew: false },
      items: [],
    });
    expect(planTierFromJson({ highlights: ['Лента', 3] })).toMatchObject({
      tier: 'SILVER',
      highlights: ['Лента', '3'],
      subscriptions: 0,
      aiPerDay: undefined,
      invites: 0,
    });
  });

  test.each([
    ['a term of its own', 12, 2990_00],
    ['the later entry for the same months', 3, 800_00],
    ['no entry: months × the month', 6, 6 * 299_00],
  ])('the price: %s', (_, months, price) => {
    const tier = planTierFromJson({
      pricePerMonth: 299,
      prices: [
        { months: 12, amount: 2990 },
        { months: 3, amount: 850 },
        { months: 3, amount: 800 },
        { months: 6 },
      ],
    });
    expect(planPriceFor(tier, months)).toBe(price);
  });
});

describe('formatDayMonthYear', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  test.each(['America/New_York', 'Asia/Vladivostok'])(
    'midnight UTC of the 1st of March is 01.03.2025 in %s',
    (tz) => {
      process.env.TZ = tz;
      expect(formatDayMonthYear(parseIsoTime('2025-03-01T00:00:00Z')!)).toBe('01.03.2025');
    },
  );

  test('a time written with an offset keeps its own day', () => {
    expect(formatDayMonthYear(parseIsoTime('2025-03-01T23:30:00-05:00')!)).toBe('01.03.2025');
  });
});
