/*
 * Lays out an `appSheet` modal from its `layout` and the content passed as children. It keeps no
 * state: the caller places it on the screen, focuses it through `ref` and decides what closing
 * means.
 */
import type { ReactNode, Ref } from 'react';
import { GlyphButton } from '../controls/glyph_button';
import { classNames } from '../tokens/class_names';
import styles from './app_sheet_frame.module.css';
import type { ModalLayout } from './overlay_stack';

/** The app's sheet: a grip, the title with a close button, the body and either a footer or a bottom gap. */
export function AppSheetFrame({
  ref,
  layout,
  onClose,
  children,
}: {
  ref: Ref<HTMLDivElement>;
  /**
   * Narrowed to the one kind, so `title`, `expand` and `footer` can be read without checking
   * `kind` again.
   */
  layout: Extract<ModalLayout, { kind: 'appSheet' }>;
  onClose: (result?: unknown) => void;
  children: ReactNode;
}) {
  // The title is also the dialog's accessible name. The close button calls `onClose` with no
  // argument, so nothing from the press is taken for a result.
  return (
    <div
      ref={ref}
      role="dialog"
      aria-modal="true"
      aria-label={layout.title}
      tabIndex={-1}
      data-testid="app-sheet"
      className={classNames(styles.sheet, layout.expand && styles.expand)}
    >
      <div className={styles.gripGap} />
      <div className={styles.grip} />
      <div className={styles.header}>
        <div className={styles.title}>{layout.title}</div>
        <GlyphButton icon="close-outlined" tooltip="Закрыть" onPress={() => onClose()} />
      </div>
      <div data-testid="app-sheet-body" className={styles.body}>
        {children}
      </div>
      {layout.footer ? (
        <div className={styles.footer}>{layout.footer(onClose)}</div>
      ) : (
        <div className={styles.bottomGap} />
      )}
    </div>
  );
}
