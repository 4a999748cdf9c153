import { type CSSProperties, type KeyboardEvent, useRef } from 'react';
import { type DragStep, useDragGesture } from '../gestures/drag_gesture';
import { classNames } from '../tokens/class_names';
import styles from './label_range_slider.module.css';
import { type IndexRange, moveThumb, normaliseRange, type RangeThumb, stepAt, thumbFor } from './range_drag';

const thumbRadius = 10;

export interface LabelRangeSliderProps {
  readonly labels: readonly string[];
  readonly start: number;
  readonly end: number;
  /** Receives whole indexes, on every step of a drag. */
  readonly onChanged: (start: number, end: number) => void;
  /** The two thumbs' names for screen readers. */
  readonly thumbNames?: readonly [string, string];
}

interface Drag {
  /** Undefined while both thumbs stand on the pressed step and the drag has not yet shown its way. */
  thumb: RangeThumb | undefined;
  reported: IndexRange;
}

/**
 * A row of labels over a two-thumb slider whose thumbs snap to the labels' indexes. It keeps no
 * selection: it shows the start and end it is given and reports the user's moves.
 */
export function LabelRangeSlider({
  labels,
  start,
  end,
  onChanged,
  thumbNames = ['От', 'До'],
}: LabelRangeSliderProps) {
  const last = Math.max(0, labels.length - 1);
  const range = normaliseRange({ start, end }, last);
  const shown = useRef(range);
  shown.current = range;
  const drag = useRef<Drag | null>(null);

  const stepUnder = (step: DragStep) => {
    const box = step.element.getBoundingClientRect();
    const usable = box.width - 2 * thumbRadius;
    return stepAt((step.x - box.left - thumbRadius) / usable, last);
  };

  const report = (next: IndexRange, current: Drag | null) => {
    const before = current?.reported ?? shown.current;
    if (next.start === before.start && next.end === before.end) return;
    if (current) current.reported = next;
    onChanged(next.start, next.end);
  };

  const follow = (current: Drag, step: number) => {
    current.thumb ??= thumbFor(current.reported, step);
    if (current.thumb) report(moveThumb(current.reported, current.thumb, step), current);
  };

  const track = useDragGesture(
    (step) => {
      if (step.phase === 'start') {
        if (last === 0) return;
        drag.current = { thumb: undefined, reported: shown.current };
      } else if (step.phase !== 'move') {
        drag.current = null;
        return;
      }
      if (drag.current) follow(drag.current, stepUnder(step));
    },
    { primaryButtonOnly: true },
  );

  const onThumbKey = (thumb: RangeThumb) => (event: KeyboardEvent) => {
    const at = range[thumb];
    const step = keyStep(event.key, at, last);
    if (step === undefined) return;
    event.preventDefault();
    report(moveThumb(range, thumb, step), null);
  };

  /** The horizontal place of a step: the thumbs' centres run from one radius in to one radius short. */
  const position = (index: number) =>
    `calc(${thumbRadius}px + (100% - ${2 * thumbRadius}px) * ${last === 0 ? 0 : index / last})`;

  const inRange = (index: number) => index >= range.start && index <= range.end;
  return (
    <div className={styles.slider}>
      <div className={styles.labels}>
        {labels.map((label, index) => (
          <span
            // Labels may repeat; their place is their identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is the fixed scale of the slider
            key={index}
            data-in-range={inRange(index) || undefined}
            className={styles.label}
          >
            {label}
          </span>
        ))}
      </div>
      <div
        data-slider-track=""
        className={styles.track}
        style={{ '--thumb': `${thumbRadius}px` } as CSSProperties}
        {...track()}
      >
        <Bar from={position(0)} to={position(last)} />
        <Bar from={position(range.start)} to={position(range.end)} span />
        {labels.map((_, index) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: one tick per step of the fixed scale
            key={index}
            data-in-range={inRange(index) || undefined}
            className={styles.tick}
            style={{ left: position(index) }}
          />
        ))}
        {(['start', 'end'] as const).map((thumb, i) => (
          <Thumb
            key={thumb}
            name={thumbNames[i]!}
            at={position(range[thumb])}
            label={labels[range[thumb]] ?? ''}
            value={range[thumb]}
            last={last}
            onKeyDown={onThumbKey(thumb)}
          />
        ))}
      </div>
    </div>
  );
}

/** The step a key moves a thumb to, or undefined for other keys. */
function keyStep(key: string, at: number, last: number): number | undefined {
  switch (key) {
    case 'ArrowLeft':
    case 'ArrowDown':
      return Math.max(0, at - 1);
    case 'ArrowRight':
    case 'ArrowUp':
      return Math.min(last, at + 1);
    case 'Home':
      return 0;
    case 'End':
      return last;
    default:
      return undefined;
  }
}

function Bar({ from, to, span = false }: { from: string; to: string; span?: boolean }) {
  return (
    <span
      className={classNames(styles.bar, span && styles.span)}
      style={{ left: from, width: `calc(${to} - ${from})` }}
    />
  );
}

interface ThumbProps {
  readonly name: string;
  readonly at: string;
  readonly label: string;
  readonly value: number;
  readonly last: number;
  readonly onKeyDown: (event: KeyboardEvent) => void;
}

function Thumb({ name, at, label, value, last, onKeyDown }: ThumbProps) {
  return (
    <span
      role="slider"
      tabIndex={0}
      aria-label={name}
      aria-valuemin={0}
      aria-valuemax={last}
      aria-valuenow={value}
      aria-valuetext={label}
      onKeyDown={onKeyDown}
      className={styles.thumb}
      style={{ left: at }}
    />
  );
}
