import { phoneFieldText } from './phone_digits';
import styles from './phone_input_field.module.css';
import type { TextController } from './text_controller';
import { VqTextField } from './text_field';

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
        <span className={styles.prefix}>
          <span className={styles.code}>+7</span>
          <span aria-hidden className={styles.divider} />
        </span>
      }
    />
  );
}
