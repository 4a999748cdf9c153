import { type RefObject, useLayoutEffect, useRef } from 'react';
import type { NetworkProblem } from '../../../core/offline/network_status_monitor';
import { useNotifier } from '../../../core/state/use_notifier';
import { minimumHitArea } from '../../../design/controls/hit_area';
import { Spinner } from '../../../design/controls/spinner';
import { useDragGesture } from '../../../design/gestures/drag_gesture';
import { PressTarget } from '../../../design/gestures/press_target';
import { TOP_BAND_PROPERTY } from '../../../design/layout/safe_area';
import { IconDrawing } from '../../../design/pictures/icons';
import { type NetworkGlyph, networkDrawings } from '../../../design/pictures/network_drawings';
import { classNames } from '../../../design/tokens/class_names';
import { isLightTokens } from '../../../design/tokens/skin';
import { useCurrentTokens } from '../../../design/tokens/skin_scope';
import { type DesignTokens, tokenVar } from '../../../design/tokens/tokens';
import styles from './network_banner.module.css';
import type { NetworkBannerState } from './network_banner_state';

interface ProblemLook {
  readonly title: string;
  readonly hint: string;
  readonly glyph: NetworkGlyph;
  readonly accent: keyof DesignTokens;
}

export const problemLooks: Readonly<Record<NetworkProblem, ProblemLook>> = {
  offline: {
    title: 'Нет подключения к интернету',
    hint: 'Проверьте Wi-Fi или мобильную связь',
    glyph: 'wifi_off',
    accent: 'warning',
  },
  vpnBlocked: {
    title: 'Плохая связь с сервером',
    hint: 'Отключите VPN или смените сеть',
    glyph: 'vpn_lock',
    accent: 'warning',
  },
  unreachable: {
    title: 'Плохая сеть',
    hint: 'Переподключитесь к другой сети или отключите VPN',
    glyph: 'signal_wifi_bad',
    accent: 'warning',
  },
  serverDown: {
    title: 'Сервер временно недоступен',
    hint: 'Повторим попытку сами, как только он ответит',
    glyph: 'cloud_off',
    accent: 'warning',
  },
  slow: {
    title: 'Медленная сеть',
    hint: 'Данные могут загружаться дольше обычного',
    glyph: 'network_check',
    accent: 'textSecondary',
  },
};

/** An upward swipe at least this fast (px/s) puts the card away. */
const HIDE_SWIPE_SPEED = 100;
/** A pointer that moved less than this is a tap. */
const TAP_SLOP = 8;

function BannerButton({ label, onPress, busy }: { label: string; onPress: () => void; busy?: boolean }) {
  return (
    <PressTarget
      onPress={onPress}
      busy={busy}
      ariaLabel={label}
      className={classNames(minimumHitArea, styles.button)}
    >
      <span className={styles.buttonLabel} data-busy={busy || undefined}>
        {label}
      </span>
      {busy && (
        <span className={styles.buttonSpinner}>
          <Spinner size={12} stroke={1.5} color={tokenVar('textPrimary')} />
        </span>
      )}
    </PressTarget>
  );
}

/** The gap above the card (its stylesheet's top) and the gap below it that the frame keeps free with it. */
const CARD_MARGIN = 6;

/**
 * While the card shows, the frame keeps a band at its top as high as the card and its margins, so the
 * card never covers a screen's title; the band follows the card as it expands and goes when it leaves.
 */
function useTopBand(
  frame: RefObject<HTMLElement | null> | undefined,
  card: RefObject<HTMLElement | null>,
  shown: boolean,
): void {
  useLayoutEffect(() => {
    const target = frame?.current;
    const element = card.current;
    if (!target) return;
    const clear = () => target.style.setProperty(TOP_BAND_PROPERTY, '0px');
    if (!shown || !element) {
      clear();
      return;
    }
    const apply = () =>
      target.style.setProperty(TOP_BAND_PROPERTY, `${element.offsetHeight + 2 * CARD_MARGIN}px`);
    apply();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(apply);
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      clear();
    };
  }, [frame, card, shown]);
}

/**
 * The banner card over everything: shown, expanded, hidden for a while, or sliding out. With `frame`,
 * the frame keeps the band the card takes free (see `useTopBand`).
 */
export function NetworkBannerView({
  state,
  frame,
}: {
  state: NetworkBannerState;
  frame?: RefObject<HTMLElement | null>;
}) {
  useNotifier(state);
  const light = isLightTokens(useCurrentTokens());
  const swiped = useRef(false);
  const holder = useRef<HTMLDivElement>(null);
  const problem = state.problem;
  const { visible, expanded } = state;
  useTopBand(frame, holder, problem !== undefined && visible);
  // The finger may leave the card while swiping, so its release is heard anywhere; a cancelled
  // gesture ends with nothing done.
  const swipe = useDragGesture((step) => {
    if (step.phase === 'start') swiped.current = false;
    if (step.phase !== 'end') return;
    const rise = -step.dy;
    if (rise <= TAP_SLOP) return;
    swiped.current = true;
    const seconds = Math.max(step.elapsedMs, 1) / 1000;
    if (rise / seconds > HIDE_SWIPE_SPEED) state.hide();
  });
  const toggle = useRef<HTMLButtonElement>(null);
  if (problem === undefined) return null;
  const look = problemLooks[problem];

  // A tap anywhere on the card toggles it, the title's button included; the hint's buttons act alone.
  const onClick = (event: { target: EventTarget }) => {
    if (swiped.current) return;
    const button = event.target instanceof Element ? event.target.closest('button') : null;
    if (button && button !== toggle.current) return;
    state.toggleExpanded();
  };

  return (
    <div
      ref={holder}
      data-testid="network-banner"
      data-visible={visible}
      role="status"
      aria-hidden={!visible}
      className={styles.holder}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the whole card is a pointer target; keyboards and screen readers use the title's button */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: Enter and Space on the title's button reach this as a click */}
      <div
        data-testid="network-banner-card"
        onClick={onClick}
        {...swipe()}
        className={styles.card}
        data-light={light || undefined}
        data-expanded={expanded || undefined}
      >
        <button
          ref={toggle}
          type="button"
          aria-expanded={expanded}
          className={classNames(minimumHitArea, styles.toggle)}
          tabIndex={visible ? 0 : -1}
        >
          <IconDrawing
            url={networkDrawings[look.glyph]}
            glyph={look.glyph}
            size={16}
            color={tokenVar(look.accent)}
          />
          <span className={styles.title}>{look.title}</span>
        </button>
        <div className={styles.more} data-expanded={expanded || undefined}>
          <div className={styles.moreClip}>
            {expanded && (
              <div className={styles.moreBody}>
                <p className={styles.hint}>{look.hint}</p>
                <div className={styles.buttons}>
                  <BannerButton label="Повторить" onPress={() => state.retry()} busy={state.checking} />
                  <BannerButton label="Скрыть" onPress={() => state.hide()} />
                </div>
              </div>
            )}
          </div>
        </div>
      </div>
    </div>
  );
}
