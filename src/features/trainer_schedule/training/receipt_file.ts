import { dataUriBytes } from '../../../design/pictures/data_uri_image';
import { fileNameOf, outsideName } from '../../../platform/files/file_names';
import type { SharedFile } from '../../../platform/links/share';

/**
 * The receipt kinds that may be opened. A receipt comes from another user: only these are shown or
 * handed on, whatever else a data address could carry.
 */
const RECEIPT_TYPES = {
  'image/jpeg': { kind: 'image', extension: 'jpg' },
  'image/png': { kind: 'image', extension: 'png' },
  'application/pdf': { kind: 'pdf', extension: 'pdf' },
} as const;

type ReceiptType = keyof typeof RECEIPT_TYPES;

/** The media type a receipt's data address names before its first ";" or ",", when it is one allowed. */
function receiptTypeOf(proof: string | undefined): ReceiptType | undefined {
  const match = proof === undefined ? null : /^data:([^;,]*)[;,]/.exec(proof);
  const type = match?.[1];
  return type !== undefined && Object.hasOwn(RECEIPT_TYPES, type) ? (type as ReceiptType) : undefined;
}

/** A picture or a PDF, or none for any other receipt (nothing of it is shown then). */
export function receiptKindOf(proof: string | undefined): 'image' | 'pdf' | undefined {
  const type = receiptTypeOf(proof);
  return type && RECEIPT_TYPES[type].kind;
}

const NAME_LENGTH = 80;

/** The participant's name, another user's, as a part of a file name: made safe, spaces as "_", 80 characters. */
function fileNamePart(name: string): string {
  return [...fileNameOf(name, '').replace(/\s/g, '_')].slice(0, NAME_LENGTH).join('');
}

/**
 * The receipt as a file to share: "чек_Иван_Петров.jpg", with "Чек · Иван Петров" beside it. Fails for a
 * receipt of another kind and for a Base64 part that does not decode.
 */
export function receiptFileOf(name: string, proof: string): SharedFile {
  const type = receiptTypeOf(proof);
  if (type === undefined) throw new Error('the receipt is neither a picture nor a PDF');
  const bytes = dataUriBytes(proof);
  if (bytes === undefined) throw new Error('the receipt does not decode');
  return {
    bytes,
    mimeType: type,
    name: `чек_${fileNamePart(name)}.${RECEIPT_TYPES[type].extension}`,
    text: `Чек · ${outsideName(name)}`,
  };
}
