import type { ReactNode } from 'react';
import { FieldInput, type VqKeyboardType } from './field_input';
import { VqIcon, type VqIconName } from './icons';
import type { TextController } from './text_controller';
import { textStyleLabel16 } from './text_styles';
import { tokenVar, tokenWithOpacity } from './tokens';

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
  const text = textStyleLabel16();
  let field: ReactNode;
  if (controller) {
    field = (
      <FieldInput
        controller={controller}
        hint={hint}
        textStyle={text}
        keyboard={keyboard}
        maxLines={Math.max(lines, 1)}
        onChange={onChange}
        style={{ flex: 1, width: '100%' }}
      />
    );
  } else {
    const shown = value !== undefined && value !== '';
    field = (
      <div
        data-testid="input-box-value"
        style={{
          ...text,
          color: tokenVar(shown ? 'textPrimary' : 'textTertiary'),
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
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
      style={{
        boxSizing: 'border-box',
        minHeight,
        padding: multiline ? '14px 16px' : '0 16px',
        display: 'flex',
        alignItems: multiline ? 'flex-start' : 'center',
        gap: 8,
        background: tokenWithOpacity('textPrimary', 0.04),
        borderRadius: 16,
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      {icon && <VqIcon name={icon} size={20} color={tokenVar('textSecondary')} />}
      {field}
      {trailing !== undefined && (
        <div style={{ maxWidth: 120, flex: 'none', display: 'flex', alignItems: 'center' }}>{trailing}</div>
      )}
    </div>
  );
}
