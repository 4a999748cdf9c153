/*
 * Turns a failed code request into the sentence the user reads. Both functions first set apart
 * errors that are no service answer, then weigh status, error code and the service's own message.
 * The first request tells more cases apart than a resend, which knows only limited or failed.
 */
import {
  ApiException,
  apiErrorCode,
  apiErrorMessage,
  isTransportTimeout,
} from '../../../core/api/api_exception';

const SEND_FAILED = 'Не удалось отправить код. Попробуйте ещё раз.';
const OTP_UNAVAILABLE =
  'Сейчас не можем отправить код. Попробуйте через пару минут или войдите через VK / Яндекс.';

/** What the welcome screen says when the first code request fails. */
export function sendCodeErrorText(error: unknown): string {
  if (!(error instanceof ApiException)) {
    return isTransportTimeout(error)
      ? 'Сервер долго отвечает. Подождите пару секунд и нажмите ещё раз.'
      : SEND_FAILED;
  }
  const code = apiErrorCode(error);
  const message = apiErrorMessage(error);
  // The status or either code is enough: a 400 with rate_limited and the message "Через 40 с"
  // shows that message.
  if (error.statusCode === 429 || code === 'too_many_requests' || code === 'rate_limited') {
    return message ?? 'Код уже отправлен. Подождите около минуты и запросите снова.';
  }
  if (code === 'daily_limit') {
    return (
      message ?? 'На этот номер сегодня уже много кодов. Попробуйте завтра или войдите через VK / Яндекс.'
    );
  }
  // From here the service's message is passed over: a 503 saying "down" still shows the fixed
  // text. Both checks must stay ahead of the last return, which would show that message.
  if (error.statusCode === 503 || code === 'otp_unavailable') return OTP_UNAVAILABLE;
  if (code === 'bad_request') return 'Проверьте номер телефона и попробуйте ещё раз.';
  return message ?? SEND_FAILED;
}

const LIMIT_CODES = new Set(['too_many_requests', 'rate_limited', 'daily_limit']);

/** What the code screen says when a resend fails. */
export function resendErrorText(error: unknown): string {
  if (!(error instanceof ApiException)) return SEND_FAILED;
  const limited = error.statusCode === 429 || LIMIT_CODES.has(apiErrorCode(error) ?? '');
  return (
    apiErrorMessage(error) ??
    (limited ? 'Код уже отправлен. Подождите немного и запросите снова.' : SEND_FAILED)
  );
}
