/*
 * Draws the choice between activity chats purely from its props, holding no state and filtering
 * nothing. The caller passes chats it has already selected, and a press hands the whole chat
 * object to choose, which ends the caller's wait. With no candidates a sentence takes the place of
 * the list.
 */
import { PressTarget } from '../../../design/gestures/press_target';
import { AdaptiveIcon } from '../../../design/pictures/icons';
import { SportIcon } from '../../../design/pictures/sport_icon';
import { tokenVar } from '../../../design/tokens/tokens';
import { activityWhenWhere } from '../cards/activity_invite_card';
import type { ChatSummary } from '../records/chat_summary';
import styles from './share_activity_sheet.module.css';

/** The upcoming activities' chats to choose from; a tap closes the sheet with that chat. */
export function ShareActivitySheet({
  candidates,
  choose,
  now,
}: {
  candidates: readonly ChatSummary[];
  choose: (chat: ChatSummary) => void;
  /**
   * The instant the caller also filtered with, so the choice of rows and the wording of their
   * times rest on the same moment.
   */
  now: Date;
}) {
  return (
    <div className={styles.body}>
      <p className={styles.lead}>Выберите игру — собеседник получит карточку с приглашением</p>
      {candidates.length === 0 ? (
        <p className={styles.empty}>Нет предстоящих активностей, которыми можно поделиться</p>
      ) : (
        <ul className={styles.list}>
          {candidates.map((chat) => {
            // Worked out once per row because it is both the condition and the text: an empty
            // result leaves out the second line instead of drawing a blank one.
            const whenWhere = activityWhenWhere(chat.startsAt, chat.place, now);
            return (
              <li key={`chat-${chat.id}`}>
                <PressTarget onPress={() => choose(chat)} className={styles.row}>
                  <span className={styles.tile}>
                    <SportIcon sport={chat.sport} size={22} color={tokenVar('accent')} />
                  </span>
                  <span className={styles.texts}>
                    <span className={styles.title}>{chat.title}</span>
                    {whenWhere && <span className={styles.line}>{whenWhere}</span>}
                  </span>
                  <AdaptiveIcon glyph="north_east" size={20} color={tokenVar('textTertiary')} />
                </PressTarget>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}
