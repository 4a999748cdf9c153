/*
 * Draws one card with a fixed top row and one of three bodies under it: the sender's note, two
 * answer buttons, or the answer already given. What changes lives in an AttendanceCardState, which
 * takes an earlier answer from the thread's memory or asks the service for it. A button hands that
 * state to answerMovedTraining, which sends the answer and records it there, and the card then
 * draws the answered body.
 */
import type { ApiClient } from '../../../core/api/api_client';
import { useScreenState } from '../../../core/state/use_screen_state';
import { VqButton } from '../../../design/controls/buttons';
import { cardWhenText } from '../../../design/dates/dates';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { VqIcon } from '../../../design/pictures/icons';
import { classNames } from '../../../design/tokens/class_names';
import { tokenVar } from '../../../design/tokens/tokens';
import type { AttendRequestBody } from '../records/message_body';
import { AttendanceCardState } from './attendance_card_state';
import { answerMovedTraining } from './card_answers';
import { CardFrame, joinedLine } from './card_frame';
import type { ChatCardMemory } from './chat_card_memory';
import styles from './chat_cards.module.css';

/** A trainer's question whether a participant comes, or of a moved training whether the new time suits. */
export function AttendanceCard({
  attend,
  mine,
  api,
  onOpen,
  cardKey,
  memory,
}: {
  attend: AttendRequestBody;
  mine: boolean;
  /**
   * Without it the earlier answer is not asked for either.
   */
  api?: ApiClient;
  /**
   * Without it the top row is a plain block, not a button.
   */
  onOpen?: () => void;
  /** "attend-" + the message id. */
  cardKey: string;
  /**
   * Has to be the one object shared by the thread's cards: a card given a new memory asks the
   * service again.
   */
  memory: ChatCardMemory;
}) {
  const overlays = useOverlays();
  // The state's constructor reads the remembered answer, so a card built again shows it at its
  // first draw, with no flash of buttons.
  const card = useScreenState(
    () => new AttendanceCardState({ attend, mine, api, key: cardKey }, memory, overlays),
  );
  // Chosen by `movedFrom`: with it the buttons read «Подтвердить» and «Отменить участие», without
  // it «Приду» and «Не смогу».
  const texts = card.texts;
  return (
    <CardFrame
      mine={mine}
      badge={<VqIcon name="whistle-filled" size={18} color={tokenVar('accent')} />}
      onTopTap={onOpen}
      texts={
        <>
          <span className={styles.title}>{texts.title}</span>
          <span className={styles.line}>
            {joinedLine([attend.title, attend.startsAt && cardWhenText(attend.startsAt)])}
          </span>
          {attend.movedFrom && <s className={styles.was}>Было: {cardWhenText(attend.movedFrom)}</s>}
        </>
      }
    >
      {mine ? (
        <p className={styles.note}>{texts.senderNote}</p>
      ) : card.answer === undefined ? (
        <div className={styles.buttons}>
          <VqButton
            label={texts.yes}
            variant="primary"
            size="sm"
            busy={card.busy}
            onPress={card.api && (() => void answerMovedTraining(card, 'yes'))}
          />
          <VqButton
            label={texts.no}
            variant="outlined"
            size="sm"
            onPress={card.api && !card.busy ? () => void answerMovedTraining(card, 'no') : undefined}
          />
        </div>
      ) : (
        <p
          data-testid="attend-answered"
          className={classNames(styles.answered, card.answer === 'yes' && styles.accent)}
        >
          {card.answer === 'yes' ? texts.afterYes : texts.afterNo}
        </p>
      )}
    </CardFrame>
  );
}
