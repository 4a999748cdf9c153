import type { ReactNode } from 'react';
import { useBackNavigation } from './back_navigation';
import { RoundIconButton } from './buttons';
import { AdaptiveIcon } from './icons';
import { PressTarget } from './press_target';
import { safeAreaInset } from './safe_area';
import { headlineStyle20, textStyleLabel16 } from './text_styles';
import { tokenVar, tokenWithOpacity } from './tokens';

/** The back step of a header: its own handler, else one screen back in the navigator. */
function useBack(onBack: (() => void) | undefined): (() => void) | undefined {
  const navigation = useBackNavigation();
  if (onBack) return onBack;
  return navigation?.canGoBack ? () => navigation.goBack() : undefined;
}

/** How the back control looks: a chevron back, or a cross on screens that are closed rather than left. */
const backLooks = {
  back: { glyph: 'chevron_left', label: 'Назад' },
  close: { glyph: 'close', label: 'Закрыть' },
} as const;

/**
 * The top bar of a screen: a back chevron (or a close cross) when there is somewhere to go back to,
 * the title (or a control in its place) and trailing actions, over a hairline.
 */
export function ScreenTopBar({
  title,
  titleControl,
  onBack,
  backLook = 'back',
  actions,
}: {
  title?: string;
  titleControl?: ReactNode;
  onBack?: () => void;
  backLook?: keyof typeof backLooks;
  actions?: readonly ReactNode[];
}) {
  const back = useBack(onBack);
  const { glyph, label } = backLooks[backLook];
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 56,
        padding: '0 4px',
        background: tokenVar('background'),
        color: tokenVar('textPrimary'),
        borderBottom: `1px solid ${tokenVar('fillSubtle')}`,
        boxSizing: 'content-box',
      }}
    >
      {back && (
        <PressTarget
          onPress={back}
          ariaLabel={label}
          title={label}
          style={{ flex: 'none', width: 48, height: 48, borderRadius: 999 }}
        >
          <AdaptiveIcon glyph={glyph} size={24} color={tokenVar('textSecondary')} />
        </PressTarget>
      )}
      <div
        style={{
          ...headlineStyle20(),
          flex: 1,
          minWidth: 0,
          padding: back ? '0 12px 0 4px' : '0 12px',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {titleControl ?? title}
      </div>
      {actions && <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>{actions}</div>}
    </header>
  );
}

/**
 * The compact header of pages: a round back button, the title between 56 and 56 (52 on the left when
 * left-aligned), and on the right a control, an action label or an empty 40 box.
 */
export function BackBar({
  title,
  onBack,
  actionLabel,
  onAction,
  trailing,
  centerTitle = false,
}: {
  title: string;
  onBack?: () => void;
  actionLabel?: string;
  onAction?: () => void;
  trailing?: ReactNode;
  centerTitle?: boolean;
}) {
  const navigation = useBackNavigation();
  const back = onBack ?? (() => navigation?.goBack());
  let right: ReactNode = <div style={{ width: 40 }} />;
  if (trailing !== undefined) {
    right = trailing;
  } else if (actionLabel !== undefined) {
    const label = (
      <span
        style={{
          ...textStyleLabel16(),
          color: onAction ? tokenVar('textSecondary') : tokenWithOpacity('textPrimary', 0.2),
        }}
      >
        {actionLabel}
      </span>
    );
    right = onAction ? (
      <PressTarget onPress={onAction} style={{ padding: '6px 0', borderRadius: 8 }}>
        {label}
      </PressTarget>
    ) : (
      <span data-testid="back-bar-action" style={{ padding: '6px 0' }}>
        {label}
      </span>
    );
  }
  return (
    <div style={{ position: 'relative', height: 40, overflow: 'hidden' }}>
      <div style={{ position: 'absolute', left: 0, top: 0 }}>
        <RoundIconButton
          icon="arrow-left-outlined"
          diameter={40}
          iconSize={20}
          tooltip="Назад"
          onTap={back}
        />
      </div>
      <div
        style={{
          ...textStyleLabel16(),
          position: 'absolute',
          left: centerTitle ? 56 : 52,
          right: 56,
          top: 0,
          bottom: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: centerTitle ? 'center' : 'flex-start',
        }}
      >
        <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {title}
        </span>
      </div>
      <div
        style={{ position: 'absolute', right: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}
      >
        {right}
      </div>
    </div>
  );
}

/** A page on the background with a `BackBar`, the body taking the free height and an optional footer. */
export function PageScaffold({
  title,
  body,
  actionLabel,
  onAction,
  trailing,
  footer,
  onBack,
  centerTitle = false,
}: {
  title: string;
  body: ReactNode;
  actionLabel?: string;
  onAction?: () => void;
  trailing?: ReactNode;
  footer?: ReactNode;
  onBack?: () => void;
  centerTitle?: boolean;
}) {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        height: '100%',
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        background: tokenVar('background'),
        paddingTop: safeAreaInset('top'),
        paddingLeft: safeAreaInset('left'),
        paddingRight: safeAreaInset('right'),
      }}
    >
      <div style={{ padding: '8px 16px 0' }}>
        <BackBar
          title={title}
          onBack={onBack}
          actionLabel={actionLabel}
          onAction={onAction}
          trailing={trailing}
          centerTitle={centerTitle}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
      {footer !== undefined && (
        <div style={{ padding: `16px 16px calc(${safeAreaInset('bottom')} + 16px)` }}>{footer}</div>
      )}
    </div>
  );
}
