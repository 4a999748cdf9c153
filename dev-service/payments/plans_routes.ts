/*
 * Sells plans per payer and reports the one in force. No plan is stored here: each answer is
 * worked out from the payer's paid plan payment, and the only state kept is who turned the renewal
 * off. A purchase just starts a payment and returns the address of its page, so the tier changes
 * only after that payment goes through; cancelling stops the renewal and leaves the tier in place.
 */
import { errorBody, type RouteContext, signedOut } from '../common/context';
import type { DemoPayments } from '../common/payments';
import { jsonBody } from '../common/request_helpers';
import type { PayerOf } from './payments_routes';
import { DEMO_TIERS, demoTermPrice } from './plans';

const TERMS = new Set([1, 3, 12]);

/** A date `months` calendar months after `from`. */
function monthsAfter(from: string, months: number): string {
  const at = new Date(from);
  // Month numbers past 11 carry into the next year: November is 10, plus 3 gives 13, which is
  // February.
  at.setUTCMonth(at.getUTCMonth() + months);
  return at.toISOString();
}

/**
 * Plans per account: GET "/plans" shows the tier the account's last paid plan payment bought (Silver
 * without one), POST "/plans/purchase" starts a payment on the fake provider's page, and POST
 * "/plans/cancel" turns the renewal off.
 */
export function registerPlansRoutes({ api }: RouteContext, payments: DemoPayments, payer: PayerOf): void {
  const renewalOff = new Set<string>();

  const subscriptionOf = (owner: string) => {
    const paid = payments.paidPlanOf(owner);
    if (!paid) return { currentTier: 'SILVER', plan: { status: 'none', autoRenew: false } };
    const off = renewalOff.has(owner);
    return {
      currentTier: paid.plan.tier,
      plan: {
        status: off ? 'cancelled' : 'active',
        expiresAt: monthsAfter(paid.paidAt, paid.plan.months),
        autoRenew: !off,
      },
    };
  };

  api.get('/plans', (c) => {
    const owner = payer(c);
    if (owner === undefined) return signedOut(c);
    const { currentTier, plan } = subscriptionOf(owner);
    return c.json({
      currentTier,
      plan,
      items: DEMO_TIERS.map((tier) => ({ ...tier, current: tier.tier === currentTier })),
    });
  });

  api.post('/plans/purchase', async (c) => {
    const owner = payer(c);
    if (owner === undefined) return signedOut(c);
    const body = await jsonBody(c);
    // A missing body leaves both tier and months undefined, which match no plan and fail the
    // number check below, so it ends in the 400.
    const tier = DEMO_TIERS.find((t) => t.tier === body?.tier);
    const months = body?.months;
    if (!tier || typeof months !== 'number' || !TERMS.has(months))
      return c.json(errorBody('bad_request', 'Нет такого тарифа или срока'), 400);
    if (tier.pricePerMonth === 0) return c.json(errorBody('free_tier', 'Этот тариф бесплатный'), 400);
    // PLATINUM for 3 months has its own price, 1690; GOLD for 3 months has none and costs 299 * 3
    // = 897.
    const amountRub = demoTermPrice(tier, months);
    const id = payments.startPlan(owner, { tier: tier.tier, months }, amountRub);
    renewalOff.delete(owner);
    return c.json({
      ...payments.answerFor(owner, id),
      confirmationUrl: `${new URL(c.req.url).origin}/dev/pay/${encodeURIComponent(id)}`,
    });
  });

  api.post('/plans/cancel', (c) => {
    const owner = payer(c);
    if (owner === undefined) return signedOut(c);
    // Covers both 'none' and 'cancelled', so a second cancel in a row gets the 409 too.
    if (subscriptionOf(owner).plan.status !== 'active')
      return c.json(errorBody('no_subscription', 'Нет активной подписки'), 409);
    renewalOff.add(owner);
    return c.json({ plan: subscriptionOf(owner).plan });
  });
}
