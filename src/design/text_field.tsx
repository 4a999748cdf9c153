/*
 * Frames a `FieldInput` with an optional caption above and optional controls on either side,
 * forwarding the remaining input props untouched.
 */
import type { ReactNode } from 'react';
import { FieldInput, type FieldInputProps } from './field_input';
import { FieldLabel } from './field_label';
import { bodyStrongTextStyle } from './text_styles';

/**
 * The two omitted props are set by the field itself, so callers cannot pass them.
 */
export type VqTextFieldProps = Omit<FieldInputProps, 'textStyle' | 'style'> & {
  readonly label?: string;
  readonly prefix?: ReactNode;
  readonly suffix?: ReactNode;
};

/** The labelled field of forms: a caption in capitals over a framed input on `surface`. */
export function VqTextField({ label, prefix, suffix, enabled = true, ...input }: VqTextFieldProps) {
  // The label goes to both the caption and the input. `data-disabled` is written as "true" or
  // "false", so a style rule must match the value, not the attribute's presence.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {label !== undefined && <FieldLabel text={label} />}
      <div
        className="vq-field-frame"
        data-disabled={!enabled}
        style={{ display: 'flex', alignItems: 'center', gap: 8, padding: 16 }}
      >
        {prefix}
        <FieldInput
          {...input}
          label={label}
          enabled={enabled}
          textStyle={bodyStrongTextStyle()}
          style={{ flex: 1 }}
        />
        {suffix}
      </div>
    </div>
  );
}
