import {
  markInterestsPrompted,
  markOnboardingDone,
  saveDemoRolePicked,
} from '../../core/session/first_run_marks';
import type { SessionStore } from '../../core/session/session_store';
import type { ConsentAnswers } from '../../features/auth';
import {
  accountFieldTexts,
  isNewPhone,
  type OnboardingResult,
  type ProfileBasicsInput,
  savePendingProRole,
} from '../../features/profile';
import type { KeyValueStore } from '../../platform/storage/key_value_store';
import { AccountMode, type AccountModeStore } from '../main/session/account_mode';
import { acceptConsent, saveOnboardingResult, saveProfileBasics } from './first_run_saves';
import type { FirstRunFlags } from './root_choice';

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
  readonly showMessage: (text: string) => void;
  /** «Подтвердить номер» for the typed number, as «Личные данные» asks it: true once the service confirmed it. */
  readonly confirmPhone: (typed: string) => Promise<boolean>;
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

  /**
   * The profile form: the rest is saved, then a number the account does not hold asks for its code, as
   * «Личные данные» does; left unconfirmed, the account keeps the number it signed in with.
   */
  async profileForm(input: ProfileBasicsInput): Promise<void> {
    const { sessionStore, keyValueStore, confirmPhone, showMessage } = this.deps;
    const held = sessionStore.session?.user.phone;
    await saveProfileBasics(sessionStore, keyValueStore, input);
    const saved = sessionStore.lastError === undefined;
    if (saved && isNewPhone(input.phone, held) && !(await confirmPhone(input.phone)) && this.root.inserted) {
      showMessage(accountFieldTexts.phoneNotConfirmed);
    }
    await this.afterSave({ profileIncomplete: false });
  }

  /**
   * Leaving the first run (back, once the user said yes): the session just made ends, so the welcome
   * screen shows again for another number or account.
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

  /**
   * The professional set-up of a role chosen before sign-in is done: the service holds the role by now,
   * so the app works in its mode from here on, also after a restart.
   */
  async proRole(): Promise<void> {
    const { accountModes, keyValueStore: kv, sessionStore } = this.deps;
    const organizer = this.root.flags.pendingProRole === 'organizer';
    // The cabinet is chosen with the role, so the picker of cabinets has nothing left to ask.
    await saveDemoRolePicked(kv, sessionStore.session?.user.id ?? '');
    await accountModes.setAccountMode(organizer ? AccountMode.organizer : AccountMode.trainer);
    await savePendingProRole(kv, undefined);
    await markOnboardingDone(kv);
    if (this.root.inserted) {
      this.root.updateFirstRunFlags({
        proRoleScreenDue: false,
        pendingProRole: undefined,
        demoRolePickDue: false,
        onboardingDone: true,
      });
    }
  }
}
