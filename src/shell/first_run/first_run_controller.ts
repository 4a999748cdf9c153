import {
  markInterestsPrompted,
  markOnboardingDone,
  readDemoRolePicked,
  readInterestsPrompted,
  readOnboardingDone,
  saveDemoRolePicked,
} from '../../core/first_run_marks';
import { Notifier } from '../../core/notifier';
import type { SessionStore } from '../../core/session_store';
import { type ConsentAnswers, clearPendingOAuth } from '../../features/auth';
import {
  initialFirstRunFlags,
  type MyProfile,
  type OnboardingResult,
  type ProfileBasicsInput,
  type FirstRunFlags as ProfileFirstRunFlags,
  readPendingProRole,
  savePendingProRole,
  updateProPromptFlag,
} from '../../features/profile';
import type { KeyValueStore } from '../../platform/key_value_store';
import { AccountMode, type AccountModeStore } from '../account_mode';
import { FIRST_RUN_FLAGS_NOT_LOADED, type FirstRunFlags } from '../root_choice';
import { acceptConsent, saveOnboardingResult, saveProfileBasics } from './first_run_saves';

export interface FirstRunDependencies {
  readonly sessionStore: SessionStore;
  readonly accountModes: AccountModeStore;
  readonly keyValueStore: KeyValueStore;
  readonly showError: (text: string) => void;
}

/** Work started without waiting for it; a later reload reads what it wrote. */
function start(work: Promise<unknown>): void {
  work.catch(() => {});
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

/**
 * The first-run flags of the app root and what each first-run screen's completion does. Flags are
 * recomputed from the stored marks and the session's user on every reload; once released, no
 * completion stores anything more.
 */
export class FirstRunController extends Notifier {
  flags: FirstRunFlags = FIRST_RUN_FLAGS_NOT_LOADED;

  constructor(private readonly deps: FirstRunDependencies) {
    super();
  }

  private get user(): MyProfile | undefined {
    return this.deps.sessionStore.session?.user;
  }

  private update(change: Partial<FirstRunFlags>): void {
    if (this.disposed) return;
    this.flags = { ...this.flags, ...change };
    this.notify();
  }

  reload(): void {
    const kv = this.deps.keyValueStore;
    const stored = {
      onboardingDone: readOnboardingDone(kv),
      pendingRole: readPendingProRole(kv),
      cabinetPickedUserId: readDemoRolePicked(kv),
      interestsAsked: readInterestsPrompted(kv),
    };
    if (this.disposed) return;
    const user = this.user;
    const { flags, effects } = updateProPromptFlag(initialFirstRunFlags, user, stored);
    if (effects.finishOnboarding) {
      start(clearPendingOAuth(kv));
      start(markOnboardingDone(kv));
    }
    if (effects.adoptRole) {
      start(savePendingProRole(kv, undefined));
      start(this.deps.accountModes.setAccountMode(effects.adoptRole));
    }
    this.update(rootFlags(flags));
    if (user && !user.guest) this.reconcileAccountMode(user);
  }

  private reconcileAccountMode(user: MyProfile): void {
    const { accountModes } = this.deps;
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

  /** Shows the store's error text of a failed save, or moves on. */
  private afterSave(done: Partial<FirstRunFlags>): void {
    if (this.disposed) return;
    const error = this.deps.sessionStore.lastError;
    if (error !== undefined) {
      this.deps.showError(error);
      return;
    }
    this.update(done);
    this.reload();
  }

  async completeProfileForm(input: ProfileBasicsInput): Promise<void> {
    await saveProfileBasics(this.deps.sessionStore, this.deps.keyValueStore, input);
    this.afterSave({ profileIncomplete: false });
  }

  async completeConsent(answers: ConsentAnswers): Promise<void> {
    await acceptConsent(this.deps.sessionStore, answers);
    this.afterSave({ consentDue: false });
  }

  async completeInterests(result: OnboardingResult): Promise<void> {
    await saveOnboardingResult(this.deps.sessionStore, result);
    await markInterestsPrompted(this.deps.keyValueStore);
    if (this.disposed) return;
    this.update({ interestsDue: false });
    this.reload();
  }

  async completeModePick(mode: AccountMode): Promise<void> {
    const { accountModes, keyValueStore: kv } = this.deps;
    await accountModes.setAccountMode(mode);
    const user = this.user;
    if (user) await saveDemoRolePicked(kv, user.id);
    await savePendingProRole(kv, undefined);
    await markOnboardingDone(kv);
    this.update({ demoRolePickDue: false, onboardingDone: true });
  }

  async completeProRole(): Promise<void> {
    const { accountModes, keyValueStore: kv } = this.deps;
    await accountModes.setAccountMode(
      this.flags.pendingProRole === 'organizer' ? AccountMode.organizer : AccountMode.trainer,
    );
    await savePendingProRole(kv, undefined);
    await markOnboardingDone(kv);
    this.update({ proRoleScreenDue: false, pendingProRole: undefined, onboardingDone: true });
  }
}
