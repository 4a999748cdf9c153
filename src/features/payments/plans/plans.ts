import {
  type IsoTime,
  itemOf,
  type JsonObject,
  parseIsoTime,
  readFlag,
  readListOrEmpty,
  readOptObject,
  readOptText,
  readOptWhole,
} from '../../../core/records/json';
import { type Kopecks, kopecksOfRubles } from '../../../core/records/money';

/** The user's paid subscription: "active", "cancelled", "expired", or anything else for none. */
export interface PlanSubscription {
  readonly status: string;
  /** Kept with the offset it was written in: its day is the one the service meant. */
  readonly expiresAt: IsoTime | undefined;
  readonly autoRenew: boolean;
}

/** One plan the service sells. */
export interface PlanTier {
  /** The code sent back on purchase. */
  readonly tier: string;
  readonly name: string;
  readonly pricePerMonth: Kopecks;
  readonly highlights: readonly string[];
  /** How many saved feeds it allows. */
  readonly subscriptions: number;
  /** The assistant's requests a day; none for no limit. */
  readonly aiPerDay: number | undefined;
  readonly invites: number;
  readonly current: boolean;
  /** The price of a term, by its months, where the service names one. */
  readonly prices: ReadonlyMap<number, Kopecks>;
}

/** The answer of "/plans": the current tier, the subscription and the tiers on sale. */
export interface PlansReply {
  readonly currentTier: string;
  readonly plan: PlanSubscription;
  readonly items: readonly PlanTier[];
}

/** An expiry that doesn't parse reads as none. */
function readLenientIsoTime(o: JsonObject, key: string): IsoTime | undefined {
  const text = readOptText(o, key);
  return text === undefined ? undefined : parseIsoTime(text);
}

export function planSubscriptionFromJson(o: JsonObject): PlanSubscription {
  return {
    status: readOptText(o, 'status') ?? 'none',
    expiresAt: readLenientIsoTime(o, 'expiresAt'),
    autoRenew: readFlag(o, 'autoRenew'),
  };
}

/** Term prices from a list of {"months", "amount"}: an entry missing either is skipped, a later one for the same months wins. */
function pricesOf(o: JsonObject): Map<number, Kopecks> {
  const prices = new Map<number, Kopecks>();
  for (const entry of readListOrEmpty(
    o,
    'prices',
    itemOf((e) => e),
  )) {
    const months = readOptWhole(entry, 'months');
    const amount = readOptWhole(entry, 'amount');
    if (months !== undefined && amount !== undefined) prices.set(months, kopecksOfRubles(amount));
  }
  return prices;
}

export function planTierFromJson(o: JsonObject): PlanTier {
  const limits = readOptObject(o, 'limits') ?? {};
  return {
    tier: readOptText(o, 'tier') ?? 'SILVER',
    name: readOptText(o, 'name') ?? '',
    pricePerMonth: kopecksOfRubles(readOptWhole(o, 'pricePerMonth') ?? 0),
    highlights: readListOrEmpty(o, 'highlights', (value) =>
      typeof value === 'string' ? value : JSON.stringify(value),
    ),
    subscriptions: readOptWhole(limits, 'subscriptions') ?? 0,
    aiPerDay: readOptWhole(limits, 'aiPerDay'),
    invites: readOptWhole(limits, 'invites') ?? 0,
    current: readFlag(o, 'current'),
    prices: pricesOf(o),
  };
}

export function plansReplyFromJson(o: JsonObject): PlansReply {
  return {
    currentTier: readOptText(o, 'currentTier') ?? 'SILVER',
    plan: planSubscriptionFromJson(readOptObject(o, 'plan') ?? {}),
    items: readListOrEmpty(o, 'items', itemOf(planTierFromJson)),
  };
}

/** The price of a term: the service's own for these months, else months × the monthly price. */
export function planPriceFor(tier: PlanTier, months: number): Kopecks {
  return tier.prices.get(months) ?? months * tier.pricePerMonth;
}
