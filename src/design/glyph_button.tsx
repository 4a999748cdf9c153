import { VqIcon, type VqIconName } from './icons';
import { PressTarget } from './press_target';
import { tokenVar } from './tokens';

/** A bare icon (20 unless given) in a 40 × 40 touch target, named by its tooltip. */
export function GlyphButton({
  icon,
  tooltip,
  onPress,
  color = tokenVar('textPrimary'),
  size = 20,
}: {
  icon: VqIconName;
  size?: number;
  tooltip: string;
  onPress: () => void;
  color?: string;
}) {
  return (
    <PressTarget
      onPress={onPress}
      ariaLabel={tooltip}
      title={tooltip}
      style={{ flex: 'none', width: 40, height: 40, borderRadius: 999, color }}
    >
      <VqIcon name={icon} size={size} color={color} />
    </PressTarget>
  );
}
