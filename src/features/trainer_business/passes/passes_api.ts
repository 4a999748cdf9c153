import type { ApiClient } from '../../../core/api/api_client';
import { apiPath } from '../../../core/api/paths';
import type { JsonObject } from '../../../core/records/json';
import { applyPassToActivity, fetchMyPasses, type Pass, parsePassList } from '../../payments';
import { demoAwareGet } from '../../trainer_schedule';
import { type PassProduct, passProductsOf, passProductToJson } from './pass_product';

/** What the trainer does with a pass sold. */
export type PassSaleAction = 'confirm' | 'reject' | 'debit';

/** The trainer's products and the passes sold, as one answer gives them. */
export interface TrainerPasses {
  readonly products: readonly PassProduct[];
  readonly sales: readonly Pass[];
}

/** What a buyer sends for a pass paid outside the app. */
export interface PassPurchase {
  readonly productId: string;
  /** Sent always, trimmed, maybe empty. */
  readonly note: string;
  /** A JPEG data URI, sent only when one was attached. */
  readonly proof: string | undefined;
}

/**
 * The pass calls, service alone: there is no demo side, so every failure reaches the caller. Lists are
 * read element by element; an element that is not an object is skipped.
 */
export class PassesApi {
  constructor(private readonly client: ApiClient) {}

  async loadTrainerPasses(): Promise<TrainerPasses> {
    const answer = await demoAwareGet(this.client, '/trainer/passes');
    return { products: passProductsOf(answer.products), sales: parsePassList(answer.sales) };
  }

  /** A new product goes without an id; an edited one carries its own beside the product. */
  async saveProduct(product: PassProduct): Promise<void> {
    const body: JsonObject = {
      ...(product.id !== '' && { id: product.id }),
      product: passProductToJson(product),
    };
    await this.client.postJson('/trainer/passes', body);
  }

  async deleteProduct(id: string): Promise<void> {
    await this.client.requestJson('DELETE', '/trainer/passes', { query: { id } });
  }

  async updateSale(id: string, action: PassSaleAction): Promise<void> {
    await this.client.patchJson('/trainer/passes/sales', { id, action });
  }

  async loadMyPasses(): Promise<readonly Pass[]> {
    return parsePassList((await fetchMyPasses(this.client)).passes);
  }

  /** A visit of the buyer's own pass written off without an activity. */
  async spendMyPass(id: string): Promise<void> {
    await applyPassToActivity(this.client, id);
  }

  async loadOffers(trainerId: string): Promise<readonly PassProduct[]> {
    return passProductsOf((await this.client.getJson(apiPath`/trainers/${trainerId}/passes`)).products);
  }

  async buy(purchase: PassPurchase): Promise<void> {
    await this.client.postJson('/trainer/passes/sales', {
      productId: purchase.productId,
      note: purchase.note,
      ...(purchase.proof !== undefined && { proof: purchase.proof }),
    });
  }
}
