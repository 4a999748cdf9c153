import type { ReactNode, Ref } from 'react';
import { GlyphButton } from './glyph_button';
import type { ModalLayout } from './overlay_stack';
import { safeAreaInset } from './safe_area';
import { sheetTitleTextStyle } from './text_styles';
import { tokenVar } from './tokens';

/**
 * The app's sheet: at most 0.92 of the screen height (and never taller than the room above the
 * keyboard, which the layer around it keeps free), a grip, the title with a close button, the body and
 * either a footer or a bottom gap.
 */
export function AppSheetFrame({
  ref,
  layout,
  onClose,
  children,
}: {
  ref: Ref<HTMLDivElement>;
  layout: Extract<ModalLayout, { kind: 'appSheet' }>;
  onClose: () => void;
  children: ReactNode;
}) {
  const limit = 'min(92dvh, 100%)';
  return (
    <div
      ref={ref}
      role="dialog"
      aria-modal="true"
      aria-label={layout.title}
      tabIndex={-1}
      data-testid="app-sheet"
      style={{
        position: 'relative',
        width: '100%',
        maxHeight: limit,
        height: layout.expand ? limit : undefined,
        boxSizing: 'border-box',
        background: tokenVar('sheetSurface'),
        borderRadius: '32px 32px 0 0',
        display: 'flex',
        flexDirection: 'column',
        outline: 'none',
        overflow: 'hidden',
      }}
    >
      <div style={{ height: 5, flex: 'none' }} />
      <div
        style={{
          alignSelf: 'center',
          flex: 'none',
          width: 36,
          height: 5,
          borderRadius: 100,
          background: '#333333',
        }}
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '16px 16px 0', flex: 'none' }}>
        <div style={{ ...sheetTitleTextStyle(), flex: 1, minWidth: 0 }}>{layout.title}</div>
        <GlyphButton icon="close-outlined" tooltip="Закрыть" onPress={onClose} />
      </div>
      <div
        data-testid="app-sheet-body"
        style={{ flex: layout.expand ? '1 1 auto' : '0 1 auto', minHeight: 0, overflowY: 'auto' }}
      >
        {children}
      </div>
      {layout.footer ? (
        <div style={{ flex: 'none', padding: `16px 16px calc(${safeAreaInset('bottom')} * 0.5 + 24px)` }}>
          {layout.footer()}
        </div>
      ) : (
        <div style={{ flex: 'none', height: `calc(${safeAreaInset('bottom')} + 16px)` }} />
      )}
    </div>
  );
}
