export { type ConsentAnswers, missingConsents } from './consent/consent_state';
export {
  type LegalDocument,
  LegalDocumentId,
  LegalDocuments,
  legalPageAddress,
} from './consent/legal_documents';
export { LegalLink, LegalNote, openLegalDocument } from './consent/legal_links';
export { LoginChallengeWatcher } from './deferred_parts';
export { deleteAccountAfterConfirmation } from './devices/account_deletion';
export { deleteAccount } from './devices/device_sessions_api';
export { AppLock } from './lock/app_lock';
export { BiometricKind, BiometricLock } from './lock/biometric_lock';
export { BiometricLockSwitch } from './lock/biometric_lock_switch';
export { ConsentScreen, DevicesScreen, OtpEntryScreen } from './screens';
export { guestStubSession } from './sign_in/guest_session';
export { isOAuthCallback, OAuthBrowser } from './sign_in/oauth_browser';
export { OAuthSignInException } from './sign_in/oauth_sign_in';
export type { OtpChallenge, OtpPurpose } from './sign_in/otp_challenge';
export { clearPendingOAuth } from './sign_in/pending_oauth';
export { type PhoneAttachStart, startPhoneAttach } from './sign_in/phone_attach';
export { isReservedTestNumber, phoneForRequest } from './sign_in/phone_number';
export { SignInFlowHost } from './sign_in/sign_in_flow_host';
export {
  applyAuthResponse,
  enterGuestSession,
  type SignInContext,
  sendOtpCode,
  verifyOtpCode,
  verifyPushCode,
} from './sign_in/sign_in_operations';
export { SignInProviderButton } from './sign_in/sign_in_provider_button';
