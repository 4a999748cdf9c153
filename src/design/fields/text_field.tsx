import { type ReactNode, useId } from 'react';
import { classNames } from '../tokens/class_names';
import { FieldInput, type FieldInputProps } from './field_input';
import { FieldLabel } from './field_label';
import styles from './text_field.module.css';

export type VqTextFieldProps = Omit<FieldInputProps, 'className' | 'errorId'> & {
  readonly label?: string;
  readonly prefix?: ReactNode;
  readonly suffix?: ReactNode;
  /** Why the text is refused, said under the frame; the input is marked invalid while it is. */
  readonly errorText?: string;
};

/**
 * The labelled field of forms: a caption in capitals over a framed input on `surface`, and under it
 * the refusal of what was typed, when there is one.
 */
export function VqTextField({
  label,
  prefix,
  suffix,
  enabled = true,
  errorText,
  ...input
}: VqTextFieldProps) {
  const errorId = useId();
  return (
    <div className={styles.field}>
      {label !== undefined && <FieldLabel text={label} />}
      {/* "vq-field-frame" names the frame for tests. A label, so that a tap anywhere on the frame, its
          padding and prefix included, puts the caret in the input: the input alone is one line high. */}
      {/* biome-ignore lint/a11y/noLabelWithoutControl: the control is the FieldInput inside; its name is its own aria-label */}
      <label
        className={classNames('vq-field-frame', styles.frame)}
        data-disabled={!enabled}
        data-invalid={errorText !== undefined}
      >
        {prefix}
        <FieldInput
          {...input}
          label={label}
          enabled={enabled}
          className={styles.input}
          errorId={errorText === undefined ? undefined : errorId}
        />
        {suffix}
      </label>
      {errorText !== undefined && (
        <p id={errorId} role="alert" className={styles.error}>
          {errorText}
        </p>
      )}
    </div>
  );
}
