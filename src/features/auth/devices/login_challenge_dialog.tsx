/*
 * Builds the dialog that asks about a sign-in made elsewhere and returns a handle with its answer
 * and a way to close it. Both buttons and the outside close end in the one closing function that
 * showDialog supplies: the buttons pass true or false, the outside close passes no value. Nothing
 * here calls the service; acting on the answer is left to whoever opened the dialog.
 */
import { VqButton } from '../../../design/controls/buttons';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showDialog } from '../../../design/overlays/overlays';
import { AdaptiveIcon } from '../../../design/pictures/icons';
import { tokenVar } from '../../../design/tokens/tokens';
import { PlainTextButton } from '../plain_text_button';
import styles from './login_challenge_dialog.module.css';
import type { OpenChallengeDialog } from './login_challenge_watcher_state';

/**
 * Only the title and text depend on the kind of request; the code, the warning and the buttons are
 * shared.
 */
const challengeDialogTexts = {
  claim: {
    title: 'Привязка номера',
    text: 'Кто-то хочет привязать ваш номер к другому входу.',
  },
  signIn: {
    title: 'Вход на новом устройстве',
    text: 'Кто-то входит в ваш аккаунт Velqora с другого устройства.',
  },
} as const;

/** Asks whether a sign-in made elsewhere may in: true lets it in, false refuses it. */
function LoginChallengeDialog({
  isClaim,
  code,
  onAnswer,
}: {
  isClaim: boolean;
  /**
   * When undefined or empty, the code and the hint to type it are both left out, and the question
   * stands with its two buttons alone.
   */
  code: string | undefined;
  onAnswer: (approve: boolean) => void;
}) {
  const texts = isClaim ? challengeDialogTexts.claim : challengeDialogTexts.signIn;
  return (
    <div data-testid="login-challenge-dialog" className={styles.dialog}>
      <AdaptiveIcon glyph="phonelink_lock" size={32} color={tokenVar('accent')} />
      <h2 className={styles.title}>{texts.title}</h2>
      <p className={styles.text}>{texts.text}</p>
      {code && (
        <>
          <div data-testid="login-challenge-code" className={styles.code}>
            {code}
          </div>
          <p className={styles.codeHint}>Введите этот код на новом устройстве или нажмите «Впустить».</p>
        </>
      )}
      <p className={styles.warning}>Если это не вы — нажмите «Это не я» и никому не сообщайте код.</p>
      <div className={styles.answers}>
        <PlainTextButton label="Это не я" onPress={() => onAnswer(false)} tone="danger" />
        <VqButton label="Впустить" variant="primary" fullWidth={false} onPress={() => onAnswer(true)} />
      </div>
    </div>
  );
}

/** Shows the dialog over the root navigator; undefined when the app has no overlay host yet. */
export function openLoginChallengeDialog(
  overlays: OverlayContext,
  isClaim: boolean,
  code: string | undefined,
): OpenChallengeDialog | undefined {
  // Nothing is shown in this case, so callers must handle a missing handle before they wait for an
  // answer.
  if (!overlays.stack) return undefined;
  // The dialog's own close, taken each time it is built, lets the watcher close it from outside.
  let close: ((approve?: boolean) => void) | undefined;
  const answer = showDialog<boolean>(overlays, (closeDialog) => {
    close = closeDialog;
    return <LoginChallengeDialog isClaim={isClaim} code={code} onAnswer={closeDialog} />;
  });
  // The arrow looks `close` up when it is called, so it reaches the dialog's latest build, and
  // before the first build it does nothing.
  return { answer, close: () => close?.() };
}
