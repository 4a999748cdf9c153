import { log } from '../../../core/diagnostics/logger';
import {
  type RealtimeEvents,
  type RealtimeSubscription,
  subscribeRealtime,
} from '../../../core/realtime/realtime_client';
import { ScreenState } from '../../../core/state/screen_state';
import type { Pass } from '../../payments';
import type { PassProduct } from './pass_product';
import type { PassSaleAction } from './passes_api';

export const passTexts = {
  loadFailed: 'Не удалось загрузить абонементы',
  actionFailed: 'Не удалось выполнить действие',
} as const;

const RELOADING_EVENTS = new Set(['resync', 'notification']);

/**
 * What one list of the passes shares: a load whose newest answer wins and whose failure keeps the list
 * shown with the error, and actions of which one runs per item at a time. An action is told as done
 * only by the reload after the service's answer; a failed one says so and changes nothing.
 */
abstract class PassListState<T extends { readonly id: string }> extends ScreenState {
  readonly items = this.loadable<readonly T[]>(passTexts.loadFailed);
  /** Ids of the items whose action runs now. */
  readonly busy = new Set<string>();

  constructor(private readonly tell: (text: string) => void) {
    super();
  }

  protected override setUp(): void {
    void this.load();
  }

  protected abstract read(): Promise<readonly T[]>;

  /** The newest read wins; a failed one keeps the list shown, with its error. */
  async load(): Promise<void> {
    await this.items.load(() => this.read());
  }

  /** Runs the item's action unless one of it runs already, then reads the list again. */
  protected async act(item: T, action: () => Promise<void>): Promise<void> {
    if (this.busy.has(item.id)) return;
    this.busy.add(item.id);
    this.changed();
    try {
      await action();
    } catch (error) {
      log.warn('passes.action', error);
      if (this.inserted) this.tell(passTexts.actionFailed);
      return;
    } finally {
      this.busy.delete(item.id);
      this.changed();
    }
    await this.load();
  }
}

/** The trainer's products: read, deleted, and read again after the editor saved one. */
export class PassOffersState extends PassListState<PassProduct> {
  constructor(
    private readonly api: {
      loadTrainerPasses(): Promise<{ products: readonly PassProduct[] }>;
      deleteProduct(id: string): Promise<void>;
    },
    tell: (text: string) => void,
  ) {
    super(tell);
  }

  protected async read(): Promise<readonly PassProduct[]> {
    return (await this.api.loadTrainerPasses()).products;
  }

  deleteProduct(product: PassProduct): Promise<void> {
    return this.act(product, () => this.api.deleteProduct(product.id));
  }
}

/** A list of passes that reads itself again on the service's news. */
abstract class LivePassListState extends PassListState<Pass> {
  private subscription: RealtimeSubscription | undefined;

  constructor(
    private readonly realtime: RealtimeEvents,
    tell: (text: string) => void,
  ) {
    super(tell);
  }

  protected override setUp(): void {
    super.setUp();
    this.subscription = subscribeRealtime(
      this.realtime,
      (event) => RELOADING_EVENTS.has(event.type),
      () => void this.load(),
    );
  }

  protected override release(): void {
    this.subscription?.cancel();
  }
}

/** The passes the trainer sold: confirmed, rejected and written off through the service. */
export class PassSalesState extends LivePassListState {
  constructor(
    private readonly api: {
      loadTrainerPasses(): Promise<{ sales: readonly Pass[] }>;
      updateSale(id: string, action: PassSaleAction): Promise<void>;
    },
    realtime: RealtimeEvents,
    tell: (text: string) => void,
  ) {
    super(realtime, tell);
  }

  protected async read(): Promise<readonly Pass[]> {
    return (await this.api.loadTrainerPasses()).sales;
  }

  update(pass: Pass, action: PassSaleAction): Promise<void> {
    return this.act(pass, () => this.api.updateSale(pass.id, action));
  }
}

/** The buyer's own passes, whose visits he may write off himself. */
export class MyPassesState extends LivePassListState {
  constructor(
    private readonly api: {
      loadMyPasses(): Promise<readonly Pass[]>;
      spendMyPass(id: string): Promise<void>;
    },
    realtime: RealtimeEvents,
    tell: (text: string) => void,
  ) {
    super(realtime, tell);
  }

  protected read(): Promise<readonly Pass[]> {
    return this.api.loadMyPasses();
  }

  spend(pass: Pass): Promise<void> {
    return this.act(pass, () => this.api.spendMyPass(pass.id));
  }
}
