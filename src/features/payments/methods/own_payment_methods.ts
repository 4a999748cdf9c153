import { log } from '../../../core/diagnostics/logger';
import { Loadable } from '../../../core/state/loadable';
import { Notifier } from '../../../core/state/notifier';
import type { PaymentMethod } from '../records/payment_method';
import type { PaymentMethodsApi } from './payment_methods_api';

/** One edit of the list: the list it makes of the one before. */
export type PaymentMethodsChange = (list: readonly PaymentMethod[]) => PaymentMethod[];

/**
 * The user's own payment methods, one list for every surface of the session. An edit shows at once
 * and is saved after the edits before it, each applied to the list the service last confirmed, so no
 * surface ever writes over a change it has not seen; a failed save drops just its own edit. Nothing is
 * written before the list has been read once.
 */
export class OwnPaymentMethods extends Notifier {
  /**
   * What the service last confirmed, read or answered to a save; none until then. A read shows as loading
   * from when it is asked, though it waits for the saves under way; of reads asked together the last wins.
   */
  private readonly list = new Loadable<readonly PaymentMethod[]>(
    () => this.notify(),
    'Не удалось загрузить способы оплаты',
  );
  /** Edits shown but not yet confirmed, oldest first. */
  private readonly pending: PaymentMethodsChange[] = [];
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly api: PaymentMethodsApi) {
    super();
    // Nothing is read until a surface asks.
    this.list.clear();
  }

  get loading(): boolean {
    return this.list.loading;
  }

  /** What the user is told of the last read's failure; none when it did not fail. */
  get errorText(): string | undefined {
    return this.list.errorText;
  }

  /** The service can be reached again: a read that failed for want of it goes again. */
  retryUnreachable(): void {
    this.list.retryUnreachable();
  }

  private get confirmed(): readonly PaymentMethod[] | undefined {
    return this.list.value;
  }

  private set confirmed(list: readonly PaymentMethod[]) {
    this.list.value = list;
  }

  /** The list as shown: the confirmed one with the edits still being saved. */
  get items(): readonly PaymentMethod[] {
    return this.pending.reduce<readonly PaymentMethod[]>(
      (list, change) => change(list),
      this.confirmed ?? [],
    );
  }

  /** Reads the list again, after the saves already under way. */
  async load(): Promise<void> {
    await this.list.load(() =>
      this.inTurn(() =>
        this.api.load().catch((error: unknown) => {
          log.warn('payments.methods.load', error);
          throw error;
        }),
      ),
    );
  }

  /** Shows the edit at once and saves it in its turn; false when it could not be saved, and it is gone. */
  change(change: PaymentMethodsChange): Promise<boolean> {
    this.pending.push(change);
    this.notify();
    return this.inTurn(async () => {
      try {
        this.confirmed ??= await this.api.load();
        this.confirmed = await this.api.save(change(this.confirmed));
        return true;
      } catch (error) {
        log.warn('payments.methods.save', error);
        return false;
      } finally {
        this.pending.splice(this.pending.indexOf(change), 1);
        this.notify();
      }
    });
  }

  private inTurn<T>(work: () => Promise<T>): Promise<T> {
    const turn = this.queue.then(work);
    this.queue = turn.catch(() => {});
    return turn;
  }
}
