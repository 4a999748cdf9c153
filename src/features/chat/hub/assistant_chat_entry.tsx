import { PressTarget } from '../../../design/gestures/press_target';
import { AssistantAvatar } from '../chat_avatar';
import styles from './chat_list_row.module.css';

/** The conversation with the assistant, first on the personal page: a row like a chat's that opens it. */
export function AssistantChatEntry({ onTap }: { onTap: () => void }) {
  return (
    <PressTarget onPress={onTap} className={styles.row}>
      <AssistantAvatar />
      <span className={styles.texts}>
        <span className={styles.title}>Таво</span>
        <span className={styles.preview}>Помощник</span>
      </span>
    </PressTarget>
  );
}
