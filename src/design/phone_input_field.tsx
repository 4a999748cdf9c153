import { phoneFieldText } from './phone_digits';
import type { TextController } from './text_controller';
import { VqTextField } from './text_field';
import { buildTextStyle } from './text_styles';
import { tokenVar } from './tokens';

/**
 * The phone number field: "+7" drawn before it, the ten national digits in it. Typed or pasted text is
 * normalised first, so "+7 912 345-67-89" and "8 912 345 67 89" both leave "9123456789".
 */
export function PhoneInputField({
  controller,
  label,
  onSubmit,
}: {
  controller: TextController;
  label: string;
  onSubmit?: () => void;
}) {
  return (
    <VqTextField
      controller={controller}
      label={label}
      hint="___ ___ __ __"
      keyboard="number"
      keyboardAction="done"
      autofillHints={['telephoneNumber']}
      formatters={[phoneFieldText]}
      onSubmit={onSubmit && (() => onSubmit())}
      prefix={
        <span style={{ display: 'flex', alignItems: 'center', gap: 10, marginRight: 0 }}>
          <span style={buildTextStyle('textSecondary', 600, 15, 1.2, -0.17)}>+7</span>
          <span aria-hidden style={{ width: 1, height: 20, background: tokenVar('border') }} />
        </span>
      }
    />
  );
}
