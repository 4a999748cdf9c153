import { type ReactNode, useMemo, useState } from 'react';
import { base64ToBytes } from '../../platform/files/base64';
import styles from './data_uri_image.module.css';

/*
 * Small files travel inside records as data addresses: "data:" + media type + ";base64," + Base64. One
 * reader serves every picture, document and receipt: the text after the first comma, as strict Base64.
 */

/** The bytes of a data address; none for any other text, or when the Base64 does not decode. */
export function dataUriBytes(text: string): Uint8Array<ArrayBuffer> | undefined {
  if (!text.startsWith('data:')) return undefined;
  const comma = text.indexOf(',');
  if (comma <= 0) return undefined;
  try {
    return base64ToBytes(text.slice(comma + 1));
  } catch {
    return undefined;
  }
}

/** The bytes of a picture's data address ("data:image/…"); none for anything else. */
export function imageBytesFromDataUri(text: string | undefined): Uint8Array<ArrayBuffer> | undefined {
  return text?.startsWith('data:image/') ? dataUriBytes(text) : undefined;
}

type Fit = 'cover' | 'contain';

/** The address an `<img>` is given for a data address that decodes: the same bytes, written plainly. */
function decodedSource(text: string): string | undefined {
  if (dataUriBytes(text) === undefined) return undefined;
  const comma = text.indexOf(',');
  const type = text.slice('data:'.length, comma).split(';')[0] ?? '';
  return `data:${type};base64,${text.slice(comma + 1)}`;
}

/** A picture of a data address that decodes, filling its box; none for any other text. */
export function imageFromDataUri(text: string, fit: Fit = 'cover'): ReactNode | undefined {
  const source = decodedSource(text);
  return source === undefined ? undefined : <img src={source} alt="" className={styles[fit]} />;
}

interface PictureProps {
  readonly source: string;
  /** What shows when the source can't be drawn; nothing unless given. */
  readonly placeholder?: ReactNode;
  readonly fit?: Fit;
  readonly width?: number;
  readonly height?: number;
  readonly alt?: string;
}

/**
 * A picture from a record: a data address drawn from its bytes, any other text loaded as an address,
 * lazily; what can't be read or loaded shows the caller's placeholder, never an error.
 */
function RecordPicture({ source, placeholder, fit = 'cover', width, height, alt = '' }: PictureProps) {
  const decoded = useMemo(() => (source.startsWith('data:') ? decodedSource(source) : source), [source]);
  const [failed, setFailed] = useState<string>();
  if (decoded === undefined || decoded === '' || failed === source) return <>{placeholder}</>;
  return (
    <img
      src={decoded}
      alt={alt}
      className={styles[fit]}
      width={width}
      height={height}
      loading={decoded.startsWith('data:') ? undefined : 'lazy'}
      onError={() => setFailed(source)}
      draggable={false}
    />
  );
}

/** Fills its box, cover unless told. */
export function DataUriImage(props: Omit<PictureProps, 'width' | 'height'>) {
  return <RecordPicture {...props} />;
}

/** At the given size and fit. */
export function SizedDataUriImage(props: PictureProps & { readonly width: number; readonly height: number }) {
  return (
    <span className={styles.sized} style={{ width: props.width, height: props.height }}>
      <RecordPicture {...props} />
    </span>
  );
}

/** A document's thumbnail: 72 × 72, cover. */
export function DocumentThumb({ source, placeholder }: { source: string; placeholder?: ReactNode }) {
  return <SizedDataUriImage source={source} placeholder={placeholder} width={72} height={72} fit="cover" />;
}
