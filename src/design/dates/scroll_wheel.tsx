import { type CSSProperties, type KeyboardEvent, type MouseEvent, useLayoutEffect, useRef } from 'react';
import { pad2 } from './dates';
import styles from './scroll_wheel.module.css';

export interface ScrollWheelProps {
  /** Its name for screen readers ("Часы"). */
  readonly label: string;
  readonly values: readonly number[];
  /** The index of the value under the band in the middle. */
  readonly index: number;
  readonly onIndex: (index: number) => void;
  /** The index of the item drawn as the choice, when it is not the one under the band. */
  readonly highlighted?: number;
  /** The height of one item, in px. */
  readonly itemExtent: number;
  /** How many items the wheel shows at once. */
  readonly shownItems: number;
  readonly width: number;
  readonly format?: (value: number) => string;
}

/**
 * A column of values that scrolls and snaps, the one under the band in the middle being the choice:
 * it follows the wheel as it turns, a tapped item, and the arrow, Home and End keys. It keeps no choice
 * of its own and scrolls to the index it is given.
 */
export function ScrollWheel({
  label,
  values,
  index,
  onIndex,
  itemExtent,
  shownItems,
  width,
  format = pad2,
  highlighted = index,
}: ScrollWheelProps) {
  const box = useRef<HTMLDivElement>(null);
  // The wheel scrolls to the value it is given unless the user's own scroll put it there.
  useLayoutEffect(() => {
    const wheel = box.current;
    if (wheel && Math.round(wheel.scrollTop / itemExtent) !== index) wheel.scrollTop = index * itemExtent;
  }, [index, itemExtent]);
  const choose = (next: number) => {
    const clamped = Math.min(Math.max(next, 0), values.length - 1);
    if (clamped !== index) onIndex(clamped);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const moves: Record<string, number> = {
      ArrowDown: index + 1,
      ArrowUp: index - 1,
      Home: 0,
      End: values.length - 1,
    };
    if (!Object.hasOwn(moves, event.key)) return;
    event.preventDefault();
    choose(moves[event.key]!);
  };
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const wheel = event.currentTarget;
    const padding = ((shownItems - 1) * itemExtent) / 2;
    choose(
      Math.floor(
        (event.clientY - wheel.getBoundingClientRect().top + wheel.scrollTop - padding) / itemExtent,
      ),
    );
  };
  return (
    <div
      ref={box}
      role="listbox"
      aria-label={label}
      tabIndex={0}
      className={styles.wheel}
      style={{ '--item': `${itemExtent}px`, '--shown': shownItems, width } as CSSProperties}
      onScroll={(event) => choose(Math.round(event.currentTarget.scrollTop / itemExtent))}
      onKeyDown={onKeyDown}
      onClick={onClick}
    >
      {values.map((value, i) => (
        <div
          key={value}
          role="option"
          aria-selected={i === highlighted}
          className={styles.item}
          tabIndex={-1}
        >
          {format(value)}
        </div>
      ))}
    </div>
  );
}
