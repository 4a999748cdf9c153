import type { OverlayContext } from '../../../design/overlay_context';
import { type Activity, titleWithLevel } from '../../activities';
import { hideCardWithUndo, type PaymentCardBoard } from '../../payments';
import { disputePaymentNotice, type PaymentDisputeBoard } from '../../people';
import { type ChoiceRow, showChoiceSheet } from './choice_sheet';

/** What the home dashboard lends the menu of a payment notice card. */
export type PaymentNoticeBoard = PaymentCardBoard & PaymentDisputeBoard;

const NOTICE_ROWS: readonly ChoiceRow<'hide' | 'dispute'>[] = [
  { value: 'hide', label: 'Скрыть', icon: 'eye-closed-outlined', testId: 'payment-hide' },
  { value: 'dispute', label: 'Пожаловаться', testId: 'payment-dispute' },
];

/** The notice card's menu: hide the reminder (with undo) or complain about it; a dismissal does neither. */
export async function openPaymentNoticeMenu(
  overlays: OverlayContext,
  board: PaymentNoticeBoard,
  activity: Activity,
): Promise<void> {
  const choice = await showChoiceSheet(
    overlays,
    titleWithLevel(activity),
    NOTICE_ROWS,
    'Скрытая карточка больше не напоминает об оплате. Жалобу разберёт модератор.',
  );
  if (!board.shown) return;
  if (choice === 'hide') await hideCardWithUndo(board, activity.id);
  else if (choice === 'dispute') await disputePaymentNotice(overlays, board, activity.id);
}
