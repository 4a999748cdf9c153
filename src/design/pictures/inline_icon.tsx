import { classNames } from '../tokens/class_names';
import type { VqGlyph } from './icons';
import styles from './inline_icon.module.css';

/**
 * Draws an icon of the set from its SVG source, as elements of the page, at the size and in the colour
 * `IconDrawing` takes. An icon drawn from a file makes the browser build a document of its own on the main
 * thread when the file arrives; the few icons every start shows at once are drawn this way instead. With
 * `color`, every painted stroke and fill takes it (the set's drawings are of one colour), else the
 * source's own colours show.
 */
export function InlineIconDrawing({
  markup,
  glyph,
  size,
  color,
}: {
  /** An SVG source of the set, imported by the build ("?raw"): never text from outside. */
  markup: string;
  glyph?: VqGlyph;
  size: number;
  color: string | undefined;
}) {
  return (
    <span
      aria-hidden
      data-glyph={glyph}
      className={classNames(styles.icon, color !== undefined && styles.tinted)}
      style={{ width: size, height: size, color }}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the markup is one of the app's own icon files
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
