/*
 * Checks the first-run rules as plain functions: flags, a user and stored values go in, new flags
 * and the effects to start come out. The first group covers the order of consent, name and
 * interests, the second a role chosen before sign-in. The last runs the whole redraw, where stored
 * values replace the flags' own before the same computation and the cabinet picker is decided on
 * top.
 */
import { describe, expect, test } from 'vitest';
import type { JsonObject } from '../../core/records/json';
import { myProfileFromJson } from '../../core/session/my_profile';
import {
  applyPendingProRole,
  computeFirstRunRequirements,
  type FirstRunFlags,
  initialFirstRunFlags,
  updateProPromptFlag,
} from './first_run_requirements';

/**
 * The fixed id "u1" is what the cabinet picker cases compare the stored pick with.
 */
const user = (o: JsonObject) => myProfileFromJson({ id: 'u1', ...o });
/**
 * Meets consent, name and interests at once, so a case built on it varies only what it adds or
 * overrides.
 */
const ready = { firstName: 'Анна', consentAccepted: true, interests: ['padel'] };
/**
 * Every step is raised, so the guest cases prove that each is cleared. onboardingComplete is false
 * because that flag is carried over, not reset: with true, the comparison with the initial flags
 * would fail.
 */
const allSet: FirstRunFlags = {
  consentNeeded: true,
  nameNeeded: true,
  interestsNeeded: true,
  roleConfirmationNeeded: true,
  cabinetPickerOffered: true,
  onboardingComplete: false,
  pendingRole: 'trainer',
};

describe('first-run requirements', () => {
  test.each([
    ['nobody signed in', undefined],
    ['a guest', user({ guest: true })],
  ])('%s needs no step, keeps the pending role and finishes nothing', (_case, who) => {
    expect(computeFirstRunRequirements(allSet, who, false)).toEqual({
      flags: { ...initialFirstRunFlags, pendingRole: 'trainer' },
      effects: { finishOnboarding: false, adoptRole: undefined },
    });
  });

  // Columns: case, profile, whether interests were already asked, expected flags, whether
  // onboarding finishes. In the first row interests are empty, yet not needed, since they wait for
  // consent and a name. In the second, onboardingDone alone counts as consent.
  test.each<[string, JsonObject, boolean, Partial<FirstRunFlags>, boolean]>([
    [
      'no consent comes first',
      { firstName: 'Анна' },
      false,
      { consentNeeded: true, nameNeeded: false, interestsNeeded: false },
      false,
    ],
    [
      'a placeholder name',
      { displayName: 'Гость', onboardingDone: true },
      false,
      { consentNeeded: false, nameNeeded: true, interestsNeeded: false },
      false,
    ],
    [
      'no interests yet',
      { firstName: 'Анна', consentAccepted: true },
      false,
      { interestsNeeded: true },
      false,
    ],
    [
      'interests already asked',
      { firstName: 'Анна', consentAccepted: true },
      true,
      { interestsNeeded: false, onboardingComplete: true },
      true,
    ],
    [
      'everything in place',
      ready,
      false,
      { consentNeeded: false, nameNeeded: false, interestsNeeded: false, onboardingComplete: true },
      true,
    ],
  ])('%s', (_case, o, interestsAsked, expected, finished) => {
    const step = computeFirstRunRequirements(initialFirstRunFlags, user(o), interestsAsked);
    expect(step.flags).toMatchObject(expected);
    expect(step.effects.finishOnboarding).toBe(finished);
  });
});

describe('pending professional role', () => {
  // Columns: case, pending role, profile, whether confirmation is needed, the role left pending,
  // the role adopted. An adopted role is removed from the flags, while a waiting one stays, also
  // for a guest, so it can be applied after sign-in.
  test.each<[string, string | undefined, JsonObject, boolean, string | undefined, string | undefined]>([
    [
      'a trainer role the profile holds is adopted',
      'trainer',
      { roles: { trainer: true } },
      false,
      undefined,
      'trainer',
    ],
    [
      'an organizer role the profile holds is adopted',
      'organizer',
      { roles: { organizer: true } },
      false,
      undefined,
      'organizer',
    ],
    [
      'a role the profile lacks waits for confirmation',
      'organizer',
      { roles: { trainer: true } },
      true,
      'organizer',
      undefined,
    ],
    [
      'an unknown role waits for confirmation',
      'admin',
      { roles: { trainer: true } },
      true,
      'admin',
      undefined,
    ],
    ['no pending role needs nothing', undefined, {}, false, undefined, undefined],
    [
      'a guest confirms nothing',
      'trainer',
      { guest: true, roles: { trainer: true } },
      false,
      'trainer',
      undefined,
    ],
  ])('%s', (_case, pendingRole, o, confirmation, left, adopted) => {
    const result = applyPendingProRole({ ...initialFirstRunFlags, pendingRole }, user(o));
    expect(result.flags.roleConfirmationNeeded).toBe(confirmation);
    expect(result.flags.pendingRole).toBe(left);
    expect(result.adoptRole).toBe(adopted);
  });
});

describe('redraw after loading the stored values', () => {
  const trainer = { ...ready, roles: { trainer: true } };
  // No pick is stored here; each case below puts in its own.
  const stored = {
    onboardingDone: false,
    pendingRole: undefined,
    cabinetPickedUserId: undefined,
    interestsAsked: false,
  };
  // The third column is the user id stored with the last pick. Only an equal id withholds the
  // picker: "u2" belongs to someone else, so "u1" is still offered it. A missing name or consent
  // withholds it even from a trainer.
  test.each<[string, JsonObject, string | undefined, boolean]>([
    ['a trainer not yet offered the picker', trainer, undefined, true],
    ['a trainer who already picked on this device', trainer, 'u1', false],
    ['after another user picked', trainer, 'u2', true],
    ['a player', ready, undefined, false],
    ['a trainer without a real name', { ...trainer, firstName: '—' }, undefined, false],
    ['a trainer without consent', { firstName: 'Анна', roles: { trainer: true } }, undefined, false],
  ])('the cabinet picker is offered to %s: %s', (_case, o, pickedBy, offered) => {
    const step = updateProPromptFlag(initialFirstRunFlags, user(o), {
      ...stored,
      cabinetPickedUserId: pickedBy,
    });
    expect(step.flags.cabinetPickerOffered).toBe(offered);
  });

  // The initial flags hold neither value, so both must come from storage. A stored true survives
  // although consent is still needed, because the computation never turns onboardingComplete back
  // to false. The profile holds no trainer role, hence the confirmation.
  test('takes the stored onboarding flag and pending role before computing', () => {
    const step = updateProPromptFlag(initialFirstRunFlags, user({ firstName: 'Анна' }), {
      ...stored,
      onboardingDone: true,
      pendingRole: 'trainer',
    });
    expect(step.flags).toMatchObject({
      onboardingComplete: true,
      consentNeeded: true,
      roleConfirmationNeeded: true,
    });
  });
});
