import { type RefObject, useLayoutEffect, useRef } from 'react';
import type { NetworkProblem } from '../../core/network_status_monitor';
import { useNotifier } from '../../core/use_notifier';
import { useScreenState } from '../../core/use_screen_state';
import { useDragGesture } from '../../design/drag_gesture';
import { minimumHitArea } from '../../design/hit_area';
import { IconDrawing } from '../../design/icons';
import { type NetworkGlyph, networkDrawings } from '../../design/network_drawings';
import { PressTarget } from '../../design/press_target';
import { safeAreaInset, TOP_BAND_PROPERTY } from '../../design/safe_area';
import { isLightTokens } from '../../design/skin';
import { useCurrentTokens } from '../../design/skin_scope';
import { Spinner } from '../../design/spinner';
import { buildTextStyle } from '../../design/text_styles';
import { type DesignTokens, tokenVar, tokenWithOpacity } from '../../design/tokens';
import type { AppLifecycle } from '../../platform/lifecycle';
import { type BannerMonitor, NetworkBannerState } from './network_banner_state';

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

const curve = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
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
      className={minimumHitArea}
      style={{
        position: 'relative',
        height: 28,
        padding: '0 12px',
        borderRadius: 999,
        background: tokenWithOpacity('textPrimary', 0.08),
        color: tokenVar('textPrimary'),
      }}
    >
      {/* The label keeps its room under the spinner, so the buttons don't shift. */}
      <span
        style={{ ...buildTextStyle('textPrimary', 600, 13, 1.2), visibility: busy ? 'hidden' : 'visible' }}
      >
        {label}
      </span>
      {busy && (
        <span style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <Spinner size={12} stroke={1.5} color={tokenVar('textPrimary')} />
        </span>
      )}
    </PressTarget>
  );
}

/** The gap above the card and the gap below it that the frame keeps free with it. */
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
      style={{
        position: 'fixed',
        top: `calc(${safeAreaInset('top')} + ${CARD_MARGIN}px)`,
        left: 16,
        right: 16,
        maxWidth: 420,
        margin: '0 auto',
        zIndex: 1200,
        transform: visible ? 'translateY(0)' : 'translateY(-80%)',
        opacity: visible ? 1 : 0,
        transition: `transform 320ms ${curve}, opacity 240ms ${curve}`,
        pointerEvents: visible ? 'auto' : 'none',
      }}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the whole card is a pointer target; keyboards and screen readers use the title's button */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: Enter and Space on the title's button reach this as a click */}
      <div
        data-testid="network-banner-card"
        onClick={onClick}
        {...swipe()}
        style={{
          boxSizing: 'border-box',
          borderRadius: expanded ? 18 : 999,
          background: tokenWithOpacity('surface', 0.88),
          backdropFilter: 'blur(20px)',
          WebkitBackdropFilter: 'blur(20px)',
          border: `1px solid ${tokenWithOpacity('border', 0.78)}`,
          boxShadow: `0 4px 16px rgb(0 0 0 / ${light ? 0.08 : 0.3})`,
          padding: `8px 14px ${expanded ? 2 : 8}px 12px`,
          transition: `border-radius 220ms ${curve}, padding 220ms ${curve}`,
          touchAction: 'none',
          cursor: 'pointer',
          userSelect: 'none',
        }}
      >
        <button
          ref={toggle}
          type="button"
          aria-expanded={expanded}
          className={minimumHitArea}
          tabIndex={visible ? 0 : -1}
          style={{
            appearance: 'none',
            margin: 0,
            padding: 0,
            border: 'none',
            background: 'none',
            font: 'inherit',
            color: 'inherit',
            cursor: 'inherit',
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            width: '100%',
            minWidth: 0,
          }}
        >
          <IconDrawing
            url={networkDrawings[look.glyph]}
            glyph={look.glyph}
            size={16}
            color={tokenVar(look.accent)}
          />
          <span
            style={{
              ...buildTextStyle('textPrimary', 600, 13, 1.3),
              minWidth: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {look.title}
          </span>
        </button>
        <div
          style={{
            display: 'grid',
            gridTemplateRows: expanded ? '1fr' : '0fr',
            transition: `grid-template-rows 220ms ${curve}`,
          }}
        >
          <div style={{ overflow: 'hidden', minHeight: 0 }}>
            {/* The bottom padding is the card's, kept inside so the buttons' tap areas are not cut off. */}
            {expanded && (
              <div style={{ padding: '0 0 8px 24px' }}>
                <p style={{ ...buildTextStyle('textSecondary', 400, 13, 1.38), margin: '4px 0 0' }}>
                  {look.hint}
                </p>
                <div style={{ display: 'flex', gap: 8, marginTop: 8 }}>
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

/**
 * The slow-network banner of the app frame, running the monitor while it is there; the frame keeps the
 * band at its top that the card takes free.
 */
export function NetworkBanner({
  monitor,
  lifecycle,
  frame,
}: {
  monitor: BannerMonitor;
  lifecycle: AppLifecycle;
  frame?: RefObject<HTMLElement | null>;
}) {
  const state = useScreenState(() => new NetworkBannerState(monitor, lifecycle));
  return <NetworkBannerView state={state} frame={frame} />;
}
