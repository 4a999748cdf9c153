/*
 * Checks how privacy choices are read from JSON, written back and changed one key at a time. Fixed
 * cases pin the defaults and the fallbacks, and a property test covers arbitrary objects.
 */
import fc from 'fast-check';
import { expect, test } from 'vitest';
import type { JsonObject } from '../../../core/records/json';
import {
  DEFAULT_PRIVACY_SETTINGS,
  privacySettingsFromJson,
  privacySettingsToJson,
  withPrivacyValue,
} from './privacy_settings';

// The defaults come from reading an empty object, so this pins every field's fallback at once.
test('an empty object gives the defaults: contacts hidden but last seen, places for friends, the rest for all', () => {
  expect(privacySettingsToJson(DEFAULT_PRIVACY_SETTINGS)).toEqual({
    showPhone: false,
    showTelegram: false,
    showBirthday: false,
    showLastSeen: true,
    friendsAudience: 'all',
    achievementsAudience: 'all',
    sportsAudience: 'all',
    statsAudience: 'all',
    placesAudience: 'friends',
    dmAudience: 'all',
    publicProfile: false,
    externalInfo: false,
    externalContacts: false,
  });
});

// The string 'nobody' is not a known audience, so places fall back to friends; 'yes' is truthy,
// yet only a literal true turns a switch on.
test.each<[string, JsonObject, Partial<Record<string, unknown>>]>([
  [
    'a bad audience falls back per field',
    { placesAudience: 'nobody', friendsAudience: 3, statsAudience: 'me' },
    { placesAudience: 'friends', friendsAudience: 'all', statsAudience: 'me' },
  ],
  ['direct messages of "me" read as all', { dmAudience: 'me' }, { dmAudience: 'all' }],
  [
    'last seen goes off only for an explicit false',
    { showLastSeen: null, showPhone: 'yes' },
    { showLastSeen: true, showPhone: false },
  ],
])('%s', (_case, json, expected) => {
  expect(privacySettingsFromJson(json)).toMatchObject(expected);
});

test('one replaced value that is not valid for its key gives the default of that key only', () => {
  // A non-default value comes first, so a reset of all keys would be noticed.
  const settings = withPrivacyValue(DEFAULT_PRIVACY_SETTINGS, 'showTelegram', true);
  expect(withPrivacyValue(settings, 'placesAudience', 'everyone')).toEqual({
    ...settings,
    placesAudience: 'friends',
  });
});

test('any JSON object reads without throwing and writes back what it read', () => {
  fc.assert(
    fc.property(fc.dictionary(fc.string(), fc.jsonValue()), (json) => {
      const settings = privacySettingsFromJson(json as JsonObject);
      // Compares two readings, not the raw input, because the first reading drops unknown keys and
      // replaces bad values.
      expect(privacySettingsFromJson(privacySettingsToJson(settings))).toEqual(settings);
    }),
  );
});
