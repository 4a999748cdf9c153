/*
 * Draws the sign-in flow from one state object: the intro while the stage is splash, otherwise the
 * screen for the top route. Screens keep no navigation of their own; their callbacks go to the
 * state, which pushes, pops, sends codes and completes the sign-in. Toasts raised by the state
 * come back through the callback given to it here.
 */
import { useNotifier } from '../../../core/state/use_notifier';
import { useScreenState } from '../../../core/state/use_screen_state';
import { useBackStep } from '../../../design/layout/back_steps';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { showToast } from '../../../design/overlays/overlays';
import { ProRoleChoiceScreen, WelcomeCard } from '../../profile';
import { OtpEntryScreen, WelcomeScreen } from '../screens';
import { SignInFlowState } from './sign_in_flow_state';
import type { SignInContext } from './sign_in_operations';

/**
 * The sign-in flow the app root shows while nobody is signed in, or while a guest asked to sign in:
 * the intro on first start, then the welcome screen with its role choice and code screen.
 */
export function SignInFlowHost({ context }: { context: SignInContext }) {
  const overlays = useOverlays();
  const state = useScreenState(
    () => new SignInFlowState(context, (kind, text) => showToast(overlays, text, { kind })),
  );
  const store = useNotifier(context.sessionStore);
  // The hooks all run before the early return for the intro, since React needs the same hooks in
  // the same order on every render.
  useBackStep(() => state.back());
  if (state.stage === 'splash') {
    return (
      <WelcomeCard onBrowse={() => void state.continueAsGuest()} onSignIn={() => void state.finishIntro()} />
    );
  }
  const route = state.top;
  const back = () => state.pop();
  switch (route.kind) {
    case 'roleChoice':
      return (
        <ProRoleChoiceScreen
          onChosen={(role) => state.pickRole(role)}
          hasPlayerProfile={false}
          offerTrainer
          offerOrganizer
          onBack={back}
        />
      );
    case 'otp':
      // The key joins phone and channel, so a change of either mounts a fresh code screen that
      // starts from the new arguments. A resend that keeps both leaves the key alone, and the open
      // screen carries on with its own state.
      return (
        <OtpEntryScreen
          key={route.phone + route.challenge.channel}
          context={context}
          args={{
            phone: route.phone,
            challenge: route.challenge,
            purpose: 'login',
            sentAt: route.sentAt,
            // The role comes from the route captured at render, so it is still at hand if the code
            // screen has gone by the time the code is accepted.
            onVerified: () => void state.signedIn(route.role),
            // Hands the new challenge and its sending time to the flow state, as a screen mounted
            // later takes both from the route.
            onResent: (challenge, sentAt) => state.codeSent(route.phone, challenge, sentAt),
          }}
          onBack={back}
        />
      );
    case 'welcome': {
      // A role carried by the route wins over the pending one. The result goes along with the code
      // request and the provider sign-in, while the screen itself is given only the route's role.
      const role = route.role ?? state.pendingRole;
      return (
        <WelcomeScreen
          key={route.role ?? 'welcome'}
          client={store.apiClient}
          busy={store.busy}
          role={route.role}
          phone={route.phone}
          onBack={back}
          onSendCode={(digits) => void state.sendCode(digits, role)}
          onProvider={(provider) => void state.signInWithProvider(provider, role)}
          onOpenRoleChoice={() => state.push({ kind: 'roleChoice' })}
          onContinueAsGuest={() => void state.continueAsGuest()}
        />
      );
    }
  }
}
