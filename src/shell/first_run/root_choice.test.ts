/*
 * Checks which screen chooseRootScreen picks for a user and a set of first-run flags, and how
 * profileFormPrefill fills the name fields. Most cases start from flags with nothing due and
 * switch on a few, so each row shows just what leads to its screen. Rows with several flags due at
 * once pin the order of the checks.
 */
import { describe, expect, test } from 'vitest';
import { chooseRootScreen, type FirstRunFlags, profileFormPrefill, type RootUser } from './root_choice';

const member: RootUser = { guest: false, displayName: 'Анна Петрова', interests: ['padel'] };
const guest: RootUser = { guest: true, displayName: 'Гость', interests: [] };
/**
 * With these flags a member gets the shell, so any other screen comes from what a case overrides.
 */
const loaded: FirstRunFlags = {
  onboardingDone: true,
  consentDue: false,
  profileIncomplete: false,
  interestsDue: false,
  pendingProRole: undefined,
  proRoleScreenDue: false,
  demoRolePickDue: false,
};

/**
 * The session flag follows from whether a user is given, and only the screen's kind is returned;
 * what a screen carries is checked separately below.
 */
function choose(flags: Partial<FirstRunFlags>, user: RootUser | undefined, signInRequested = false) {
  return chooseRootScreen({
    flags: { ...loaded, ...flags },
    hasSession: user !== undefined,
    user,
    signInRequested,
    hostRoot: 'http://127.0.0.1:8080',
  }).kind;
}

describe('root screen', () => {
  // A guest skips every first-run step even when flags are due. For a member the first due step
  // wins: with both interestsDue and demoRolePickDue set, the interests come first. A due role
  // setup without a role falls through to the shell.
  test.each<[string, Partial<FirstRunFlags>, RootUser | undefined, boolean, string]>([
    ['nobody signed in', {}, undefined, false, 'welcome'],
    ['a guest who asked to sign in', {}, guest, true, 'welcome'],
    ['a guest without that request', {}, guest, false, 'shell'],
    ['a guest with due flags', { consentDue: true, profileIncomplete: true }, guest, false, 'shell'],
    [
      'a member without a name, before consent',
      { profileIncomplete: true, consentDue: true },
      member,
      false,
      'profileForm',
    ],
    ['consent before interests', { consentDue: true, interestsDue: true }, member, false, 'consent'],
    ['interests', { interestsDue: true, demoRolePickDue: true }, member, false, 'interests'],
    [
      'the mode pick before the role setup',
      { demoRolePickDue: true, proRoleScreenDue: true, pendingProRole: 'trainer' },
      member,
      false,
      'modePick',
    ],
    ['the role setup', { proRoleScreenDue: true, pendingProRole: 'organizer' }, member, false, 'proRole'],
    ['a role setup without a role', { proRoleScreenDue: true }, member, false, 'shell'],
    ['nothing due', {}, member, false, 'shell'],
  ])('%s', (_name, flags, user, signInRequested, expected) => {
    expect(choose(flags, user, signInRequested)).toBe(expected);
  });

  test('the welcome screen is told whether sign-in was requested', () => {
    // A session exists here, yet the welcome screen shows, because a guest who asked to sign in is
    // treated like nobody signed in.
    const screen = chooseRootScreen({
      flags: loaded,
      hasSession: true,
      user: guest,
      signInRequested: true,
      hostRoot: '',
    });
    expect(screen).toEqual({ kind: 'welcome', signInRequested: true });
  });

  // Runs of blanks count as one break: "Анна Мария  Петрова" gives three words, the first becomes
  // the first name, and the other two are rejoined with a single space. Stored names go before the
  // display name's words, and a placeholder gives empty fields even with blanks around it.
  test.each([
    ['three words', { displayName: 'Анна Мария  Петрова' }, 'Анна', 'Мария Петрова'],
    ['one word', { displayName: 'Анна' }, 'Анна', ''],
    ['stored names win', { displayName: 'Анна Петрова', firstName: 'Аня', lastName: 'П.' }, 'Аня', 'П.'],
    ['nothing', {}, '', ''],
    ['a placeholder display name', { displayName: 'Игрок' }, '', ''],
    ['a placeholder with blanks', { displayName: ' Гость ' }, '', ''],
  ])('profile form prefill from %s', (_name, names, firstName, lastName) => {
    // Phone and birthday are missing from the user, so this also shows that they become empty
    // strings rather than undefined.
    const prefill = profileFormPrefill({ guest: false, interests: [], ...names }, 'http://h');
    expect(prefill).toMatchObject({ firstName, lastName, phone: '', birthday: '', hostRoot: 'http://h' });
  });
});
