import { log } from '../../core/diagnostics/logger';
import {
  markOnboardingDone,
  readDemoRolePicked,
  readInterestsPrompted,
  readOnboardingDone,
} from '../../core/session/first_run_marks';
import type { MyProfile } from '../../core/session/my_profile';
import type { SessionStore } from '../../core/session/session_store';
import { clearPendingOAuth } from '../../features/auth';
import {
  initialFirstRunFlags,
  type FirstRunFlags as ProfileFirstRunFlags,
  readPendingProRole,
  savePendingProRole,
  updateProPromptFlag,
} from '../../features/profile';
import type { KeyValueStore } from '../../platform/storage/key_value_store';
import { AccountMode, type AccountModeStore } from '../main/session/account_mode';
import type { FirstRunFlags } from './root_choice';

/** Work started without waiting for it; a later reload reads what it wrote. */
function start(work: Promise<unknown>): void {
  work.catch(log.swallow('firstRun.save'));
}

/** The root's flags from what the own profile still needs. */
function rootFlags(needs: ProfileFirstRunFlags): FirstRunFlags {
  return {
    onboardingDone: needs.onboardingComplete,
    consentDue: needs.consentNeeded,
    profileIncomplete: needs.nameNeeded,
    interestsDue: needs.interestsNeeded,
    pendingProRole: needs.pendingRole,
    proRoleScreenDue: needs.roleConfirmationNeeded,
    demoRolePickDue: needs.cabinetPickerOffered,
  };
}

/** A mode the user's roles no longer allow falls back to player; else the profile's preference applies. */
function reconcileAccountMode(accountModes: AccountModeStore, user: MyProfile): void {
  const mode = accountModes.mode;
  if (
    (mode === AccountMode.trainer && !user.trainer) ||
    (mode === AccountMode.organizer && !user.organizer)
  ) {
    start(accountModes.setAccountMode(AccountMode.player));
    return;
  }
  const preferred =
    user.preferredMode === 'trainer' && user.trainer
      ? AccountMode.trainer
      : user.preferredMode === 'organizer' && user.organizer
        ? AccountMode.organizer
        : AccountMode.player;
  start(accountModes.applyProfilePreference(preferred));
}

function firstRunFlagsAndEffects(keyValueStore: KeyValueStore, sessionStore: SessionStore) {
  const stored = {
    onboardingDone: readOnboardingDone(keyValueStore),
    pendingRole: readPendingProRole(keyValueStore),
    cabinetPickedUserId: readDemoRolePicked(keyValueStore),
    interestsAsked: readInterestsPrompted(keyValueStore),
  };
  return updateProPromptFlag(initialFirstRunFlags, sessionStore.session?.user, stored);
}

/** The first-run flags from the stored marks and the session's user, writing nothing. */
export function readFirstRunFlags(keyValueStore: KeyValueStore, sessionStore: SessionStore): FirstRunFlags {
  return rootFlags(firstRunFlagsAndEffects(keyValueStore, sessionStore).flags);
}

/**
 * The first-run flags from the stored marks and the session's user. When nothing is due the onboarding
 * mark is written; a pending role the profile already holds becomes the mode. Neither is waited for.
 */
export function loadFirstRunFlags(
  keyValueStore: KeyValueStore,
  sessionStore: SessionStore,
  accountModes: AccountModeStore,
): FirstRunFlags {
  const { flags, effects } = firstRunFlagsAndEffects(keyValueStore, sessionStore);
  const user = sessionStore.session?.user;
  if (effects.finishOnboarding) {
    start(clearPendingOAuth(keyValueStore));
    start(markOnboardingDone(keyValueStore));
  }
  if (effects.adoptRole) {
    start(savePendingProRole(keyValueStore, undefined));
    start(accountModes.setAccountMode(effects.adoptRole));
  }
  if (user && !user.guest) reconcileAccountMode(accountModes, user);
  return rootFlags(flags);
}
