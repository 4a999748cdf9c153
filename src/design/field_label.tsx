import { overlineTextStyle } from './text_styles';

/** The caption above a form field: the label in capitals, then an 8 gap. */
export function FieldLabel({ text }: { text: string }) {
  return <div style={{ ...overlineTextStyle(), marginBottom: 8 }}>{text.toLocaleUpperCase('ru')}</div>;
}
