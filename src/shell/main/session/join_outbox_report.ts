/*
 * Turns the outcome of one replayed join into the Russian text, duration and payment flag of a
 * message bar. The result's kind picks the sentence, and for an accepted join its status refines
 * it.
 */
import {
  type JoinOutboxResult,
  joinErrorText,
  parseTimeClash,
  timeClashText,
} from '../../../features/activities';

/** The message bar of one replayed join: its text, how long it stays, and whether it offers payment. */
export interface JoinOutboxReport {
  readonly text: string;
  readonly durationMs: number;
  readonly offersPayment: boolean;
}

function joinOutboxResultText(result: JoinOutboxResult): string {
  const title = result.item.title;
  // An empty title drops the whole phrase with its leading space, so no empty quotes or double gap
  // appear.
  const onTitle = title === '' ? '' : ` на «${title}»`;
  switch (result.kind) {
    case 'expired':
      return title === ''
        ? 'Активность уже началась — запись не отправлена'
        : `«${title}» уже началась — запись не отправлена`;
    case 'refused': {
      const clash = parseTimeClash(result.error);
      return `Не получилось записаться${onTitle}: ${clash ? timeClashText(clash) : joinErrorText(result.error)}`;
    }
    case 'accepted':
      switch (result.status) {
        case 'waitlisted':
          return `Связь вернулась — вы в листе ожидания${onTitle}`;
        case 'pending_approval':
          return `Связь вернулась — заявка${onTitle} отправлена`;
        case 'pending_payment':
          return `Связь вернулась — место${onTitle} за вами, осталось оплатить`;
        // An accepted join with another status reads as a plain sign-up.
        default:
          return `Связь вернулась — вы записаны${onTitle}`;
      }
  }
}

export function joinOutboxReport(result: JoinOutboxResult): JoinOutboxReport {
  // One flag drives both fields: pending payment gives 8 seconds and the offer, anything else 4
  // seconds without it.
  const offersPayment = result.kind === 'accepted' && result.status === 'pending_payment';
  return { text: joinOutboxResultText(result), durationMs: offersPayment ? 8_000 : 4_000, offersPayment };
}
