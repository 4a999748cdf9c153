import { type KeyboardEvent, type PointerEvent, useRef } from 'react';
import { type IndexRange, moveThumb, normaliseRange, type RangeThumb, stepAt, thumbFor } from './range_drag';
import { buildTextStyle } from './text_styles';
import { tokenVar, tokenWithOpacity } from './tokens';

const thumbRadius = 10;
const trackThickness = 3;
const tickRadius = 1.5;
/** The slider's own height: room for the thumbs and a comfortable touch target. */
const sliderHeight = 32;

export interface LabelRangeSliderProps {
  readonly labels: readonly string[];
  readonly start: number;
  readonly end: number;
  /** Receives whole indexes, on every step of a drag. */
  readonly onChanged: (start: number, end: number) => void;
}

interface Drag {
  readonly pointerId: number;
  /** Undefined while both thumbs stand on the pressed step and the drag has not yet shown its way. */
  thumb: RangeThumb | undefined;
  reported: IndexRange;
}

/**
 * A row of labels over a two-thumb slider whose thumbs snap to the labels' indexes. It keeps no
 * selection: it shows the start and end it is given and reports the user's moves.
 */
export function LabelRangeSlider({ labels, start, end, onChanged }: LabelRangeSliderProps) {
  const last = Math.max(0, labels.length - 1);
  const range = normaliseRange({ start, end }, last);
  const shown = useRef(range);
  shown.current = range;
  const drag = useRef<Drag | null>(null);

  const stepUnder = (event: PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const usable = box.width - 2 * thumbRadius;
    return stepAt((event.clientX - box.left - thumbRadius) / usable, last);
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

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (last === 0 || (event.pointerType === 'mouse' && event.button !== 0)) return;
    event.currentTarget.setPointerCapture(event.pointerId);
    const current: Drag = { pointerId: event.pointerId, thumb: undefined, reported: shown.current };
    drag.current = current;
    follow(current, stepUnder(event));
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current?.pointerId === event.pointerId) follow(current, stepUnder(event));
  };

  const endDrag = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointerId === event.pointerId) drag.current = null;
  };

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

  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 16 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        {labels.map((label, index) => (
          <span
            // Labels may repeat; their place is their identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is the fixed scale of the slider
            key={index}
            style={buildTextStyle(
              index >= range.start && index <= range.end ? 'textPrimary' : 'textTertiary',
              500,
              16,
              1.25,
              -0.5,
            )}
          >
            {label}
          </span>
        ))}
      </div>
      <div
        data-slider-track=""
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
        style={{ position: 'relative', height: sliderHeight, touchAction: 'pan-y', cursor: 'pointer' }}
      >
        <Bar from={position(0)} to={position(last)} color={tokenWithOpacity('textPrimary', 0.12)} />
        <Bar from={position(range.start)} to={position(range.end)} color={tokenVar('accent')} />
        {labels.map((_, index) => (
          <Tick
            // biome-ignore lint/suspicious/noArrayIndexKey: one tick per step of the fixed scale
            key={index}
            at={position(index)}
            // Ticks on the accent span take the page colour, the others a muted one.
            color={tokenVar(index >= range.start && index <= range.end ? 'background' : 'textTertiary')}
          />
        ))}
        {(['start', 'end'] as const).map((thumb) => (
          <Thumb
            key={thumb}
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

function Bar({ from, to, color }: { from: string; to: string; color: string }) {
  return (
    <span
      style={{
        position: 'absolute',
        top: (sliderHeight - trackThickness) / 2,
        height: trackThickness,
        left: from,
        width: `calc(${to} - ${from})`,
        borderRadius: trackThickness / 2,
        background: color,
      }}
    />
  );
}

function dotStyle(at: string, radius: number, color: string) {
  return {
    position: 'absolute',
    top: sliderHeight / 2 - radius,
    left: `calc(${at} - ${radius}px)`,
    width: 2 * radius,
    height: 2 * radius,
    borderRadius: '50%',
    background: color,
  } as const;
}

function Tick({ at, color }: { at: string; color: string }) {
  return <span style={dotStyle(at, tickRadius, color)} />;
}

interface ThumbProps {
  readonly at: string;
  readonly label: string;
  readonly value: number;
  readonly last: number;
  readonly onKeyDown: (event: KeyboardEvent) => void;
}

function Thumb({ at, label, value, last, onKeyDown }: ThumbProps) {
  return (
    <span
      role="slider"
      tabIndex={0}
      aria-valuemin={0}
      aria-valuemax={last}
      aria-valuenow={value}
      aria-valuetext={label}
      onKeyDown={onKeyDown}
      style={dotStyle(at, thumbRadius, tokenVar('accent'))}
    />
  );
}
