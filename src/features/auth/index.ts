export type { ConsentAnswers } from './consent/consent_state';
export { LoginChallengeWatcher } from './deferred_parts';
export { AppLock } from './lock/app_lock';
export { BiometricLock } from './lock/biometric_lock';
export { ConsentScreen } from './screens';
export { guestStubSession } from './sign_in/guest_session';
export { OAuthBrowser } from './sign_in/oauth_browser';
export { clearPendingOAuth } from './sign_in/pending_oauth';
export { SignInFlowHost } from './sign_in/sign_in_flow_host';
