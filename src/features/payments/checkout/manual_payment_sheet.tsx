/*
 * Collects the claim of a payment made by hand and gives it back through one callback, sending
 * nothing itself. A picked file passes from a hidden input through the codec into the receipt
 * state, and both the preview and the confirm button follow that state. The comment stays in its
 * text controller and is read when the payer confirms. Cancelling uses the same callback without a
 * claim, which the section state takes as nothing to send.
 */
import { type ChangeEvent, useEffect, useMemo, useRef, useState } from 'react';
import { log } from '../../../core/diagnostics/logger';
import { VqButton } from '../../../design/controls/buttons';
import { TextController } from '../../../design/fields/text_controller';
import { VqTextField } from '../../../design/fields/text_field';
import { VqIcon } from '../../../design/pictures/icons';
import type { ImageCodec } from '../../../platform/media/image_codec';
import { receiptOfFile } from '../records/receipt_file';
import styles from './activity_payment_section.module.css';
import {
  type ClaimSheetInput,
  isPdfType,
  type ManualPaymentClaim,
  type Receipt,
} from './activity_payment_section_state';
import { PayeeRequisitesCard } from './payee_requisites_card';

export const UNREADABLE_RECEIPT_TEXT = 'Не удалось прочитать фото — выберите JPEG, PNG или PDF';

/**
 * Shows a picture through an object URL and a PDF by name only; without a receipt the text depends
 * on whether one is required.
 */
function ReceiptPreview({ receipt, required }: { receipt: Receipt | undefined; required: boolean }) {
  // Memoised so that redrawing the sheet with the same receipt reuses one URL instead of
  // allocating another each time.
  const url = useMemo(
    () =>
      receipt && !isPdfType(receipt.type)
        ? URL.createObjectURL(new Blob([receipt.bytes as Uint8Array<ArrayBuffer>], { type: receipt.type }))
        : undefined,
    [receipt],
  );
  // An object URL keeps its bytes in memory until revoked, so the old one is released when the
  // receipt changes or the preview goes away.
  useEffect(
    () => () => {
      if (url) URL.revokeObjectURL(url);
    },
    [url],
  );
  if (!receipt)
    return (
      <div data-testid="receipt-area" className={styles.receipt}>
        {required ? 'Скрин или PDF чека обязателен' : 'Чек по желанию — можно отметить оплату без файла'}
      </div>
    );
  // A PDF restored from an earlier claim has no name, because a data address carries none, hence
  // the fallback caption.
  return (
    <div data-testid="receipt-area" className={styles.receipt}>
      {url ? (
        <img className={styles.receiptPicture} src={url} alt="Чек" />
      ) : (
        <span className={styles.note}>
          <VqIcon name="inbox-in-outlined" size={22} color="currentColor" />
          <span className={styles.pdfName}>{receipt.name ?? 'Документ.pdf'}</span>
        </span>
      )}
    </div>
  );
}

/** One pick button over a hidden file input; the chosen file is handed on and the input emptied. */
function PickButton({
  label,
  accept,
  testId,
  onFile,
}: {
  label: string;
  /**
   * Merely narrows what the file chooser offers; whether a file is usable is decided later, when
   * it is read.
   */
  accept: string;
  testId: string;
  onFile: (file: File) => void;
}) {
  const input = useRef<HTMLInputElement>(null);
  const picked = (event: ChangeEvent<HTMLInputElement>) => {
    // Must be taken before the input is emptied, since clearing the value also clears its file
    // list.
    const file = event.target.files?.[0];
    // Without this, picking the same file twice in a row would fire no change event, for instance
    // when retrying after a refusal.
    event.target.value = '';
    if (file) onFile(file);
  };
  return (
    <div>
      <input
        ref={input}
        data-testid={testId}
        className={styles.hiddenInput}
        type="file"
        accept={accept}
        tabIndex={-1}
        aria-hidden
        onChange={picked}
      />
      <VqButton label={label} variant="secondary" onPress={() => input.current?.click()} />
    </div>
  );
}

/**
 * The claim of a payment made by hand: the amount, the organiser's requisites, a comment and a receipt
 * (a picture or a PDF); "Я оплатил" closes with them, and waits for a receipt when one is required.
 */
export function ManualPaymentSheet({
  input,
  codec,
  copy,
  refuse,
  close,
}: {
  input: ClaimSheetInput;
  codec: ImageCodec;
  copy: (caption: string, value: string) => void;
  refuse: (text: string) => void;
  close: (claim?: ManualPaymentClaim) => void;
}) {
  const { info } = input;
  // Created once from the initial note, so later renders keep what the payer has typed.
  const [note] = useState(() => new TextController(input.note));
  // Starts with the receipt of an earlier claim, if there is one, so a required receipt may
  // already be present when the sheet opens.
  const [receipt, setReceipt] = useState(input.receipt);
  // A ref, because a file reading that finishes late must see the current value, not the one
  // captured when it started.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  // Reading ends in one of three ways: a receipt, which replaces the current one; no receipt; or
  // an error. The last two show the same refusal and leave the receipt already held untouched.
  const take = (file: File) => {
    receiptOfFile(file, codec).then(
      (picked) => {
        // A sheet closed during the reading drops the result silently, so no refusal pops up over
        // another screen.
        if (!shown.current) return;
        if (picked) setReceipt(picked);
        else refuse(UNREADABLE_RECEIPT_TEXT);
      },
      (error: unknown) => {
        // Logged before the check below, so a failure is recorded even when the sheet is already
        // gone.
        log.warn('payments.receipt', error);
        if (shown.current) refuse(UNREADABLE_RECEIPT_TEXT);
      },
    );
  };
  const cash = info.paymentMethod === 'cash';
  // Applies to cash as well: with proofRequired set and no receipt, the confirm button gets no
  // handler and stays disabled.
  const waitingForReceipt = info.proofRequired && receipt === undefined;
  return (
    <div data-testid="manual-payment-sheet" className={styles.sheet}>
      <p className={styles.line}>
        {cash
          ? 'Оплата наличными на месте. Отметьте, что отдали деньги организатору, — он подтвердит.'
          : 'Способ оплаты из карточки активности. Скопируйте реквизиты, переведите сумму и приложите чек.'}
      </p>
      {/* Told to copy requisites, the payer always sees them, or that the organiser has not given any. */}
      {!cash && <PayeeRequisitesCard requisites={info.requisites} copy={copy} />}
      <VqTextField
        controller={note}
        label="Комментарий"
        hint="Например: перевод на Сбер"
        minLines={2}
        maxLines={2}
      />
      <ReceiptPreview receipt={receipt} required={info.proofRequired} />
      <div className={styles.pickRow}>
        <PickButton label="Фото" accept="image/*" testId="receipt-photo-input" onFile={take} />
        <PickButton
          label="Файл / PDF"
          accept=".jpg,.jpeg,.png,.webp,.heic,.pdf"
          testId="receipt-file-input"
          onFile={take}
        />
      </div>
      <VqButton
        label="Я оплатил"
        variant="primary"
        onPress={waitingForReceipt ? undefined : () => close({ note: note.text.trim(), receipt })}
      />
      <VqButton label="Отмена" variant="ghost" onPress={() => close()} />
    </div>
  );
}
