/*
 * Puts a question to the user in a modal dialog: may a sign-in, or a claim on their number, that
 * was started elsewhere go ahead? openLoginChallengeDialog shows LoginChallengeDialog on the
 * overlay stack and returns the pending answer together with a way to close the dialog from
 * outside. A button press travels through onAnswer into the dialog's own close function, which
 * carries true or false out as the answer. Nothing here contacts the service, so acting on the
 * answer is the caller's part.
 */
import {
  AdaptiveIcon,
  bodyStrongTextStyle,
  buildTextStyle,
  EscapeToClose,
  type OverlayContext,
  sheetTitleTextStyle,
  showDialog,
  tokenVar,
  tokenWithOpacity,
  VqButton,
} from '../../design';
import type { OpenChallengeDialog } from './login_challenge_watcher_state';
import { PlainTextButton } from './plain_text_button';

export const challengeDialogTexts = {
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
export function LoginChallengeDialog({
  isClaim,
  code,
  onAnswer,
}: {
  isClaim: boolean;
  /**
   * Undefined or empty hides both the code and the hint about typing it in; the two buttons stay
   * either way.
   */
  code: string | undefined;
  onAnswer: (approve: boolean) => void;
}) {
  const texts = isClaim ? challengeDialogTexts.claim : challengeDialogTexts.signIn;
  return (
    <div
      data-testid="login-challenge-dialog"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
    >
      <AdaptiveIcon glyph="phonelink_lock" size={32} color={tokenVar('accent')} />
      <h2 style={{ ...sheetTitleTextStyle(), margin: '16px 0 8px' }}>{texts.title}</h2>
      <p style={{ ...buildTextStyle('textSecondary', 400, 15, 1.47), margin: 0 }}>{texts.text}</p>
      {code && (
        <>
          <div
            data-testid="login-challenge-code"
            style={{
              ...bodyStrongTextStyle(),
              fontSize: 32,
              letterSpacing: 10,
              color: tokenVar('accent'),
              marginTop: 16,
              padding: '12px 20px',
              borderRadius: 16,
              background: tokenWithOpacity('accent', 0.08),
            }}
          >
            {code}
          </div>
          <p style={{ ...buildTextStyle('textTertiary', 400, 13, 1.38), margin: '12px 0 0' }}>
            Введите этот код на новом устройстве или нажмите «Впустить».
          </p>
        </>
      )}
      <p style={{ ...buildTextStyle('textSecondary', 400, 13, 1.38), margin: '12px 0 0' }}>
        Если это не вы — нажмите «Это не я» и никому не сообщайте код.
      </p>
      <div
        style={{
          alignSelf: 'stretch',
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          gap: 8,
          marginTop: 24,
        }}
      >
        <PlainTextButton
          label="Это не я"
          onPress={() => onAnswer(false)}
          textStyle={buildTextStyle('danger', 600, 15, 1.4)}
        />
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
  // Without a stack the dialog cannot be shown, so the caller gets no handle at all. This
  // undefined means "not asked" and must not be read as a refusal.
  if (!overlays.stack) return undefined;
  // The dialog's own close, taken each time it is built, lets the watcher close it from outside.
  let close: ((approve?: boolean) => void) | undefined;
  // The same closeDialog serves as onAnswer, so one press both closes the dialog and delivers its
  // boolean.
  const answer = showDialog<boolean>(overlays, (closeDialog) => {
    close = closeDialog;
    return (
      <EscapeToClose>
        <LoginChallengeDialog isClaim={isClaim} code={code} onAnswer={closeDialog} />
      </EscapeToClose>
    );
  });
  // The arrow reads `close` when it is called, so it uses the function from the latest build, and
  // does nothing before the first one. It passes no value, which keeps an outside close distinct
  // from true and false.
  return { answer, close: () => close?.() };
}
