import type { ApiClient } from '../../core/api/api_client';
import { log } from '../../core/diagnostics/logger';
import { VqButton } from '../../design/controls/buttons';
import type { OverlayContext } from '../../design/overlays/overlay_context';
import { showDialog } from '../../design/overlays/overlays';
import { loadPublicProfile } from '../../features/people';
import styles from './direct_message_question.module.css';

/** "Написать Олег Кузнецов?", or "Написать пользователю?" when the name is not known. */
function directMessageQuestion(name: string | undefined): string {
  const known = name?.trim();
  return known ? `Написать ${known}?` : 'Написать пользователю?';
}

/** The person's shown name from GET "/users/{id}"; none when it can't be had. */
async function personName(client: ApiClient, userId: string): Promise<string | undefined> {
  try {
    return (await loadPublicProfile(client, userId)).name;
  } catch (error) {
    // The question is asked without the name.
    log.warn('directMessage.personName', error);
    return undefined;
  }
}

/** The question with "Написать" and "Отмена"; true only for "Написать", dismissing it is no. */
function askToWrite(overlays: OverlayContext, question: string): Promise<boolean> {
  return showDialog<boolean>(overlays, (close) => (
    <div data-testid="direct-message-question" role="alertdialog" aria-label={question}>
      <h2 className={styles.question}>{question}</h2>
      <div className={styles.answers}>
        <VqButton label="Написать" variant="primary" onPress={() => close(true)} />
        <VqButton label="Отмена" variant="ghost" onPress={() => close(false)} />
      </div>
    </div>
  )).then((answer) => answer === true);
}

/**
 * Before a link from outside creates a chat with someone: asks whether to write to them, by name when
 * their profile loads. Only a yes may go on to POST "/dm".
 */
export async function confirmDirectMessage(
  overlays: OverlayContext,
  client: ApiClient,
  userId: string,
): Promise<boolean> {
  return askToWrite(overlays, directMessageQuestion(await personName(client, userId)));
}
