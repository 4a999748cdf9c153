import type { TextController } from '../../../design/text_controller';
import { VqTextField } from '../../../design/text_field';
import styles from './compact_controls.module.css';

/** Digits only, at most six. */
const scoreDigits = (typed: string): string => typed.replace(/\D/g, '').slice(0, 6);

/** The whole number the text holds; none when it is empty. */
function typedWholeNumber(text: string): number | undefined {
  const trimmed = text.trim();
  return trimmed === '' ? undefined : Number(trimmed);
}

/** A digits-only field of at most six characters, centred, reporting the whole number typed or none. */
export function NumberInput({
  testId,
  controller,
  onChange,
  hint = '0',
  large = false,
}: {
  testId: string;
  controller: TextController;
  onChange: (value: number | undefined) => void;
  hint?: string;
  large?: boolean;
}) {
  return (
    <div data-testid={testId} className={styles.numberInput} data-large={large || undefined}>
      <VqTextField
        controller={controller}
        hint={hint}
        keyboard="number"
        formatters={[scoreDigits]}
        onChange={(text) => onChange(typedWholeNumber(text))}
      />
    </div>
  );
}

/** A large `NumberInput` under its caption. */
export function LabeledNumberField({
  caption,
  hint,
  testId,
  controller,
  onChange,
}: {
  caption: string;
  hint?: string;
  testId: string;
  controller: TextController;
  onChange: (value: number | undefined) => void;
}) {
  return (
    <div className={styles.labeled}>
      <span className={styles.caption}>{caption}</span>
      <NumberInput testId={testId} controller={controller} onChange={onChange} hint={hint} large />
    </div>
  );
}
