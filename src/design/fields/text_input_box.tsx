import type { ReactNode } from 'react';
import { VqIcon, type VqIconName } from '../pictures/icons';
import { classNames } from '../tokens/class_names';
import { tokenVar } from '../tokens/tokens';
import { FieldInput, type VqKeyboardType } from './field_input';
import type { TextController } from './text_controller';
import styles from './text_input_box.module.css';

/**
 * A rounded box that is an editable input when given a controller, or a tappable read-only value
 * without one. Callers pass a minimum height of 48 for one line and 96 for four.
 */
export function TextInputBox({
  controller,
  hint,
  value,
  onTap,
  icon,
  trailing,
  lines = 1,
  keyboard,
  onChange,
  minHeight,
}: {
  controller?: TextController;
  hint?: string;
  value?: string;
  onTap?: () => void;
  icon?: VqIconName;
  trailing?: ReactNode;
  lines?: number;
  keyboard?: VqKeyboardType;
  onChange?: (text: string) => void;
  minHeight: number;
}) {
  const multiline = lines >= 2;
  let field: ReactNode;
  if (controller) {
    field = (
      <FieldInput
        controller={controller}
        hint={hint}
        className={styles.input}
        keyboard={keyboard}
        maxLines={Math.max(lines, 1)}
        onChange={onChange}
      />
    );
  } else {
    const shown = value !== undefined && value !== '';
    field = (
      <div data-testid="input-box-value" className={classNames(styles.value, !shown && styles.hint)}>
        {shown ? value : (hint ?? '')}
      </div>
    );
  }
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the whole box forwards taps to the field or the handler
    // biome-ignore lint/a11y/useKeyWithClickEvents: the field inside takes the keyboard
    <div
      data-testid="text-input-box"
      onClick={onTap}
      className={classNames(styles.box, multiline && styles.multiline, onTap && styles.tappable)}
      style={{ minHeight }}
    >
      {icon && <VqIcon name={icon} size={20} color={tokenVar('textSecondary')} />}
      {field}
      {trailing !== undefined && <div className={styles.trailing}>{trailing}</div>}
    </div>
  );
}
