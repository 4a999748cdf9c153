import { showChoiceSheet } from '../../../design/fields/choice_sheet';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { type Activity, titleWithLevel } from '../../activities';
import { hideCardWithUndo, type PaymentCardBoard } from '../../payments';
import { disputePaymentNotice, type PaymentDisputeBoard } from '../../people';

/** What the home dashboard lends the menu of a payment notice card. */
export type PaymentNoticeBoard = PaymentCardBoard & PaymentDisputeBoard;

type NoticeAction = 'hide' | 'dispute';

const NOTICE_LABELS: Readonly<Record<NoticeAction, string>> = { hide: 'Скрыть', dispute: 'Пожаловаться' };

/** The notice card's menu: hide the reminder (with undo) or complain about it; a dismissal does neither. */
export async function openPaymentNoticeMenu(
  overlays: OverlayContext,
  board: PaymentNoticeBoard,
  activity: Activity,
): Promise<void> {
  const picked = await showChoiceSheet<NoticeAction>(overlays, {
    title: titleWithLevel(activity),
    current: undefined,
    options: ['hide', 'dispute'],
    labelOf: (action) => NOTICE_LABELS[action],
    iconOf: (action) => (action === 'hide' ? 'eye-closed-outlined' : undefined),
    testIdOf: (action) => `payment-${action}`,
    note: 'Скрытая карточка больше не напоминает об оплате. Жалобу разберёт модератор.',
  });
  const choice = picked?.value;
  if (!board.shown) return;
  if (choice === 'hide') await hideCardWithUndo(board, activity.id);
  else if (choice === 'dispute') await disputePaymentNotice(overlays, board, activity.id);
}
