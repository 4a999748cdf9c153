import { minimumHitArea } from '../../../design/controls/hit_area';
import { type OverlayContext, useOverlays } from '../../../design/overlays/overlay_context';
import { showToast } from '../../../design/overlays/overlays';
import { classNames } from '../../../design/tokens/class_names';
import { openOutsideLink } from '../../../platform/links/outside_links';
import { type LegalDocument, LegalDocuments, legalPageAddress, readableAddress } from './legal_documents';
import styles from './legal_links.module.css';

/** Opens the document's page in the outside browser; when that is refused, says where to find it. */
export function openLegalDocument(
  overlays: OverlayContext,
  document: LegalDocument,
  open: (address: string) => boolean = openOutsideLink,
): void {
  const address = legalPageAddress(document);
  if (!open(address)) showToast(overlays, `Откройте ${readableAddress(address)}`);
}

export function LegalLink({
  label,
  document,
  look = 'link',
}: {
  label: string;
  document: LegalDocument;
  /** "row" under a consent's text, "inline" inside a paragraph, "quiet" in the footnote's type. */
  look?: 'link' | 'row' | 'inline' | 'quiet';
}) {
  const overlays = useOverlays();
  return (
    <button
      type="button"
      className={classNames(minimumHitArea, styles[look])}
      onClick={() => openLegalDocument(overlays, document)}
    >
      {label}
    </button>
  );
}

/** The note under the sign-in buttons: why the number is asked, and the two main documents. */
export function LegalNote() {
  return (
    <div className={styles.note}>
      <p className={styles.noteText}>
        Номер нужен, чтобы выслать код входа. Полное согласие на обработку данных — после имени.
      </p>
      <div className={styles.links}>
        <LegalLink label="Пользовательское соглашение" document={LegalDocuments.terms} />
        <span className={styles.separator}>{' · '}</span>
        <LegalLink label="Политика ПДн" document={LegalDocuments.privacy} />
      </div>
    </div>
  );
}
