import type { ApiClient } from '../../../core/api/api_client';
import { apiPath } from '../../../core/api/paths';
import { log } from '../../../core/diagnostics/logger';
import { useNotifier } from '../../../core/state/use_notifier';
import { TextController } from '../../../design/fields/text_controller';
import { VqTextField } from '../../../design/fields/text_field';
import { confirmInDialog } from '../../../design/overlays/confirm_dialog';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import styles from './payment_dispute.module.css';

const COMMENT_MAX = 500;

/** Code points, so a cut never splits an emoji's surrogate pair. */
const lengthOf = (text: string) => [...text].length;
const keepCommentShort = (text: string) => [...text].slice(0, COMMENT_MAX).join('');

/** Disputes a payment an organiser marks as due; the comment goes only when there is one. */
async function disputePayment(client: ApiClient, activityId: string, comment: string): Promise<void> {
  await client.postJson(
    apiPath`/activities/${activityId}/payment/dispute`,
    comment === '' ? {} : { comment },
  );
}

function CommentCounter({ comment }: { comment: TextController }) {
  useNotifier(comment);
  return <p className={styles.counter}>{`${lengthOf(comment.text)}/${COMMENT_MAX}`}</p>;
}

/** "Спор об оплате": true for "Отправить", the comment left in the controller. */
function askDisputeComment(overlays: OverlayContext, comment: TextController): Promise<boolean> {
  return confirmInDialog(overlays, {
    title: 'Спор об оплате',
    confirmLabel: 'Отправить',
    ordinary: true,
    confirmTestId: 'payment-dispute-send',
    body: (
      <div data-testid="payment-dispute-comment" className={styles.comment}>
        <VqTextField
          controller={comment}
          hint="Что не так? Например: уже оплатил наличными"
          minLines={3}
          maxLines={3}
          formatters={[keepCommentShort]}
          autoFocus
        />
        <CommentCounter comment={comment} />
      </div>
    ),
  });
}

/** What the home dashboard lends a payment dispute. */
export interface PaymentDisputeBoard {
  readonly client: ApiClient;
  /** The dashboard is still on screen. */
  readonly shown: boolean;
  /** A 4 s snack bar. */
  snack(text: string): void;
}

/** Asks what is wrong with the payment notice and sends the complaint to the moderators. */
export async function disputePaymentNotice(
  overlays: OverlayContext,
  board: PaymentDisputeBoard,
  activityId: string,
): Promise<void> {
  const input = new TextController();
  const confirmed = await askDisputeComment(overlays, input).finally(() => input.dispose());
  const comment = input.text.trim();
  if (!confirmed || !board.shown) return;
  try {
    await disputePayment(board.client, activityId, comment);
  } catch (error) {
    log.warn('people.disputePayment', error);
    if (board.shown) board.snack('Не удалось отправить жалобу');
    return;
  }
  if (board.shown) board.snack('Жалоба отправлена — модератор разберётся');
}
