import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { classNames } from '../tokens/class_names';
import { useCloseOnBack } from './back_steps';
import { CentreActionButton, quickActionsLabel } from './centre_action_button';
import styles from './radial_menu.module.css';
import { fitRadialFan, radialItemPlacement, radialMenuOpenCurve } from './radial_menu_layout';

/** One quick action: what the menu shows and what the shell runs when it is chosen. */
export interface CreateMenuItem {
  readonly label: string;
  readonly icon: ReactNode;
  readonly action: () => void;
}

export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

export interface RadialMenuProps {
  /** The centre of the centre button, in window coordinates. */
  readonly anchor: ScreenPoint;
  /** The open animation, 0 (closed) to 1 (open), before its curve is applied. */
  readonly animation: number;
  readonly startAngle: number;
  readonly endAngle: number;
  readonly items: readonly CreateMenuItem[];
  readonly onDismiss: () => void;
  readonly onChoose: (item: CreateMenuItem) => void;
}

const itemSize = 66;

/** The quick actions fanned out around the centre button over a dimmed, blurred page. */
export function RadialMenu({
  anchor,
  animation,
  startAngle,
  endAngle,
  items,
  onDismiss,
  onChoose,
}: RadialMenuProps) {
  const t = radialMenuOpenCurve(animation);
  const fan = fitRadialFan(items.length, startAngle, endAngle, {
    width: window.innerWidth,
    height: window.innerHeight,
    ...anchor,
  });

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      onDismiss();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onDismiss]);

  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={quickActionsLabel}
      className={styles.menu}
      style={{ '--item-size': `${itemSize}px` } as CSSProperties}
    >
      <button
        type="button"
        aria-label="Закрыть"
        tabIndex={-1}
        data-radial-backdrop=""
        onClick={onDismiss}
        className={styles.backdrop}
        style={{
          backdropFilter: `blur(${6 * animation}px)`,
          WebkitBackdropFilter: `blur(${6 * animation}px)`,
          background: `rgb(0 0 0 / ${0.55 * animation})`,
        }}
      />
      {items.map((item, index) => {
        const place = radialItemPlacement(index, fan.angles[index]!, t, fan.distance);
        return (
          <RadialMenuItem
            // biome-ignore lint/suspicious/noArrayIndexKey: the actions are a fixed list while the menu is out
            key={index}
            item={item}
            left={anchor.x + place.dx - itemSize / 2}
            top={anchor.y + place.dy - itemSize / 2}
            scale={place.scale}
            opacity={place.opacity}
            onChoose={onChoose}
          />
        );
      })}
      <div className={styles.centre} style={{ left: anchor.x - 36, top: anchor.y - 36 }}>
        <CentreActionButton open onTap={onDismiss} />
      </div>
    </div>
  );
}

interface RadialMenuItemProps {
  readonly item: CreateMenuItem;
  readonly left: number;
  readonly top: number;
  readonly scale: number;
  readonly opacity: number;
  readonly onChoose: (item: CreateMenuItem) => void;
}

function RadialMenuItem({ item, left, top, scale, opacity, onChoose }: RadialMenuItemProps) {
  return (
    <button
      type="button"
      // "vq-radial-item" and "vq-radial-disc" name the parts for tests and journeys.
      className={classNames('vq-radial-item', styles.item)}
      onClick={() => onChoose(item)}
      style={{
        left,
        top,
        transform: `scale(${scale})`,
        opacity,
        pointerEvents: opacity > 0 ? 'auto' : 'none',
      }}
    >
      <span className={classNames('vq-radial-disc', styles.disc)}>{item.icon}</span>
      <span className={styles.label}>{item.label}</span>
    </button>
  );
}

/** The fan runs out and back in this time. */
const animationMs = 320;

/**
 * The open and close of a radial menu for a centre button: the menu's animation runs over time from
 * `open(anchor)`; `dismiss()` runs it back from wherever it had got to and takes the menu away at its
 * end; back closes it as Escape does. A chosen item closes the menu first; its action runs once the
 * menu has gone and the next frame has been drawn, and not at all if the button was removed meanwhile.
 */
export function useRadialMenu(options: {
  readonly items: readonly CreateMenuItem[];
  readonly startAngle: number;
  readonly endAngle: number;
}): { readonly isOpen: boolean; readonly open: (anchor: ScreenPoint) => void; readonly menu: ReactNode } {
  const [anchor, setAnchor] = useState<ScreenPoint | undefined>(undefined);
  const [target, setTarget] = useState<0 | 1>(0);
  const animation = useAnimatedValue(target, animationMs);
  const chosen = useRef<(() => void) | undefined>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (target === 0 && animation === 0) setAnchor(undefined);
  }, [target, animation]);

  useEffect(() => {
    const action = chosen.current;
    if (anchor !== undefined || action === undefined) return;
    chosen.current = undefined;
    requestAnimationFrame(() => {
      if (mounted.current) action();
    });
  }, [anchor]);

  // Taps that land while the menu runs back are late: they choose nothing.
  const isOpen = useRef(false);
  isOpen.current = target === 1;

  const open = useCallback((at: ScreenPoint) => {
    chosen.current = undefined;
    setAnchor(at);
    setTarget(1);
  }, []);
  const dismiss = useCallback(() => setTarget(0), []);
  useCloseOnBack(target === 1, dismiss);
  const choose = useCallback((item: CreateMenuItem) => {
    if (!isOpen.current) return;
    isOpen.current = false;
    chosen.current = item.action;
    setTarget(0);
  }, []);

  const menu =
    anchor === undefined
      ? null
      : createPortal(
          <RadialMenu
            anchor={anchor}
            animation={animation}
            startAngle={options.startAngle}
            endAngle={options.endAngle}
            items={options.items}
            onDismiss={dismiss}
            onChoose={choose}
          />,
          document.body,
        );
  return { isOpen: target === 1, open, menu };
}

/** A value that runs linearly towards its target (0 or 1), a whole run taking `durationMs`. */
function useAnimatedValue(target: 0 | 1, durationMs: number): number {
  const [value, setValue] = useState<number>(target);
  const current = useRef(value);
  current.current = value;

  useEffect(() => {
    const from = current.current;
    if (from === target) return;
    const startedAt = Date.now();
    const span = Math.abs(target - from) * durationMs;
    let frame = requestAnimationFrame(function step() {
      const done = Math.min(1, (Date.now() - startedAt) / span);
      setValue(from + (target - from) * done);
      if (done < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [target, durationMs]);

  return value;
}
