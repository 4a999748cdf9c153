// What the sign-in flow asks of the service, fetched with the flow's first step that makes a call (the
// welcome screen brings it along, so its buttons never wait for it).
export { signInWithOAuth } from './oauth_sign_in';
export { sendCodeErrorText } from './otp_error_texts';
export { enterGuestSession, sendOtpCode, verifyOtpCode } from './sign_in_operations';
