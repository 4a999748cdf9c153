/*
 * Pins how an account record is read from JSON, written to its stored form, copied with changes
 * and judged for a real name. Most records are made through `read`, so a case lists only the
 * members it is about and leaves the rest to the reader's defaults. Reader and writer must undo
 * each other: what `myProfileToJson` writes has to read back as an equal record.
 */
import { describe, expect, test } from 'vitest';
import type { JsonObject } from '../records/json';
import { valueEquals } from '../records/value';
import { copyMyProfile, hasRealName, type MyProfile, myProfileFromJson, myProfileToJson } from './my_profile';

/**
 * Supplies the id, without which reading throws. `o` is spread last, so a case could still replace
 * it.
 */
const read = (o: JsonObject) => myProfileFromJson({ id: 'u1', ...o });

describe('reading', () => {
  test.each<[string, JsonObject, Partial<MyProfile>]>([
    [
      'an empty "phone" falls back to "contacts"',
      { phone: '', contacts: { phone: '+7900' } },
      { phone: '+7900' },
    ],
    ['an empty "phone" without "contacts" stays empty', { phone: '' }, { phone: '' }],
    ['a missing "phone" reads "contacts"', { contacts: { phone: '+7901' } }, { phone: '+7901' }],
    ['"contacts" that is not an object is ignored', { phone: '', contacts: ['+7'] }, { phone: '' }],
    [
      'onboarded means consented',
      { consentAccepted: false, onboardingDone: true },
      { consentAccepted: true, onboardingDone: true },
    ],
    ['consented means onboarded', { consentAccepted: true }, { consentAccepted: true, onboardingDone: true }],
    ['neither', {}, { consentAccepted: false, onboardingDone: false }],
    [
      'a "roles" list gives no roles',
      { roles: ['trainer'] },
      { trainer: false, organizer: false, isAdmin: false },
    ],
    [
      'only the literal true counts',
      { roles: { trainer: 'true', organizer: 1, admin: true }, guest: 'true' },
      { trainer: false, organizer: false, isAdmin: true, guest: false },
    ],
    ['"isAdmin" alone makes an admin', { isAdmin: true }, { isAdmin: true }],
    ['"preferredMode" admin reads as player', { preferredMode: 'admin' }, { preferredMode: 'player' }],
    ['"preferredMode" organizer', { preferredMode: 'organizer' }, { preferredMode: 'organizer' }],
    ['"name" stands in for "displayName"', { name: 'Аня' }, { displayName: 'Аня' }],
    ['"displayName" wins over "name"', { displayName: 'Анна', name: 'Аня' }, { displayName: 'Анна' }],
    ['"avatarUrl" only without "image"', { avatarUrl: '/a.jpg' }, { image: '/a.jpg' }],
    ['"image" wins over "avatarUrl"', { image: '/i.jpg', avatarUrl: '/a.jpg' }, { image: '/i.jpg' }],
    ['"verified" marks the profile verified', { verified: true }, { profileVerified: true }],
    ['an empty display name is kept', { displayName: '' }, { displayName: '' }],
  ])('%s', (_case, o, expected) => {
    // `toMatchObject` compares only the members named in `expected`; a case says nothing about the
    // others.
    expect(read(o)).toMatchObject(expected);
  });

  test('sport lists are trimmed and normalised, other items skipped, order and case kept', () => {
    const user = read({
      interests: [' padel ', '', 5, 'running', 'Running', null, 'workout', 'padel'],
      trainerSports: 'padel',
      verifiedSports: ['soccer'],
    });
    // Traced: ' padel ' is trimmed, the empty text, 5 and null are skipped, 'running' becomes
    // 'run' and 'workout' becomes 'gym'. 'Running' stays as it is because the case differs, and
    // the second 'padel' is kept.
    expect(user.interests).toEqual(['padel', 'run', 'Running', 'gym', 'padel']);
    // A bare text is not read as a list of one.
    expect(user.trainerSports).toEqual([]);
    expect(user.verifiedSports).toEqual(['football']);
  });

  test.each<[string, JsonObject]>([
    ['no id', { displayName: 'x' }],
    ['an id that is not a text', { id: 7 }],
    ['a mistyped text member', { id: 'u1', email: 5 }],
  ])('fails on %s', (_case, o) => {
    // Calls the reader directly, since `read` would supply the missing id. A mistyped optional
    // member also fails the whole record and is not taken as absent.
    expect(() => myProfileFromJson(o)).toThrow();
  });
});

describe('stored form', () => {
  // Fills every optional member and makes the user an admin, so that no key is left out of the
  // written form. `consentAccepted` alone also sets `onboardingDone`.
  const full = read({
    guest: false,
    displayName: 'Анна',
    email: 'a@x.ru',
    firstName: 'Анна',
    lastName: 'С',
    image: 'https://x/a.jpg',
    phone: '+7900',
    gender: 'female',
    birthday: '1994-05-17',
    consentAccepted: true,
    interests: ['padel'],
    readyUntil: 'soon',
    roles: { trainer: true, organizer: false, admin: true },
    preferredMode: 'trainer',
    trainerSports: ['padel'],
    organizerSports: ['run'],
    verifiedSports: ['padel'],
    pendingSports: ['tennis'],
    profileVerified: true,
    phoneVerified: true,
  });

  test('writes its keys in order, with the roles object and both verification keys', () => {
    const written = myProfileToJson(full);
    // Object keys come back in the order they were inserted, so moving a member within the
    // writer's literal fails here.
    expect(Object.keys(written)).toEqual([
      'id',
      'guest',
      'displayName',
      'email',
      'firstName',
      'lastName',
      'image',
      'phone',
      'gender',
      'birthday',
      'consentAccepted',
      'onboardingDone',
      'interests',
      'readyUntil',
      'roles',
      'isAdmin',
      'preferredMode',
      'trainerSports',
      'organizerSports',
      'verifiedSports',
      'pendingSports',
      'profileVerified',
      'verified',
      'phoneVerified',
    ]);
    // `player` is written as true for everyone; the record has no member for it.
    expect(written.roles).toEqual({ player: true, trainer: true, organizer: false, admin: true });
  });

  test('a plain record leaves out absent members and the admin marks', () => {
    // Absent members are still keys holding undefined in the written object, and `JSON.stringify`
    // is what drops them. The admin marks are not put in at all.
    const text = JSON.stringify(myProfileToJson(read({ profileVerified: true })));
    expect(JSON.parse(text)).toEqual({
      id: 'u1',
      guest: false,
      consentAccepted: false,
      onboardingDone: false,
      interests: [],
      roles: { player: true, trainer: false, organizer: false },
      preferredMode: 'player',
      trainerSports: [],
      organizerSports: [],
      verifiedSports: [],
      pendingSports: [],
      profileVerified: true,
      verified: true,
      phoneVerified: false,
    });
  });

  test('reading the written form gives an equal record', () => {
    for (const user of [full, read({}), read({ guest: true, displayName: 'Гость' })]) {
      // Goes through text as a stored record does. Members that were undefined come back missing
      // from the JSON, and the reader must turn them into an equal record again.
      const again = myProfileFromJson(JSON.parse(JSON.stringify(myProfileToJson(user))));
      expect(valueEquals(again, user)).toBe(true);
    }
  });
});

describe('copies', () => {
  const user = read({ displayName: 'Анна', image: '/a.jpg', readyUntil: 'soon', profileVerified: true });

  test('replaces what is given, keeps the rest and never the identity or verification', () => {
    // An undefined `firstName` counts as not given. Unlike reading, copying does not tie the two
    // consent members together: `onboardingDone` stays false although `consentAccepted` becomes
    // true.
    const copy = copyMyProfile(user, { displayName: 'Аня', firstName: undefined, consentAccepted: true });
    expect(copy).toMatchObject({
      id: 'u1',
      displayName: 'Аня',
      image: '/a.jpg',
      consentAccepted: true,
      onboardingDone: false,
    });
    // `as never` gets past the type, which leaves these members out. The copy puts the old values
    // back after spreading the changes, so they hold at run time too.
    const forged = copyMyProfile(user, { id: 'other', guest: true, profileVerified: false } as never);
    expect(forged).toMatchObject({ id: 'u1', guest: false, profileVerified: true });
  });

  test('a clearing flag wins over a replacement', () => {
    const copy = copyMyProfile(
      user,
      { image: '/b.jpg', readyUntil: 'later' },
      { clearImage: true, clearReadyUntil: true },
    );
    // The clears are spread after the changes, so '/b.jpg' is overwritten with undefined.
    expect(copy.image).toBeUndefined();
    expect(copy.readyUntil).toBeUndefined();
    // The source record must stay untouched, because copies replace records and do not edit them.
    expect(user.image).toBe('/a.jpg');
  });
});

describe('real name', () => {
  // The names are tried in turn: a first name of ' — ' trims to the dash and passes on to the last
  // name, then to the display name. ' Гость ' is compared after trimming, so spaces do not turn a
  // placeholder into a name.
  test.each<[JsonObject, boolean]>([
    [{ firstName: 'Анна' }, true],
    [{ firstName: ' — ', lastName: 'Смирнова' }, true],
    [{ firstName: '—' }, false],
    [{ displayName: 'Игрок' }, false],
    [{ displayName: ' Гость ' }, false],
    [{ displayName: '—' }, false],
    [{ displayName: 'Анна' }, true],
    [{ firstName: '  ', lastName: '', displayName: '' }, false],
  ])('%j → %s', (o, expected) => {
    expect(hasRealName(read(o))).toBe(expected);
  });
});
