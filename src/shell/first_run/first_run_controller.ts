import {
  markInterestsPrompted,
  markOnboardingDone,
  readDemoRolePicked,
  readInterestsPrompted,
  readOnboardingDone,
  saveDemoRolePicked,
} from '../../core/first_run_marks';
import { log } from '../../core/logger';
import type { MyProfile } from '../../core/my_profile';
import type { SessionStore } from '../../core/session_store';
import { type ConsentAnswers, clearPendingOAuth } from '../../features/auth';
import {
  initialFirstRunFlags,
  type OnboardingResult,
  type ProfileBasicsInput,
  type FirstRunFlags as ProfileFirstRunFlags,
  readPendingProRole,
  savePendingProRole,
  updateProPromptFlag,
} from '../../features/profile';
import type { KeyValueStore } from '../../platform/key_value_store';
import { AccountMode, type AccountModeStore } from '../main/account_mode';
import { acceptConsent, saveOnboardingResult, saveProfileBasics } from './first_run_saves';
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

/**
 * The first-run flags from the stored marks and the session's user. When nothing is due the onboarding
 * mark is written; a pending role the profile already holds becomes the mode. Neither is waited for.
 */
export function loadFirstRunFlags(
  keyValueStore: KeyValueStore,
  sessionStore: SessionStore,
  accountModes: AccountModeStore,
): FirstRunFlags {
  const stored = {
    onboardingDone: readOnboardingDone(keyValueStore),
    pendingRole: readPendingProRole(keyValueStore),
    cabinetPickedUserId: readDemoRolePicked(keyValueStore),
    interestsAsked: readInterestsPrompted(keyValueStore),
  };
  const user = sessionStore.session?.user;
  const { flags, effects } = updateProPromptFlag(initialFirstRunFlags, user, stored);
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

/** What a first-run completion changes on the app root: its flags, while the root is shown. */
export interface FirstRunRoot {
  readonly inserted: boolean;
  readonly flags: FirstRunFlags;
  updateFirstRunFlags(change: Partial<FirstRunFlags>): void;
  reloadFirstRunFlags(): Promise<void>;
}

export interface FirstRunDependencies {
  readonly sessionStore: SessionStore;
  readonly accountModes: AccountModeStore;
  readonly keyValueStore: KeyValueStore;
  readonly showError: (text: string) => void;
}

/** What each first-run screen's completion does; nothing is stored on the root once it is gone. */
export class FirstRunCompletions {
  constructor(
    private readonly root: FirstRunRoot,
    private readonly deps: FirstRunDependencies,
  ) {}

  /** Shows the store's error text of a failed save, or moves on. */
  private async afterSave(done: Partial<FirstRunFlags>): Promise<void> {
    if (!this.root.inserted) return;
    const error = this.deps.sessionStore.lastError;
    if (error !== undefined) {
      this.deps.showError(error);
      return;
    }
    this.root.updateFirstRunFlags(done);
    await this.root.reloadFirstRunFlags();
  }

  async profileForm(input: ProfileBasicsInput): Promise<void> {
    await saveProfileBasics(this.deps.sessionStore, this.deps.keyValueStore, input);
    await this.afterSave({ profileIncomplete: false });
  }

  /**
   * Back from the first step, "Ваши данные": the session just made ends, so the welcome screen shows
   * again for another number or account.
   */
  backToSignIn(): Promise<void> {
    return this.deps.sessionStore.signOutLocally();
  }

  async consent(answers: ConsentAnswers): Promise<void> {
    await acceptConsent(this.deps.sessionStore, answers);
    await this.afterSave({ consentDue: false });
  }

  async interests(result: OnboardingResult): Promise<void> {
    await saveOnboardingResult(this.deps.sessionStore, result);
    await markInterestsPrompted(this.deps.keyValueStore);
    if (!this.root.inserted) return;
    this.root.updateFirstRunFlags({ interestsDue: false });
    await this.root.reloadFirstRunFlags();
  }

  async modePick(mode: AccountMode): Promise<void> {
    const { accountModes, keyValueStore: kv, sessionStore } = this.deps;
    await accountModes.setAccountMode(mode);
    const user = sessionStore.session?.user;
    if (user) await saveDemoRolePicked(kv, user.id);
    await savePendingProRole(kv, undefined);
    await markOnboardingDone(kv);
    if (this.root.inserted) this.root.updateFirstRunFlags({ demoRolePickDue: false, onboardingDone: true });
  }

  async proRole(): Promise<void> {
    const { accountModes, keyValueStore: kv } = this.deps;
    const organizer = this.root.flags.pendingProRole === 'organizer';
    await accountModes.setAccountMode(organizer ? AccountMode.organizer : AccountMode.trainer);
    await savePendingProRole(kv, undefined);
    await markOnboardingDone(kv);
    if (this.root.inserted) {
      this.root.updateFirstRunFlags({
        proRoleScreenDue: false,
        pendingProRole: undefined,
        onboardingDone: true,
      });
    }
  }
}
