/*
 * Checks how plan answers are read when fields are missing, and how the price of a term is chosen.
 * Amounts arrive in rubles and are compared in kopecks.
 */
import { describe, expect, test } from 'vitest';
import { planPriceFor, plansReplyFromJson, planTierFromJson } from './plans';

describe('reading plans', () => {
  test('a bare answer is Silver without a subscription or tiers; a tier without limits has none', () => {
    expect(plansReplyFromJson({})).toEqual({
      currentTier: 'SILVER',
      plan: { status: 'none', expiresAt: undefined, autoRenew: false },
      items: [],
    });
    // The number 3 becomes the text "3", and a missing `aiPerDay` stays undefined, meaning no
    // limit, while the other limits fall to 0.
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
    // The entry for 6 months has no amount and is skipped, so the price is 6 × 29900 = 179400
    // kopecks.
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
