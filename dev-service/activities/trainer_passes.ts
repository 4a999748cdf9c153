import { type DemoPass, demoPassesOf } from './activity_payments';

/** A product as the service keeps it: the trainer's, under its id. */
export interface DemoPassProduct extends Record<string, unknown> {
  readonly id: string;
  readonly trainerId: string;
  readonly trainerName: string;
  readonly title: string;
  readonly priceRub: number;
  readonly visits: number;
  readonly serviceId: string;
}

/** A pass sold, as buyer and trainer both see it. */
export interface DemoSale extends DemoPass {
  readonly playerId: string;
  readonly playerName?: string;
  readonly serviceId?: string;
  readonly note?: string;
  status: string;
  confirmedAt?: string;
  /** The receipt is kept but never shown back. */
  readonly proofAttached: boolean;
}

export type SaleAction = 'confirm' | 'reject' | 'debit';

/** Each trainer's pass products and every pass sold, shared by the trainer's and the buyer's calls. */
export class DemoTrainerPasses {
  private readonly products = new Map<string, DemoPassProduct>();
  private readonly sales: DemoSale[] = demoPassesOf('u-anna').map((pass) => ({
    ...pass,
    playerId: 'u-anna',
    playerName: 'Анна Смирнова',
    proofAttached: false,
  }));
  private next = 1;

  productsOf(trainerId: string): DemoPassProduct[] {
    return [...this.products.values()].filter((p) => p.trainerId === trainerId);
  }

  product(id: string): DemoPassProduct | undefined {
    return this.products.get(id);
  }

  /** Saves the trainer's product under its id, or a new one; none when the id is another trainer's. */
  upsert(
    trainer: { id: string; name: string },
    id: string | undefined,
    fields: Record<string, unknown>,
  ): DemoPassProduct | undefined {
    const held = id === undefined ? undefined : this.products.get(id);
    if (id !== undefined && held?.trainerId !== trainer.id) return undefined;
    const saved: DemoPassProduct = {
      ...fields,
      id: held?.id ?? `pp-${this.next++}`,
      trainerId: trainer.id,
      trainerName: trainer.name,
      title: String(fields.title ?? ''),
      priceRub: Math.trunc(Number(fields.priceRub) || 0),
      visits: Math.trunc(Number(fields.visits) || 0),
      serviceId: String(fields.serviceId ?? ''),
    };
    this.products.set(saved.id, saved);
    return saved;
  }

  remove(trainerId: string, id: string): boolean {
    if (this.products.get(id)?.trainerId !== trainerId) return false;
    return this.products.delete(id);
  }

  salesOf(trainerId: string): DemoSale[] {
    return this.sales.filter((s) => s.trainerId === trainerId);
  }

  passesOf(playerId: string): DemoSale[] {
    return this.sales.filter((s) => s.playerId === playerId);
  }

  /** A purchase waits for the trainer. */
  buy(
    buyer: { id: string; name: string },
    product: DemoPassProduct,
    claim: { note: string; proofAttached: boolean },
  ): DemoSale {
    const sale: DemoSale = {
      id: `ps-${this.next++}`,
      title: product.title,
      status: 'pending',
      priceRub: product.priceRub,
      visitsTotal: product.visits,
      visitsLeft: product.visits,
      trainerId: product.trainerId,
      trainerName: product.trainerName,
      claimedAt: new Date().toISOString(),
      debits: [],
      playerId: buyer.id,
      playerName: buyer.name,
      serviceId: product.serviceId,
      note: claim.note,
      proofAttached: claim.proofAttached,
    };
    this.sales.unshift(sale);
    return sale;
  }

  /** The trainer's step on his sale: false when the sale is not his or the step does not fit its state. */
  act(trainerId: string, id: string, action: SaleAction): boolean {
    const sale = this.sales.find((s) => s.id === id && s.trainerId === trainerId);
    if (!sale) return false;
    if (action === 'debit') return this.writeOff(sale, undefined);
    if (sale.status !== 'pending') return false;
    sale.status = action === 'confirm' ? 'active' : 'rejected';
    if (action === 'confirm') sale.confirmedAt = new Date().toISOString();
    return true;
  }

  /** One visit of an active pass with visits left. */
  writeOff(sale: DemoSale, activityId: string | undefined): boolean {
    if (sale.status !== 'active' || sale.visitsLeft < 1) return false;
    sale.visitsLeft -= 1;
    sale.debits.unshift({
      ...(activityId !== undefined && { activityId }),
      createdAt: new Date().toISOString(),
    });
    return true;
  }
}
