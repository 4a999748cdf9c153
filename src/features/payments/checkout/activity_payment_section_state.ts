import type { ApiClient } from '../../../core/api/api_client';
import {
  ApiException,
  apiErrorCode,
  apiErrorMessage,
  isTransportFailure,
} from '../../../core/api/api_exception';
import { log } from '../../../core/diagnostics/logger';
import { isFree, moneyText } from '../../../core/records/money';
import { ScreenState } from '../../../core/state/screen_state';
import type { AppLifecycle } from '../../../platform/device/lifecycle';
import { base64ToBytes } from '../../../platform/files/base64';
import { bytesToDataUrl } from '../../../platform/files/data_url';
import type { Clipboard } from '../../../platform/links/clipboard';
import type { ImageCodec } from '../../../platform/media/image_codec';
import type { ActivityPaymentInfo } from '../records/activity_payment_info';
import { applyPassToActivity, fetchMyPasses, type Pass, parsePassList, usablePasses } from '../records/pass';
import type { PaymentRecord } from '../records/payment_record';
import type { PaymentStore } from '../records/payment_store';

/** A receipt file: its bytes, its media type and, when picked here, its name. */
export interface Receipt {
  readonly bytes: Uint8Array;
  readonly type: string;
  readonly name: string | undefined;
}

/** What the payer confirmed in the claim sheet: the trimmed comment and the receipt, if any. */
export interface ManualPaymentClaim {
  readonly note: string;
  readonly receipt: Receipt | undefined;
}

/** What the claim sheet is opened with. */
export interface ClaimSheetInput {
  readonly info: ActivityPaymentInfo;
  readonly note: string;
  readonly receipt: Receipt | undefined;
}

/** The longest receipt, as a data address, that a claim carries. */
export const MAX_PROOF_CHARS = 2_500_000;

/** The receipt types a claim may carry and the screen may show: pictures and PDF. */
const RECEIPT_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp', 'application/pdf']);

export function isPdfType(type: string): boolean {
  return type.includes('pdf');
}

/**
 * An earlier receipt, a "data:" address: its bytes and type, only for a picture type or PDF sent as
 * Base64; anything else counts as no receipt.
 */
function receiptOfDataUrl(text: string | undefined): Receipt | undefined {
  const match = text === undefined ? null : /^data:([^;,]+);base64,(.*)$/s.exec(text);
  if (!match || !RECEIPT_TYPES.has(match[1]!)) return undefined;
  try {
    return { bytes: base64ToBytes(match[2]!), type: match[1]!, name: undefined };
  } catch {
    return undefined;
  }
}

function dataUrlOf(receipt: Receipt): string {
  return bytesToDataUrl(receipt.type, receipt.bytes);
}

/** The detail screen's operations that the section's controls run. */
export interface PaymentSectionOperations {
  /** Pays online: the join that opens the checkout, or the claim for a place paid by hand. */
  pay(): Promise<void>;
  /** Reads the activity detail again. */
  reload(): Promise<void>;
  /** Sends the claim of a payment made by hand, with a comment and a receipt (a data address). */
  claim(note: string, proof: string | undefined): Promise<void>;
  /** The text of a refused claim, by the service's code and message. */
  claimErrorText(code: string | undefined, message: string | undefined): string;
}

/** What the section asks and tells over its overlays. */
export interface PaymentSectionPrompts {
  success(text: string): void;
  error(text: string): void;
  /** "Вернуть оплату?": true for "Вернуть". */
  confirmRefund(payment: PaymentRecord): Promise<boolean>;
  /** The claim sheet; none when it was closed without "Я оплатил". */
  claimSheet(input: ClaimSheetInput): Promise<ManualPaymentClaim | undefined>;
}

/** What the detail screen's opener gives every payment section it shows. */
export interface PaymentSectionServices {
  /** Shared with the checkout the detail opens. */
  readonly store: PaymentStore;
  readonly clipboard: Clipboard;
  readonly imageCodec: ImageCodec;
  readonly lifecycle: AppLifecycle;
}

export interface PaymentSectionDeps {
  readonly activityId: string;
  readonly store: PaymentStore;
  readonly client: ApiClient;
  /** The activity's trainer: passes are read only for a trainer's activity. */
  readonly trainerId: string | undefined;
  readonly serviceId: string | undefined;
  readonly lifecycle: AppLifecycle;
  readonly operations: PaymentSectionOperations;
  readonly prompts: PaymentSectionPrompts;
}

/** "Возврат не прошёл", with the service's explanation when it gave one. */
function refundFailureText(error: unknown): string {
  const message = error instanceof ApiException ? apiErrorMessage(error) : undefined;
  return message === undefined ? 'Возврат не прошёл' : `Возврат не прошёл: ${message}`;
}

/** The viewer's payment can be refunded: it went through and something is left to give back. */
export function isRefundable(payment: PaymentRecord | undefined): boolean {
  return payment?.status === 'succeeded' && !isFree(payment.refundableAmount);
}

/**
 * The payment part of an activity's detail: the viewer's payment information, read again when the app
 * comes back, and the pass, claim and refund roads. Each road marks the section busy while it runs and
 * ends by reading the information (and the detail) again, so what shows is what the service says.
 */
export class ActivityPaymentSectionState extends ScreenState {
  info: ActivityPaymentInfo | undefined = undefined;
  busy = false;
  passes: readonly Pass[] = [];
  private infoRead = 0;
  private stopListening: (() => void) | undefined;

  constructor(private readonly deps: PaymentSectionDeps) {
    super();
  }

  protected override setUp(): void {
    this.stopListening = this.deps.lifecycle.listen((state) => {
      if (state === 'resumed' && !this.busy) void this.loadInfo();
    });
    void this.loadInfo();
    void this.loadPasses();
  }

  protected override release(): void {
    this.stopListening?.();
  }

  get usablePasses(): Pass[] {
    return usablePasses(this.passes, this.deps.trainerId, this.deps.serviceId);
  }

  /** Reads the information; a failed read leaves none, and an older read that ends later is dropped. */
  async loadInfo(): Promise<void> {
    const read = ++this.infoRead;
    let info: ActivityPaymentInfo | undefined;
    try {
      info = await this.deps.store.fetchPaymentInfo(this.deps.activityId);
    } catch (error) {
      log.warn('payments.section.info', error);
    }
    if (read !== this.infoRead || !this.inserted) return;
    this.info = info;
    this.changed();
  }

  /** The viewer's passes, for a trainer's activity; a failed read keeps the passes shown. */
  async loadPasses(): Promise<void> {
    if (this.deps.trainerId === undefined) return;
    try {
      const answer = await fetchMyPasses(this.deps.client);
      const passes = parsePassList(answer.passes);
      if (!this.inserted) return;
      this.passes = passes;
      this.changed();
    } catch (error) {
      log.warn('payments.section.passes', error);
    }
  }

  private setBusy(busy: boolean): void {
    if (!this.inserted) return;
    this.busy = busy;
    this.changed();
  }

  /** Runs one road with the section busy; nothing while another runs. */
  private async whileBusy(road: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.setBusy(true);
    try {
      await road();
    } finally {
      this.setBusy(false);
    }
  }

  private async reloadAll(): Promise<void> {
    await Promise.all([this.loadInfo(), this.deps.operations.reload()]);
  }

  /** The online pay button: the detail's pay road (which keeps its own busy mark), then a fresh read. */
  async payFromPaymentCard(): Promise<void> {
    if (this.busy) return;
    await this.deps.operations.pay();
    await this.loadInfo();
  }

  payWithPass(pass: Pass): Promise<void> {
    return this.whileBusy(async () => {
      try {
        await applyPassToActivity(this.deps.client, pass.id, this.deps.activityId);
      } catch (error) {
        log.warn('payments.section.pass', error);
        if (this.inserted) this.deps.prompts.error('Не удалось списать занятие с абонемента');
        return;
      }
      if (!this.inserted) return;
      this.deps.prompts.success(`Списано с абонемента «${pass.title}»`);
      await Promise.all([this.reloadAll(), this.loadPasses()]);
    });
  }

  /** "Я оплатил" or "Обновить чек": a paid viewer is told so, anyone else gets the claim sheet. */
  async claimPayment(): Promise<void> {
    if (this.busy) return;
    if (!this.info) await this.loadInfo();
    const info = this.info;
    if (!info || !this.inserted) return;
    if (info.myPaid) return this.deps.prompts.success('Оплата уже подтверждена');
    return this.openClaimSheet(info);
  }

  private async openClaimSheet(info: ActivityPaymentInfo): Promise<void> {
    const claim = await this.deps.prompts.claimSheet({
      info,
      note: info.myClaimNote ?? '',
      receipt: receiptOfDataUrl(info.myProof),
    });
    if (!claim || !this.inserted) return;
    const proof = claim.receipt && dataUrlOf(claim.receipt);
    if (proof !== undefined && proof.length > MAX_PROOF_CHARS)
      return this.deps.prompts.error(this.deps.operations.claimErrorText('proof_too_large', undefined));
    return this.whileBusy(() => this.sendClaim(claim.note, proof));
  }

  private async sendClaim(note: string, proof: string | undefined): Promise<void> {
    try {
      await this.deps.operations.claim(note, proof);
    } catch (error) {
      return this.claimRefused(error);
    }
    if (!this.inserted) return;
    this.deps.prompts.success(
      proof === undefined
        ? 'Отметили оплату · в чат ушло «✓ оплатил»'
        : 'Чек отправлен · в чат ушло «✓ оплатил»',
    );
    await this.reloadAll();
  }

  private async claimRefused(error: unknown): Promise<void> {
    if (!this.inserted) return;
    if (!(error instanceof ApiException)) {
      log.warn('payments.section.claim', error);
      this.deps.prompts.error(
        isTransportFailure(error)
          ? 'Нет связи. Чек не отправлен — попробуйте ещё раз'
          : 'Не удалось отправить чек',
      );
      return;
    }
    const code = apiErrorCode(error);
    if (code === 'already_paid') this.deps.prompts.success('Организатор уже отметил вашу оплату');
    else this.deps.prompts.error(this.deps.operations.claimErrorText(code, apiErrorMessage(error)));
    await this.reloadAll();
  }

  /**
   * "Вернуть оплату?", then the refund and its toast, and the information and the detail read again.
   * Once the money went back a failed read is only logged: it must not look like a failed refund, or
   * the user would refund again.
   */
  async refundOwnPayment(payment: PaymentRecord): Promise<void> {
    if (this.busy || !(await this.deps.prompts.confirmRefund(payment)) || !this.inserted) return;
    return this.whileBusy(async () => {
      let refunded: PaymentRecord;
      try {
        refunded = await this.deps.store.requestRefundAndParse(payment.id);
      } catch (error) {
        log.warn('payments.section.refund', error);
        if (this.inserted) this.deps.prompts.error(refundFailureText(error));
        return;
      }
      if (!this.inserted) return;
      this.deps.prompts.success(`Возврат ${moneyText(refunded.refundedAmount)} отправлен`);
      await this.reloadAll().catch(log.swallow('payments.section.refundReload'));
    });
  }
}
