import { type CSSProperties, type ReactNode, useId } from 'react';
import './phone_input_field.css';
import { phoneFieldText } from './phone_digits';
import { bodyStrongTextStyle, buildTextStyle, overlineTextStyle } from './text_styles';
import { tokenVar } from './tokens';

/** The label in capitals above a filled one-line field, as every form field of the app. */
export function LabelledField({
  label,
  children,
}: {
  label: string;
  children: (inputId: string) => ReactNode;
}) {
  const id = useId();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, width: '100%' }}>
      <label htmlFor={id} style={{ ...overlineTextStyle(), textTransform: 'uppercase' }}>
        {label}
      </label>
      <span className="vq-field-frame">{children(id)}</span>
    </div>
  );
}

export const fieldInputStyle: CSSProperties = {
  ...bodyStrongTextStyle(),
  flex: 1,
  minWidth: 0,
  padding: 16,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  caretColor: tokenVar('accent'),
};

/**
 * The phone number field: "+7" drawn before it, the ten national digits in it. Typed or pasted text is
 * normalised first, so "+7 912 345-67-89" and "8 912 345 67 89" both leave "9123456789".
 */
export function PhoneInputField({
  value,
  onChange,
  label,
  onDone,
}: {
  value: string;
  onChange: (digits: string) => void;
  label: string;
  onDone?: () => void;
}) {
  return (
    <LabelledField label={label}>
      {(id) => (
        <>
          <span style={{ display: 'flex', alignItems: 'center', paddingLeft: 16, gap: 10 }}>
            <span style={{ ...buildTextStyle('textSecondary', 600, 15, 1.2, -0.17) }}>+7</span>
            <span aria-hidden style={{ width: 1, height: 20, background: tokenVar('border') }} />
          </span>
          <input
            id={id}
            type="tel"
            inputMode="numeric"
            autoComplete="tel-national"
            enterKeyHint="done"
            placeholder="___ ___ __ __"
            value={value}
            onChange={(event) => onChange(phoneFieldText(event.target.value))}
            onKeyDown={(event) => {
              if (event.key === 'Enter') onDone?.();
            }}
            style={{ ...fieldInputStyle, paddingLeft: 8 }}
          />
        </>
      )}
    </LabelledField>
  );
}
