/*
 * Puts a participant's payment receipt before the trainer and returns the answer as a boolean.
 * reviewReceipt opens the sheet, whose content is drawn from a ReceiptEntry. The proof string is
 * classified by receiptKindOf, and that kind picks the preview, the file button and its label. Two
 * callbacks lead out of the sheet: close ends it with the answer, while openFile shares the file
 * and leaves the answer open.
 */
import { log } from '../../../core/diagnostics/logger';
import { VqButton } from '../../../design/controls/buttons';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showAppSheet, showMessageBar } from '../../../design/overlays/overlays';
import { DataUriImage, imageBytesFromDataUri } from '../../../design/pictures/data_uri_image';
import type { Share } from '../../../platform/links/share';
import { receiptFileOf, receiptKindOf } from './receipt_file';
import styles from './training_blocks.module.css';

/** What the receipt review reads of a participant. */
export interface ReceiptEntry {
  readonly name: string;
  readonly paymentClaimNote: string | undefined;
  readonly paymentProof: string | undefined;
}

/** Hands the receipt to the share sheet; a receipt that can't be read says so. */
async function openReceiptFile(
  overlays: OverlayContext,
  share: Pick<Share, 'shareFile'>,
  name: string,
  proof: string,
): Promise<void> {
  // The conversion by receiptFileOf sits inside the try with the sharing, so an error thrown by
  // either is logged and shown as the same message.
  try {
    await share.shareFile(receiptFileOf(name, proof));
  } catch (error) {
    log.warn('receipt.open', error);
    showMessageBar(overlays, 'Не удалось открыть чек');
  }
}

function ReceiptPreview({ proof }: { proof: string | undefined }) {
  const kind = receiptKindOf(proof);
  const line = (
    <p className={styles.line}>
      {kind === 'pdf'
        ? 'Приложен PDF-чек — откройте или сохраните файл.'
        : 'Превью чека недоступно — подтвердите по переписке.'}
    </p>
  );
  // An image kind alone is not enough: the data URI must also yield bytes, or the text line stands
  // in for the picture. The same line is handed to DataUriImage as its placeholder.
  if (kind !== 'image' || proof === undefined || imageBytesFromDataUri(proof) === undefined) return line;
  return (
    <span className={styles.receipt}>
      <DataUriImage source={proof} alt="Чек" placeholder={line} />
    </span>
  );
}

/** A participant's receipt: the note, the picture or the PDF line, the file, and the confirmation. */
export function ReceiptReviewSheet({
  entry,
  openFile,
  close,
}: {
  entry: ReceiptEntry;
  openFile: (proof: string) => void;
  close: (confirmed: boolean) => void;
}) {
  const proof = entry.paymentProof;
  // Without a recognised kind the file button is left out, yet the payment can still be confirmed.
  const kind = receiptKindOf(proof);
  return (
    <div className={styles.review} data-testid="receipt-review">
      {entry.paymentClaimNote && <p className={styles.note}>{entry.paymentClaimNote}</p>}
      <ReceiptPreview proof={proof} />
      {proof !== undefined && kind !== undefined && (
        <VqButton
          label={kind === 'pdf' ? 'Скачать / открыть PDF' : 'Скачать / открыть чек'}
          variant="secondary"
          onPress={() => openFile(proof)}
        />
      )}
      <VqButton label="Подтвердить оплату" variant="primary" onPress={() => close(true)} />
      <VqButton label="Позже" variant="ghost" onPress={() => close(false)} />
    </div>
  );
}

/** The receipt review as a sheet over the caller: true only for «Подтвердить оплату». */
export async function reviewReceipt(
  overlays: OverlayContext,
  share: Pick<Share, 'shareFile'>,
  entry: ReceiptEntry,
): Promise<boolean> {
  const confirmed = await showAppSheet<boolean>(
    overlays,
    (close) => (
      <ReceiptReviewSheet
        entry={entry}
        openFile={(proof) => void openReceiptFile(overlays, share, entry.name, proof)}
        close={close}
      />
    ),
    `Чек от ${entry.name}`,
  );
  // The strict comparison turns an undefined result into false, so callers get a plain boolean.
  return confirmed === true;
}
