/*
 * Builds the one-time code screen: it adapts the sign-in operations to the services OtpEntryState
 * expects, picks the texts for the current channel, and draws them. The component holds no state
 * of its own; count, attempts, channel and busy flags are read from OtpEntryState, and presses go
 * back to it as submit, resend or sendInboundSms. The state then reaches the network, the messages
 * app and the toasts through the services object, so the state class can be run against fakes
 * without a screen.
 */
import { useScreenState } from '../../../core/state/use_screen_state';
import { VqButton } from '../../../design/controls/buttons';
import { phoneText } from '../../../design/fields/phone_text';
import { VqTextField } from '../../../design/fields/text_field';
import { ScreenTopBar } from '../../../design/layout/top_bars';
import { type OverlayContext, useOverlays } from '../../../design/overlays/overlay_context';
import { showToast } from '../../../design/overlays/overlays';
import { VqIcon, type VqIconName } from '../../../design/pictures/icons';
import { tokenVar } from '../../../design/tokens/tokens';
import { createAppLauncher } from '../../../platform/links/app_launcher';
import { failedCodeCheck } from './code_check';
import styles from './otp_entry_screen.module.css';
import { codeDigits, type OtpEntryArgs, type OtpEntryServices, OtpEntryState } from './otp_entry_state';
import { getLoginChallengeStatus, postOtpInbound, postOtpVerifyForAttach } from './sign_in_api';
import {
  applyAuthResponse,
  type SignInContext,
  sendOtpCode,
  verifyOtpCode,
  verifyPushCode,
} from './sign_in_operations';

/** The code screen's services over the sign-in operations and the overlay of the caller. */
export function otpEntryServices(context: SignInContext, overlays: OverlayContext): OtpEntryServices {
  const store = context.sessionStore;
  return {
    sendCode: (phone, options) => sendOtpCode(context, phone, options),
    verifyCode: (code, phone) => verifyOtpCode(context, code, phone),
    verifyPushCode: (challengeId, code, purpose) => verifyPushCode(context, challengeId, code, purpose),
    // A fulfilled request becomes 'accepted' whatever its body holds, so confirming a number for
    // an account applies no session here. A rejection goes to failedCodeCheck, which turns it into
    // the check result. Both handlers sit in one then call, so failedCodeCheck sees just the
    // request's own failure.
    verifyForAttach: (code, phone) =>
      postOtpVerifyForAttach(store.apiClient, code, phone).then(() => 'accepted', failedCodeCheck),
    challengeStatus: (challengeId) => getLoginChallengeStatus(store.apiClient, challengeId),
    inboundStatus: (pollId) => postOtpInbound(store.apiClient, pollId),
    applyAuthResponse: (answer) => applyAuthResponse(context, answer),
    // Passed as a function so the text is read at the moment of the call, after the failed
    // operation had its chance to set it. A plain value would freeze the text from when the
    // services were built.
    lastError: () => store.lastError,
    openSms: (address) => createAppLauncher().open(address),
    toast: (kind, text) => showToast(overlays, text, { kind }),
    recordScreen: (path) => context.analytics.trackPageview(path),
  };
}

/**
 * The parts of the screen that differ by channel. Without an icon or a second paragraph the screen
 * leaves the whole element out, as for the inbound channel, which sets neither.
 */
interface ChannelLook {
  readonly title: string;
  readonly icon?: VqIconName;
  readonly first: string;
  readonly second?: string;
  readonly fieldLabel: string;
}

/**
 * Switches on the state's channel because a resend can change it while the screen is open, for
 * example from push to SMS.
 */
function channelLook(state: OtpEntryState): ChannelLook {
  const { challenge } = state;
  switch (state.channel) {
    case 'call':
      return {
        title: 'Код из звонка',
        icon: 'phone-filled',
        first: `SMS не дошла — звоним на ${state.shownPhone}`,
        second:
          'Трубку брать не нужно. Введите 4 последние цифры номера, с которого поступил звонок (или сброшенный вызов в «Недавних»).',
        fieldLabel: '4 ПОСЛЕДНИЕ ЦИФРЫ НОМЕРА',
      };
    // The device name is optional in the challenge; when it is absent or empty the text speaks of
    // another device in general.
    case 'push':
      return {
        title: 'Код из уведомления',
        icon: 'chat-filled',
        first: challenge.deviceName
          ? `Код отправили в Velqora на ${challenge.deviceName}`
          : 'Код отправили в Velqora на другом устройстве',
        second:
          'На этом номере уже есть вход. Откройте уведомление там и введите 4 цифры — или нажмите «Впустить», и мы войдём сами.',
        fieldLabel: 'КОД ИЗ УВЕДОМЛЕНИЯ',
      };
    case 'inbound':
      return {
        title: 'Код из SMS',
        first: `Не получилось отправить код. Отправьте сообщение на ${challenge.to ? phoneText(challenge.to) : 'наш номер'} — текст уже подставлен.`,
        fieldLabel: 'КОД ИЗ SMS',
      };
    // Besides "sms" this takes in channel texts the app doesn't know, so a new channel name from
    // the service still gets a usable screen.
    default:
      return {
        title: 'Код из SMS',
        icon: 'chat-outlined',
        first: `Код отправили в SMS на ${state.shownPhone}`,
        second:
          'Введите 4 цифры из сообщения. На iPhone код часто предлагается над клавиатурой — можно нажать и подставить.',
        fieldLabel: 'КОД ИЗ SMS',
      };
  }
}

export function OtpEntryScreen({
  context,
  args,
  onBack,
}: {
  context: SignInContext;
  args: OtpEntryArgs;
  onBack?: () => void;
}) {
  const overlays = useOverlays();
  const state = useScreenState(() => new OtpEntryState(args, otpEntryServices(context, overlays)));
  const look = channelLook(state);
  const { channel, challenge, count } = state;
  // Switches the resend and call labels between the waiting and the ready text: with count 15 the
  // first reads «Отправить снова через 15 с». Whether a press is accepted is decided separately by
  // canResend.
  const counting = count > 0;
  // Buttons are blocked by passing no onPress. The keyboard's done action has no such check, so
  // turning down input after the last attempt rests on submit itself. On push the SMS button
  // ignores the countdown and waits just for a running resend. Validity is rounded to whole
  // minutes: 300 s shows 5, 90 s shows 2, and less than 30 s shows 0.
  return (
    <main data-testid="otp-screen" className={styles.screen}>
      <ScreenTopBar onBack={onBack} />
      <div className={styles.column}>
        <h1 className={styles.title}>{look.title}</h1>
        {look.icon && (
          <div className={styles.icon}>
            <VqIcon name={look.icon} size={36} color={tokenVar('accent')} />
          </div>
        )}
        <p className={styles.first}>{look.first}</p>
        {look.second && <p className={styles.second}>{look.second}</p>}
        {channel === 'inbound' ? (
          <VqButton label="Отправить SMS" variant="primary" onPress={() => void state.sendInboundSms()} />
        ) : (
          <>
            <VqTextField
              controller={state.codeField}
              enabled={!state.attemptsUsedUp}
              label={look.fieldLabel}
              hint="••••"
              keyboard="number"
              keyboardAction="done"
              formatters={[codeDigits]}
              autofillHints={channel === 'sms' ? ['oneTimeCode'] : []}
              onSubmit={() => void state.submit()}
            />
            <VqButton
              label={args.purpose === 'attach' ? 'Подтвердить' : 'Войти'}
              variant="primary"
              busy={state.verifying}
              onPress={state.verifying || state.attemptsUsedUp ? undefined : () => void state.submit()}
            />
          </>
        )}
        {channel === 'push' ? (
          <VqButton
            label="Получить код по SMS"
            variant="secondary"
            leading={<VqIcon name="chat-outlined" size={18} />}
            busy={state.resending}
            onPress={state.resending ? undefined : () => void state.resend()}
          />
        ) : (
          <VqButton
            label={counting ? `Отправить снова через ${count} с` : 'Отправить SMS снова'}
            variant="ghost"
            busy={state.resending && channel !== 'call'}
            onPress={state.canResend ? () => void state.resend() : undefined}
          />
        )}
        {channel === 'sms' && (
          <VqButton
            label={counting ? `Позвонить через ${count} с` : 'Не пришла SMS — позвонить с кодом'}
            variant="secondary"
            busy={state.resending}
            onPress={state.canResend ? () => void state.resend(true) : undefined}
          />
        )}
        <p className={styles.validity}>
          {`Код действует ${Math.round(challenge.expiresIn / 60)} мин. Попыток ввода: ${state.attemptsLeft}.`}
        </p>
      </div>
    </main>
  );
}
