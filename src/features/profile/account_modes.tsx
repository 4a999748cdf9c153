import type { ReactNode } from 'react';
import { log } from '../../core/diagnostics/logger';
import type { PreferredMode } from '../../core/session/my_profile';
import type { SessionStore } from '../../core/session/session_store';
import type { Notifier } from '../../core/state/notifier';
import type { OverlayContext } from '../../design/overlays/overlay_context';
import type { KeyValueStore } from '../../platform/storage/key_value_store';
import { ProOnboardingScreen } from '../organizer';
import { postProProfile } from '../trainer_business';
import type { ProRole } from './first_run_requirements';
import type { PickSportSet } from './interests/onboarding_interests_state';
import { savePendingProRole } from './pending_pro_role';
import { ProRoleChoiceScreen } from './sign_in_screens';

/** The account mode as the profile changes it. */
interface AccountModeSwitch extends Notifier {
  readonly mode: PreferredMode;
  setAccountMode(mode: PreferredMode): Promise<void>;
}

/** The screens over the shell: one is pushed and waited for until it goes, with what it closed with. */
export interface ScreenStack {
  pushForResult<T>(route: {
    readonly name: string;
    readonly build: (close: (value: T) => void) => ReactNode;
  }): Promise<T | undefined>;
  pop(): void;
}

/** What the mode changes of the profile, the home and the shell work with. */
export interface AccountModeFlows {
  readonly modes: AccountModeSwitch;
  readonly sessionStore: SessionStore;
  readonly keyValueStore: KeyValueStore;
  readonly screens: ScreenStack;
  readonly overlays: OverlayContext;
  /** The screen that began the change is still shown. */
  readonly shown: () => boolean;
  /** The many-sports sheet the professional set-up opens for "Выбрать из каталога". */
  readonly pickSportSet: PickSportSet;
}

/**
 * Works as the player, or as a trainer or an organizer. A role the member holds switches at once and
 * tells the service the mode preferred (a refusal keeps the switch); a missing one opens the cabinet's
 * set-up, and the mode changes only once that is done.
 */
export async function switchAccountMode(flows: AccountModeFlows, mode: PreferredMode): Promise<void> {
  const { modes, sessionStore } = flows;
  if (mode === 'player') {
    await modes.setAccountMode('player');
    return;
  }
  const user = sessionStore.session?.user;
  const held = mode === 'trainer' ? user?.trainer : user?.organizer;
  if (held) {
    await modes.setAccountMode(mode);
    await postProProfile(sessionStore.apiClient, mode, mode).catch(log.swallow('accountMode.proProfile'));
    return;
  }
  if (!flows.shown()) return;
  await flows.screens.pushForResult<void>({
    name: 'pro-onboarding',
    build: (close) => (
      <ProOnboardingScreen
        role={mode}
        sessionStore={sessionStore}
        pickSportSet={flows.pickSportSet}
        onDone={async () => {
          await modes.setAccountMode(mode);
          await savePendingProRole(flows.keyValueStore, undefined);
          if (flows.shown()) close();
        }}
      />
    ),
  });
}

/**
 * "Добавить аккаунт": the professional roles the user lacks. A visitor's choice waits for the sign-in it
 * asks for; a member goes on to the cabinet's set-up.
 */
export async function addProAccount(flows: AccountModeFlows): Promise<void> {
  const { sessionStore } = flows;
  const user = sessionStore.session?.user;
  const offerTrainer = !user?.trainer;
  const offerOrganizer = !user?.organizer;
  if (!offerTrainer && !offerOrganizer) return;
  const role = await flows.screens.pushForResult<ProRole>({
    name: 'pro-role-choice',
    build: (close) => (
      <ProRoleChoiceScreen
        hasPlayerProfile={user !== undefined && !user.guest}
        offerTrainer={offerTrainer}
        offerOrganizer={offerOrganizer}
        onChosen={close}
        onBack={() => flows.screens.pop()}
      />
    ),
  });
  if (role === undefined || !flows.shown()) return;
  if (!user || user.guest) {
    await savePendingProRole(flows.keyValueStore, role);
    sessionStore.requestSignIn();
    return;
  }
  await switchAccountMode(flows, role);
}
