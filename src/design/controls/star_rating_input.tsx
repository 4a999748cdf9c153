import { PressTarget } from '../gestures/press_target';
import { classNames } from '../tokens/class_names';
import { useLongPressTooltip } from './long_press_tooltip';
import styles from './star_rating_input.module.css';

const starPath = 'M12 2.6l2.9 5.9 6.5.9-4.7 4.6 1.1 6.5L12 17.4l-5.8 3.1 1.1-6.5-4.7-4.6 6.5-.9L12 2.6z';

/** A five-pointed star in the accent colour, or its muted outline. */
export function StarGlyph({ filled, size }: { filled: boolean; size: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden
      data-filled={filled || undefined}
      className={classNames(styles.glyph, filled && styles.filled)}
    >
      <path d={starPath} />
    </svg>
  );
}

function StarButton({
  n,
  filled,
  size,
  tooltip,
  onTap,
}: {
  n: number;
  filled: boolean;
  size: number;
  tooltip: string;
  onTap: ((n: number) => void) | undefined;
}) {
  const hint = useLongPressTooltip(tooltip);
  return (
    <span className={styles.anchor}>
      <PressTarget
        onPress={onTap && (() => onTap(n))}
        onLongPress={hint.show}
        ariaLabel={tooltip}
        ariaPressed={filled}
        title={tooltip}
        className={styles.star}
      >
        <StarGlyph filled={filled} size={size} />
      </PressTarget>
      {hint.bubble}
    </span>
  );
}

/**
 * Five stars, those up to `value` filled. A tap on star n reports n; without `onTap` the row only shows.
 * Each star is named by its tooltip ("Оценка 3" unless the caller words it).
 */
export function StarRatingInput({
  value,
  size,
  onTap,
  tooltip = (n) => `Оценка ${n}`,
}: {
  value: number | undefined;
  size: number;
  onTap?: (n: number) => void;
  tooltip?: (n: number) => string;
}) {
  return (
    <div className={styles.row} data-testid="star-rating">
      {[1, 2, 3, 4, 5].map((n) => (
        <StarButton
          key={n}
          n={n}
          filled={value !== undefined && n <= value}
          size={size}
          tooltip={tooltip(n)}
          onTap={onTap}
        />
      ))}
    </div>
  );
}
