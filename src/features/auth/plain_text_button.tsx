import type { CSSProperties } from 'react';
import { minimumHitArea, PressTarget, tokenWithOpacity } from '../../design';

/** A button that is only its label, in the caller's text style; dimmed while disabled. */
export function PlainTextButton({
  label,
  onPress,
  textStyle,
}: {
  label: string;
  /** Absent: disabled. */
  onPress?: () => void;
  textStyle: CSSProperties;
}) {
  return (
    <PressTarget
      onPress={onPress}
      className={minimumHitArea}
      style={{
        minHeight: 40,
        padding: '0 12px',
        borderRadius: 999,
        ...textStyle,
        color: onPress === undefined ? tokenWithOpacity('textPrimary', 0.38) : textStyle.color,
      }}
    >
      {label}
    </PressTarget>
  );
}
