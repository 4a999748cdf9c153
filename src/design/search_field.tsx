import { FieldInput } from './field_input';
import { VqIcon } from './icons';
import type { TextController } from './text_controller';
import { messageTextStyle } from './text_styles';
import { tokenVar, tokenWithOpacity } from './tokens';

/** The compact search input with its magnifier and a hint, "Поиск" unless told. */
export function SearchField({
  controller,
  onChange,
  hint = 'Поиск',
}: {
  controller: TextController;
  onChange?: (text: string) => void;
  hint?: string;
}) {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        height: 36,
        padding: '0 12px',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        background: tokenWithOpacity('textPrimary', 0.04),
        borderRadius: 12,
      }}
    >
      <VqIcon name="search-outlined" size={20} color={tokenVar('textTertiary')} />
      <FieldInput
        controller={controller}
        hint={hint}
        textStyle={messageTextStyle()}
        keyboard="text"
        onChange={onChange}
        style={{ flex: 1 }}
      />
    </div>
  );
}
