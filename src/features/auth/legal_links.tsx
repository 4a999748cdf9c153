import type { CSSProperties } from 'react';
import { minimumHitArea, type OverlayContext, showToast, useOverlays } from '../../design';
import { buildTextStyle } from '../../design/text_styles';
import { openOutsideLink } from '../../platform/outside_links';
import { type LegalDocument, LegalDocuments, legalPageAddress, readableAddress } from './legal_documents';

/** Opens the document's page in the outside browser; when that is refused, says where to find it. */
export function openLegalDocument(
  overlays: OverlayContext,
  document: LegalDocument,
  open: (address: string) => boolean = openOutsideLink,
): void {
  const address = legalPageAddress(document);
  if (!open(address)) showToast(overlays, `Откройте ${readableAddress(address)}`);
}

/** Built when drawn, so it takes the family the app root set. */
export const linkTextStyle = (): CSSProperties => ({
  ...buildTextStyle('accent', 700, 13, 1.38),
  textDecoration: 'underline',
  background: 'none',
  border: 'none',
  padding: 0,
  cursor: 'pointer',
});

export function LegalLink({
  label,
  document,
  style,
}: {
  label: string;
  document: LegalDocument;
  style?: CSSProperties;
}) {
  const overlays = useOverlays();
  return (
    <button
      type="button"
      className={minimumHitArea}
      style={{ ...linkTextStyle(), ...style }}
      onClick={() => openLegalDocument(overlays, document)}
    >
      {label}
    </button>
  );
}

const noteStyle = () => buildTextStyle('textTertiary', 400, 13, 1.38);

/** The note under the sign-in buttons: why the number is asked, and the two main documents. */
export function LegalNote() {
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, textAlign: 'center' }}
    >
      <p style={{ ...noteStyle(), margin: 0 }}>
        Номер нужен, чтобы выслать код входа. Полное согласие на обработку данных — после имени.
      </p>
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center' }}>
        <LegalLink label="Пользовательское соглашение" document={LegalDocuments.terms} />
        {/* A flex item drops its edge spaces unless told to keep them. */}
        <span style={{ ...noteStyle(), whiteSpace: 'pre' }}>{' · '}</span>
        <LegalLink label="Политика ПДн" document={LegalDocuments.privacy} />
      </div>
    </div>
  );
}
