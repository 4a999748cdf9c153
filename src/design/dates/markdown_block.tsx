import { useEffect, useMemo, useRef } from 'react';
import type { OutsideLinkOpener } from '../../platform/links/outside_links';
import { markdownToSafeHtml, openMarkdownLink } from './markdown';
import styles from './markdown_block.module.css';

/**
 * Markdown from the service or other users, as sanitised HTML. Every link tap goes through
 * `openMarkdownLink`; the page itself never follows one.
 */
export function MarkdownBlock({
  text,
  opener,
}: {
  text: string;
  /** Where accepted links go; the platform's outside applications unless a test gives its own. */
  opener?: OutsideLinkOpener;
}) {
  const trimmed = text.trim();
  const html = useMemo(() => (trimmed === '' ? '' : markdownToSafeHtml(trimmed)), [trimmed]);
  const shown = trimmed !== '';
  const block = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = block.current;
    if (!shown || !element) return;
    // Links are plain anchors in the sanitised HTML, so their taps are caught where they bubble to.
    const onClick = (event: MouseEvent) => {
      const link = (event.target as Element).closest('a');
      if (!link || !element.contains(link)) return;
      event.preventDefault();
      openMarkdownLink(link.getAttribute('href') ?? '', opener);
    };
    element.addEventListener('click', onClick);
    return () => element.removeEventListener('click', onClick);
  }, [opener, shown]);
  if (!shown) return null;
  return (
    <div
      ref={block}
      className={styles.markdown}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the HTML was sanitised by markdownToSafeHtml
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}
