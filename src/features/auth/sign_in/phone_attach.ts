import { userErrorText } from '../../../core/api/api_exception';
import type { OtpChallenge } from './otp_challenge';
import { nationalDigits, PHONE_FIELD_DIGITS, phoneForRequest } from './phone_number';
import { type SignInContext, sendOtpCode } from './sign_in_operations';

export type PhoneAttachStart =
  { readonly phone: string; readonly challenge: OtpChallenge } | { readonly error: string };

/**
 * The first half of attaching a number to the signed-in account: the number checked and a code asked
 * for by SMS. The code screen that follows runs with the purpose "attach" and never signs anybody in.
 */
export async function startPhoneAttach(context: SignInContext, typed: string): Promise<PhoneAttachStart> {
  const digits = nationalDigits(typed);
  if (digits.length < PHONE_FIELD_DIGITS) return { error: 'Введите номер телефона' };
  const phone = phoneForRequest(digits);
  try {
    return { phone, challenge: await sendOtpCode(context, phone, { forceSms: true, purpose: 'attach' }) };
  } catch (error) {
    return { error: userErrorText(error, 'Не удалось отправить код') };
  }
}
