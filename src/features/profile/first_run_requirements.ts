import { hasRealName, type MyProfile } from '../../core/session/my_profile';
import type { ProRole } from '../trainer_business';

export type { ProRole };

/** What the first-run gate of the app root still has to show, and the role chosen before sign-in. */
export interface FirstRunFlags {
  readonly consentNeeded: boolean;
  readonly nameNeeded: boolean;
  readonly interestsNeeded: boolean;
  readonly roleConfirmationNeeded: boolean;
  readonly cabinetPickerOffered: boolean;
  readonly onboardingComplete: boolean;
  /** As stored: "trainer", "organizer", or another text that no profile can satisfy. */
  readonly pendingRole: string | undefined;
}

export const initialFirstRunFlags: FirstRunFlags = {
  consentNeeded: false,
  nameNeeded: false,
  interestsNeeded: false,
  roleConfirmationNeeded: false,
  cabinetPickerOffered: false,
  onboardingComplete: false,
  pendingRole: undefined,
};

/** Work the gate starts without waiting for it. */
interface FirstRunEffects {
  /** Clear the pending OAuth state and store the onboarding flag. */
  readonly finishOnboarding: boolean;
  /** Clear the stored pending role and switch the account mode to it. */
  readonly adoptRole: ProRole | undefined;
}

export interface FirstRunStep {
  readonly flags: FirstRunFlags;
  readonly effects: FirstRunEffects;
}

/** The values the gate loads from the key-value store before its first redraw. */
export interface StoredFirstRunValues {
  readonly onboardingDone: boolean;
  readonly pendingRole: string | undefined;
  /** The user id stored after the last cabinet pick. */
  readonly cabinetPickedUserId: string | undefined;
  readonly interestsAsked: boolean;
}

const consented = (user: MyProfile) => user.consentAccepted || user.onboardingDone;

/** A role chosen before sign-in becomes the mode once the profile holds it; until then it waits. */
export function applyPendingProRole(
  flags: FirstRunFlags,
  user: MyProfile | undefined,
): { flags: FirstRunFlags; adoptRole: ProRole | undefined } {
  const role = flags.pendingRole;
  if (!user || user.guest || role === undefined) {
    return { flags: { ...flags, roleConfirmationNeeded: false }, adoptRole: undefined };
  }
  if ((role === 'trainer' && user.trainer) || (role === 'organizer' && user.organizer)) {
    return { flags: { ...flags, roleConfirmationNeeded: false, pendingRole: undefined }, adoptRole: role };
  }
  return { flags: { ...flags, roleConfirmationNeeded: true }, adoptRole: undefined };
}

/** Which first-run steps the signed-in user still needs; a guest needs none. */
export function computeFirstRunRequirements(
  flags: FirstRunFlags,
  user: MyProfile | undefined,
  interestsAsked: boolean,
): FirstRunStep {
  if (!user || user.guest) {
    return {
      flags: {
        ...flags,
        consentNeeded: false,
        nameNeeded: false,
        interestsNeeded: false,
        roleConfirmationNeeded: false,
        cabinetPickerOffered: false,
      },
      effects: { finishOnboarding: false, adoptRole: undefined },
    };
  }
  const nameNeeded = !hasRealName(user);
  const consentNeeded = !consented(user);
  const interestsNeeded = !consentNeeded && !nameNeeded && user.interests.length === 0 && !interestsAsked;
  const finishOnboarding = !consentNeeded && !nameNeeded && !interestsNeeded;
  const computed: FirstRunFlags = {
    ...flags,
    consentNeeded,
    nameNeeded,
    interestsNeeded,
    onboardingComplete: finishOnboarding || flags.onboardingComplete,
  };
  const { flags: withRole, adoptRole } = applyPendingProRole(computed, user);
  return { flags: withRole, effects: { finishOnboarding, adoptRole } };
}

/** The gate's redraw after its stored values are loaded; the cabinet picker is offered once per user id. */
export function updateProPromptFlag(
  flags: FirstRunFlags,
  user: MyProfile | undefined,
  stored: StoredFirstRunValues,
): FirstRunStep {
  const loaded = { ...flags, onboardingComplete: stored.onboardingDone, pendingRole: stored.pendingRole };
  const step = computeFirstRunRequirements(loaded, user, stored.interestsAsked);
  const cabinetPickerOffered =
    user !== undefined &&
    !user.guest &&
    consented(user) &&
    hasRealName(user) &&
    (user.trainer || user.organizer) &&
    stored.cabinetPickedUserId !== user.id;
  return { ...step, flags: { ...step.flags, cabinetPickerOffered } };
}
