/** The plans the stand-in sells: a free one, and two by the month with a cheaper year. */
export const DEMO_TIERS = [
  {
    tier: 'SILVER',
    name: 'Silver',
    pricePerMonth: 0,
    highlights: ['Лента и запись на активности'],
    limits: { subscriptions: 3, aiPerDay: 5, invites: 20 },
  },
  {
    tier: 'GOLD',
    name: 'Gold',
    pricePerMonth: 299,
    highlights: ['Больше сохранённых лент', 'Таво без спешки'],
    limits: { subscriptions: 10, aiPerDay: 50, invites: 100 },
    prices: [{ months: 12, amount: 2990 }],
  },
  {
    tier: 'PLATINUM',
    name: 'Platinum',
    pricePerMonth: 599,
    highlights: ['Всё без ограничений'],
    limits: { subscriptions: 50, invites: 500 },
    prices: [
      { months: 3, amount: 1690 },
      { months: 12, amount: 5990 },
    ],
  },
] as const;

export type DemoTier = (typeof DEMO_TIERS)[number];

/** The price of a term of the tier: its own for those months, else by the month. */
export function demoTermPrice(tier: DemoTier, months: number): number {
  const own = 'prices' in tier ? tier.prices.find((p) => p.months === months) : undefined;
  return own?.amount ?? tier.pricePerMonth * months;
}
