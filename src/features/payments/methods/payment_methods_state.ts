import { ScreenState } from '../../../core/state/screen_state';
import { type PaymentMethod, upsertPaymentMethod } from '../records/payment_method';
import type { OwnPaymentMethods, PaymentMethodsChange } from './own_payment_methods';

/** What a methods surface asks and tells over its overlays. */
export interface PaymentMethodsPrompts {
  /** The editor, for a method or a new one; none when it was closed. */
  edit(method: PaymentMethod | undefined): Promise<PaymentMethod | undefined>;
  /** "Удалить «…»?": true for "Удалить". */
  confirmDelete(method: PaymentMethod): Promise<boolean>;
  /** "Не удалось сохранить, попробуйте ещё раз". */
  saveFailed(): void;
}

/**
 * A surface of the user's own payment methods, the full screen or the profile's section: the shared
 * list, read when the surface opens, and the add, edit and delete roads.
 */
export class PaymentMethodsState extends ScreenState {
  private stopListening: (() => void) | undefined;

  constructor(
    readonly methods: OwnPaymentMethods,
    private readonly prompts: PaymentMethodsPrompts,
  ) {
    super();
  }

  protected override setUp(): void {
    this.stopListening = this.methods.addListener(() => this.changed());
    void this.methods.load();
  }

  protected override release(): void {
    this.stopListening?.();
  }

  protected override reachableAgain(): void {
    this.methods.retryUnreachable();
  }

  retry(): void {
    void this.methods.load();
  }

  /** The editor for the method (a new one without); its result saved in the method's place. */
  async edit(method?: PaymentMethod): Promise<void> {
    const edited = await this.prompts.edit(method);
    if (!edited || !this.inserted) return;
    await this.save((list) => upsertPaymentMethod(list, edited));
  }

  async deleteMethod(method: PaymentMethod): Promise<void> {
    if (!(await this.prompts.confirmDelete(method)) || !this.inserted) return;
    await this.save((list) => list.filter((m) => m.id !== method.id));
  }

  private async save(change: PaymentMethodsChange): Promise<void> {
    if (!(await this.methods.change(change)) && this.inserted) this.prompts.saveFailed();
  }
}
