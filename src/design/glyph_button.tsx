import styles from './glyph_button.module.css';
import { VqIcon, type VqIconName } from './icons';
import { PressTarget } from './press_target';

/** A bare icon (20 unless given) in a 40 × 40 touch target, named by its tooltip. */
export function GlyphButton({
  icon,
  tooltip,
  onPress,
  color,
  size = 20,
}: {
  icon: VqIconName;
  size?: number;
  tooltip: string;
  onPress: () => void;
  /** The primary text colour unless given. */
  color?: string;
}) {
  return (
    <PressTarget
      onPress={onPress}
      ariaLabel={tooltip}
      title={tooltip}
      className={styles.glyphButton}
      style={{ color }}
    >
      <VqIcon name={icon} size={size} color="currentColor" />
    </PressTarget>
  );
}
