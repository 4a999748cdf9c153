import { phoneText } from '../../../design/fields/phone_text';
import { PressTarget } from '../../../design/gestures/press_target';
import { VqIcon } from '../../../design/pictures/icons';
import type { PayeeRequisites } from '../records/activity_payment_info';
import styles from './activity_payment_section.module.css';

/** The requisite lines in their order, with the caption each shows and is copied under. */
const LINES = [
  ['Телефон', 'phone'],
  ['Карта', 'card'],
  ['Имя', 'holder'],
  ['Банк', 'bank'],
  ['Ссылка', 'link'],
  ['QR', 'qr'],
] as const;

/** True when no requisite has a value (the label and the amount do not count). */
export function requisitesAreEmpty(r: PayeeRequisites): boolean {
  return LINES.every(([, key]) => !r[key]);
}

/**
 * The organiser's requisites, a line per value that is not blank; a tap on a line copies its value.
 * Without any, the card says so.
 */
export function PayeeRequisitesCard({
  requisites,
  copy,
}: {
  requisites: PayeeRequisites | undefined;
  copy: (caption: string, value: string) => void;
}) {
  const lines = LINES.flatMap(([caption, key]) => {
    const value = requisites?.[key]?.trim();
    return value ? [{ caption, value, shown: key === 'phone' ? phoneText(value) : value }] : [];
  });
  return (
    <div data-testid="payee-requisites" className={styles.card}>
      <p className={styles.cardTitle}>{requisites?.label || 'Способ оплаты'}</p>
      {lines.length === 0 && (
        <p className={styles.line}>Организатор ещё не указал реквизиты — напишите ему в чат.</p>
      )}
      {lines.map(({ caption, value, shown }) => (
        <PressTarget
          key={caption}
          className={styles.requisite}
          title="Скопировать"
          onPress={() => copy(caption, value)}
        >
          <span className={styles.requisiteText}>
            <span className={styles.requisiteCaption}>{caption}</span>
            <span className={styles.requisiteValue}>{shown}</span>
          </span>
          <VqIcon name="layers-filled" size={18} color="currentColor" />
        </PressTarget>
      ))}
    </div>
  );
}
