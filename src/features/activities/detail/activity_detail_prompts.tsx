/*
 * Turns the overlays of one view into the questions and messages that the detail state asks for.
 * The state calls these functions without knowing about sheets or dialogs, and the questions built
 * here answer with a promise.
 */
import { VqButton } from '../../../design/controls/buttons';
import { confirmInDialog } from '../../../design/overlays/confirm_dialog';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showAppSheet, showMessageBar } from '../../../design/overlays/overlays';
import { showJoinError, showJoinOutcome } from '../join/join_error_text';
import type { JoinOutbox } from '../join/join_outbox';
import { clashPromptsFor } from '../join/time_clash_sheet';
import styles from './activity_detail_prompts.module.css';
import type { ActivityDetailPrompts } from './activity_detail_state';

/** The sheet that asks a visitor or a guest to sign in before joining; true for "Войти". */
function showSignInToJoinSheet(context: OverlayContext): Promise<boolean> {
  // Only "Войти" closes with true. The comparison at the end turns every other result, including
  // an undefined one, into false, so the caller gets a plain boolean.
  return showAppSheet<boolean>(
    context,
    (close) => (
      <div data-testid="sign-in-to-join" className={styles.signIn}>
        <p className={styles.signInText}>
          Гость может смотреть активности. После входа вернём вас сюда и закончим запись.
        </p>
        <VqButton label="Войти" variant="primary" onPress={() => close(true)} />
        <VqButton label="Остаться гостем" variant="ghost" onPress={() => close(false)} />
      </div>
    ),
    'Войдите, чтобы записаться',
  ).then((answer) => answer === true);
}

/** The detail's questions and messages over the overlays of its view. */
export function detailPromptsFor(
  context: OverlayContext,
  joinOutbox: Pick<JoinOutbox, 'removeQueuedJoin'>,
): ActivityDetailPrompts {
  // isShown is taken out so that the spread below doesn't carry it into the returned prompts.
  const { isShown: _shown, ...clash } = clashPromptsFor(context, () => true);
  return {
    ...clash,
    message: (text) => showMessageBar(context, text),
    joinError: (error) => showJoinError(context, error),
    // The outbox goes along so that a join queued offline can be taken back from the message about
    // it.
    joinOutcome: (outcome) => showJoinOutcome(context, outcome, joinOutbox),
    confirmLeave: () =>
      confirmInDialog(context, {
        title: 'Выйти из активности?',
        text: 'Место освободится для других участников.',
        confirmLabel: 'Выйти',
      }),
    signInSheet: () => showSignInToJoinSheet(context),
    // The activity's title becomes the dialog's text, so the player sees what they are about to
    // join.
    confirmJoin: (title) =>
      confirmInDialog(context, {
        title: 'Записаться?',
        text: title,
        confirmLabel: 'Записаться',
        ordinary: true,
      }),
  };
}
