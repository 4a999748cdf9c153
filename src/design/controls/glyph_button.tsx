import { PressTarget } from '../gestures/press_target';
import { VqIcon, type VqIconName } from '../pictures/icons';
import { tokenVar } from '../tokens/tokens';
import styles from './glyph_button.module.css';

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

/**
 * The heart that adds something to the favourites: filled in the attention colour when it is there,
 * outlined and muted otherwise; a toggle button named by its label.
 */
export function FavoriteHeartButton({
  favourited,
  onPressed,
  label,
}: {
  favourited: boolean;
  onPressed: () => void;
  label: string;
}) {
  return (
    <PressTarget
      onPress={onPressed}
      ariaLabel={label}
      ariaPressed={favourited}
      title={label}
      className={styles.glyphButton}
    >
      <VqIcon
        name={favourited ? 'heart-filled' : 'heart-outlined'}
        size={22}
        color={tokenVar(favourited ? 'attention' : 'textSecondary')}
      />
    </PressTarget>
  );
}
