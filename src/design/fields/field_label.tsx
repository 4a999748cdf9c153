import styles from './field_label.module.css';

/** The caption above a form field: the label in capitals, then an 8 gap. */
export function FieldLabel({ text }: { text: string }) {
  return <div className={styles.label}>{text.toLocaleUpperCase('ru')}</div>;
}
