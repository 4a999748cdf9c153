/** How an activity paid by hand is paid: to requisites (a receipt required or not), in cash, or not said. */
export interface ManualTerms {
  readonly paymentMethod: 'requisites' | 'cash' | 'unspecified';
  readonly proofRequired: boolean;
  readonly requisites?: Readonly<Record<string, string>>;
}

/** The demo activities paid to their organiser; any other priced one is paid online. */
export const demoManualTerms: Readonly<Record<string, ManualTerms>> = {
  'act-padel-pay-after': {
    paymentMethod: 'requisites',
    proofRequired: true,
    requisites: { label: 'Сбербанк', phone: '+7 900 123-45-67', holder: 'Михаил О.', bank: 'Сбербанк' },
  },
  'act-football-cash': { paymentMethod: 'cash', proofRequired: false },
  // Mikhail's evening game: a place is paid to him after joining.
  'act-padel-evening': {
    paymentMethod: 'requisites',
    proofRequired: false,
    requisites: { label: 'Т-Банк', phone: '+7 916 555-20-41', holder: 'Михаил О.', bank: 'Т-Банк' },
  },
};

/** A pass an account holds from a trainer. */
export interface DemoPass {
  readonly id: string;
  readonly title: string;
  readonly status: string;
  readonly priceRub: number;
  readonly visitsTotal: number;
  visitsLeft: number;
  readonly trainerId: string;
  readonly trainerName: string;
  readonly claimedAt: string;
  readonly debits: Record<string, unknown>[];
}

/** Anna's pass of Oleg's tennis, five visits with four left. */
export function demoPassesOf(userId: string): DemoPass[] {
  if (userId !== 'u-anna') return [];
  return [
    {
      id: 'pass-anna-tennis',
      title: 'Теннис · 5 занятий',
      status: 'active',
      priceRub: 2200,
      visitsTotal: 5,
      visitsLeft: 4,
      trainerId: 'u-oleg',
      trainerName: 'Олег Кузнецов',
      claimedAt: '2026-11-01T10:00:00.000Z',
      debits: [],
    },
  ];
}

/** A claim of a payment made by hand, as the payer sent it. */
export interface DemoClaim {
  readonly note?: string;
  readonly proof?: string;
}

/** Each account's claims of a payment made by hand, by activity: what the payer sent and the host reviews. */
export class DemoClaims {
  private readonly claims = new Map<string, DemoClaim>();

  private key(owner: string, activityId: string): string {
    return `${owner}\u0000${activityId}`;
  }

  claimOf(owner: string, activityId: string): DemoClaim | undefined {
    return this.claims.get(this.key(owner, activityId));
  }

  setClaim(owner: string, activityId: string, claim: DemoClaim): void {
    this.claims.set(this.key(owner, activityId), claim);
  }
}

/** The longest receipt a claim may carry, as a data address. */
export const MAX_PROOF_CHARS = 2_500_000;

/** A receipt is a picture or a PDF sent as a Base64 data address. */
export function isReceiptDataUrl(text: string): boolean {
  return /^data:(image\/(jpeg|png|webp)|application\/pdf);base64,[A-Za-z0-9+/=]+$/.test(text);
}
