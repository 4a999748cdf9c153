import type { ReactNode } from 'react';
import { RoundIconButton } from '../controls/buttons';
import { PressTarget } from '../gestures/press_target';
import { AdaptiveIcon } from '../pictures/icons';
import { classNames } from '../tokens/class_names';
import { tokenVar } from '../tokens/tokens';
import { useBackNavigation } from './back_navigation';
import styles from './top_bars.module.css';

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
  titleIsHeading = false,
  onBack,
  backLook = 'back',
  actions,
}: {
  title?: ReactNode;
  titleControl?: ReactNode;
  /** The title is the screen's top heading, drawn in the bar's own type. */
  titleIsHeading?: boolean;
  onBack?: () => void;
  backLook?: keyof typeof backLooks;
  actions?: readonly ReactNode[];
}) {
  const back = useBack(onBack);
  const { glyph, label } = backLooks[backLook];
  const shownTitle = titleIsHeading ? (
    <h1 className={classNames(styles.titleLines, styles.headingTitle)}>{title}</h1>
  ) : (
    title !== undefined && <span className={styles.titleLines}>{title}</span>
  );
  return (
    <header className={styles.topBar}>
      {back && (
        <PressTarget onPress={back} ariaLabel={label} title={label} className={styles.back}>
          <AdaptiveIcon glyph={glyph} size={24} color={tokenVar('textSecondary')} />
        </PressTarget>
      )}
      <div className={styles.title}>{titleControl ?? shownTitle}</div>
      {actions && <div className={styles.actions}>{actions}</div>}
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
  titleIsHeading = false,
}: {
  title: string;
  onBack?: () => void;
  actionLabel?: string;
  onAction?: () => void;
  trailing?: ReactNode;
  centerTitle?: boolean;
  /** The title is the page's top heading, for pages that have no other. */
  titleIsHeading?: boolean;
}) {
  const navigation = useBackNavigation();
  const back = onBack ?? (() => navigation?.goBack());
  let right: ReactNode = <div className={styles.emptyEnd} />;
  if (trailing !== undefined) {
    right = trailing;
  } else if (actionLabel !== undefined) {
    const label = <span className={styles.actionLabel}>{actionLabel}</span>;
    right = onAction ? (
      <PressTarget onPress={onAction} className={styles.actionButton}>
        {label}
      </PressTarget>
    ) : (
      <span data-testid="back-bar-action" className={styles.inertAction}>
        {label}
      </span>
    );
  }
  return (
    <div className={styles.backBar}>
      <div className={styles.backButton}>
        <RoundIconButton
          icon="arrow-left-outlined"
          diameter={40}
          iconSize={20}
          tooltip="Назад"
          onTap={back}
        />
      </div>
      <div className={classNames(styles.barTitle, centerTitle && styles.centredTitle)}>
        {titleIsHeading ? (
          <h1 className={classNames(styles.titleText, styles.headingTitle)}>{title}</h1>
        ) : (
          <span className={styles.titleText}>{title}</span>
        )}
      </div>
      <div className={styles.end}>{right}</div>
    </div>
  );
}

/**
 * A page on the background with a `BackBar`, the body taking the free height and an optional footer;
 * the whole page is the screen's main landmark.
 */
export function PageScaffold({
  title,
  body,
  actionLabel,
  onAction,
  trailing,
  footer,
  onBack,
  centerTitle = false,
  titleIsHeading = false,
  background,
}: {
  title: string;
  body: ReactNode;
  actionLabel?: string;
  onAction?: () => void;
  trailing?: ReactNode;
  footer?: ReactNode;
  onBack?: () => void;
  centerTitle?: boolean;
  /** The title is the page's top heading, for pages that have no other. */
  titleIsHeading?: boolean;
  /** A colour in place of the theme's background (a profile page's ground). */
  background?: string;
}) {
  return (
    <main className={styles.page} style={background ? { backgroundColor: background } : undefined}>
      <div className={styles.pageBar}>
        <BackBar
          title={title}
          onBack={onBack}
          actionLabel={actionLabel}
          onAction={onAction}
          trailing={trailing}
          centerTitle={centerTitle}
          titleIsHeading={titleIsHeading}
        />
      </div>
      <div className={styles.body}>{body}</div>
      {footer !== undefined && <div className={styles.footer}>{footer}</div>}
    </main>
  );
}
