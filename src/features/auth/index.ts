export { deleteAccountAfterConfirmation } from './account_deletion';
export { AppLock } from './app_lock';
export { BiometricKind, BiometricLock } from './biometric_lock';
export { BiometricLockSwitch } from './biometric_lock_switch';
export { type ConsentAnswers, missingConsents } from './consent_state';
export { LoginChallengeWatcher } from './deferred_parts';
export { deleteAccount } from './device_sessions_api';
export { guestStubSession } from './guest_session';
export { type LegalDocument, LegalDocumentId, LegalDocuments, legalPageAddress } from './legal_documents';
export { LegalLink, LegalNote, openLegalDocument } from './legal_links';
export { isOAuthCallback, OAuthBrowser } from './oauth_browser';
export { OAuthSignInException } from './oauth_sign_in';
export type { OtpChallenge, OtpPurpose } from './otp_challenge';
export { clearPendingOAuth } from './pending_oauth';
export { type PhoneAttachStart, startPhoneAttach } from './phone_attach';
export { isReservedTestNumber, phoneForRequest } from './phone_number';
export { ConsentScreen, DevicesScreen, OtpEntryScreen } from './screens';
export { SignInFlowHost } from './sign_in_flow_host';
export {
  applyAuthResponse,
  enterGuestSession,
  type SignInContext,
  sendOtpCode,
  verifyOtpCode,
  verifyPushCode,
} from './sign_in_operations';
export { SignInProviderButton } from './sign_in_provider_button';
