import type { KeyboardEvent, Ref } from 'react';
import { useNotifier } from '../../core/state/use_notifier';
import { classNames } from '../tokens/class_names';
import styles from './field_input.module.css';
import type { TextController } from './text_controller';

/** The keyboard a field asks the phone for. */
export type VqKeyboardType = 'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'email' | 'url';

/** Autofill hints by their platform names; the browser's names are what the input carries. */
const autofillNames: Readonly<Record<string, string>> = {
  oneTimeCode: 'one-time-code',
  telephoneNumber: 'tel',
  email: 'email',
  name: 'name',
  givenName: 'given-name',
  familyName: 'family-name',
  username: 'username',
  password: 'current-password',
  newPassword: 'new-password',
  birthday: 'bday',
};

/** A rewrite of every edit, such as the date mask. */
export type InputFormatter = (text: string) => string;

/** Keeps the digits alone: whole numbers typed or pasted. */
export const digitsOnly: InputFormatter = (text) => text.replace(/\D/g, '');

export interface FieldInputProps {
  readonly controller: TextController;
  readonly hint?: string;
  /** The input's text look and its place in the caller's row. */
  readonly className: string | undefined;
  readonly keyboard?: VqKeyboardType;
  readonly onChange?: (text: string) => void;
  readonly onSubmit?: (text: string) => void;
  readonly enabled?: boolean;
  /** 1 for a one-line input; more lets it grow to that many lines. */
  readonly maxLines?: number;
  readonly minLines?: number;
  readonly formatters?: readonly InputFormatter[];
  readonly autoFocus?: boolean;
  readonly autofillHints?: readonly string[];
  /** The label of the keyboard's action key: "done", "next", "search", "send", "go". */
  readonly keyboardAction?: 'done' | 'next' | 'search' | 'send' | 'go' | 'enter';
  readonly inputRef?: Ref<HTMLInputElement & HTMLTextAreaElement>;
  readonly label?: string;
  /** The id of the text that says why the input's text is refused, when one does. */
  readonly errorId?: string;
}

const inputModes: Readonly<Record<VqKeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'>> =
  {
    text: 'text',
    multiline: 'text',
    number: 'numeric',
    decimal: 'decimal',
    phone: 'tel',
    email: 'email',
    url: 'url',
  };

/**
 * The editable part shared by the text inputs: a one-line input, or a text area that grows from its
 * minimum to its maximum lines. The text lives in the controller; formatters rewrite every edit.
 */
export function FieldInput({
  controller,
  hint,
  className,
  keyboard,
  onChange,
  onSubmit,
  enabled = true,
  maxLines = 1,
  minLines,
  formatters = [],
  autoFocus = false,
  autofillHints = [],
  keyboardAction,
  inputRef,
  label,
  errorId,
}: FieldInputProps) {
  useNotifier(controller);
  const multiline = maxLines > 1;
  const edit = (raw: string) => {
    const text = formatters.reduce((value, format) => format(value), raw);
    controller.text = text;
    onChange?.(text);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (event.key === 'Enter' && !multiline && onSubmit) onSubmit(controller.text);
  };
  const autoComplete =
    autofillHints.map((hintName) => autofillNames[hintName]).find((name) => name !== undefined) ?? 'off';
  const common = {
    ref: inputRef,
    className: classNames(styles.input, className),
    value: controller.text,
    placeholder: hint,
    disabled: !enabled,
    autoFocus,
    autoComplete,
    enterKeyHint: keyboardAction,
    inputMode: inputModes[keyboard ?? (multiline ? 'multiline' : 'text')],
    'aria-label': label ?? hint,
    'aria-invalid': errorId !== undefined || undefined,
    'aria-describedby': errorId,
    onKeyDown,
  };
  if (multiline) {
    return (
      <textarea
        {...common}
        rows={minLines ?? 1}
        onChange={(event) => edit(event.target.value)}
        // A line is the line height of the caller's text look.
        style={{ minHeight: `calc(1lh * ${minLines ?? 1})`, maxHeight: `calc(1lh * ${maxLines})` }}
      />
    );
  }
  return <input {...common} type="text" onChange={(event) => edit(event.target.value)} />;
}
