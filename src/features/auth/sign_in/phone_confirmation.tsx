import type { ReactNode } from 'react';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showToast } from '../../../design/overlays/overlays';
import { OtpEntryScreen } from '../screens';
import { startPhoneAttach } from './phone_attach';
import type { SignInContext } from './sign_in_operations';

/** Where the code screen is pushed. */
export interface ConfirmationScreens {
  pushForResult<T>(route: {
    readonly name: string;
    readonly build: (close: (value?: T) => void) => ReactNode;
  }): Promise<T | undefined>;
}

/**
 * «Подтвердить номер»: a code by SMS to the typed number, then the code screen in the attach mode, which
 * never signs anybody in. Answers true once the service confirmed the number and the session's user was
 * read again; false when the code could not be sent (said in a toast) or the screen was left.
 */
export async function confirmPhoneNumber(
  context: SignInContext,
  screens: ConfirmationScreens,
  overlays: OverlayContext,
  typed: string,
): Promise<boolean> {
  const start = await startPhoneAttach(context, typed);
  if ('error' in start) {
    showToast(overlays, start.error, { kind: 'error' });
    return false;
  }
  const confirmed = await screens.pushForResult<boolean>({
    name: 'phone-confirmation',
    build: (close) => (
      <OtpEntryScreen
        context={context}
        args={{
          phone: start.phone,
          challenge: start.challenge,
          purpose: 'attach',
          onVerified: () => void context.sessionStore.refreshProfile().then(() => close(true)),
        }}
        onBack={() => close(false)}
      />
    ),
  });
  return confirmed === true;
}
