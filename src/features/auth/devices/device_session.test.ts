/*
 * Runs loose JSON entries through the parser and checks the words shown for them, from the name to
 * the activity text and the browser count. Going through deviceSessionFromJson rather than
 * hand-built sessions means its defaults are tested together with the labels; only the glyph table
 * skips it. Ages are measured against fixed instants, so the results do not depend on the day of
 * the run.
 */
import { expect, test } from 'vitest';
import type { JsonObject } from '../../../core/records/json';
import {
  activityLabel,
  browserCountLabel,
  deviceSessionFromJson,
  displayedName,
  platformGlyph,
} from './device_session';

// A name of spaces trims to an empty string, which counts as no name, so the label is shown. The
// default word appears only when the label is missing or not a string either.
test.each<[JsonObject, string]>([
  [{ id: 's1' }, 'Устройство'],
  [{ label: 'Pixel 8', name: '   ' }, 'Pixel 8'],
  [{ label: 'Pixel 8', name: ' Телефон Анны ' }, 'Телефон Анны'],
  [{ label: 7, name: false }, 'Устройство'],
])('entry %j is shown as %s', (json, name) => {
  expect(displayedName(deviceSessionFromJson(json))).toBe(name);
});

test('a mistyped field takes its default instead of failing the entry', () => {
  expect(
    deviceSessionFromJson({ id: 5, current: 'true', createdAt: 'вчера', lastUsedAt: 12, sessions: '3' }),
  ).toEqual({
    id: '',
    label: 'Устройство',
    current: false,
    name: undefined,
    platform: undefined,
    createdAt: undefined,
    lastUsedAt: undefined,
    sessions: 1,
  });
});

// Below 2 there is no label, and a fraction is cut before the word is chosen, so 2.7 reads as 2.
// 11, 12 and 14 take "входов" despite their last digits, while 21 and 22 follow them.
test.each<[unknown, string]>([
  [undefined, ''],
  [0, ''],
  [1, ''],
  [2, '2 входа в этом браузере'],
  [2.7, '2 входа в этом браузере'],
  [5, '5 входов в этом браузере'],
  [11, '11 входов в этом браузере'],
  [12, '12 входов в этом браузере'],
  [14, '14 входов в этом браузере'],
  [21, '21 вход в этом браузере'],
  [22, '22 входа в этом браузере'],
])('sessions %s reads %j', (sessions, label) => {
  expect(
    browserCountLabel(deviceSessionFromJson(sessions === undefined ? {} : { sessions: sessions as number })),
  ).toBe(label);
});

// Local times: labels are read on the phone's own calendar.
const now = new Date(2026, 2, 10, 18, 30);
/**
 * Months count from 0, so 2 is March. The fields are local and the ISO text is UTC, yet both name
 * the same instant, so the cases hold in any time zone.
 */
const at = (...fields: [number, number, number, number, number]) => new Date(...fields).toISOString();

// The ages sit on both sides of the limits: 14 minutes is inside the 15-minute window and 16 is
// outside; 17:00 to 18:30 is 90 minutes, floored to 1 hour.
test.each<[string, JsonObject, string]>([
  ['the current entry, used long ago', { current: true, lastUsedAt: at(2025, 0, 1, 9, 0) }, 'Активно сейчас'],
  ['14 minutes ago', { lastUsedAt: at(2026, 2, 10, 18, 16) }, 'Активно сейчас'],
  ['16 minutes ago', { lastUsedAt: at(2026, 2, 10, 18, 14) }, 'Был активен 16 мин назад'],
  ['90 minutes ago on the same date', { lastUsedAt: at(2026, 2, 10, 17, 0) }, 'Был активен 1 ч назад'],
  ['yesterday', { lastUsedAt: at(2026, 2, 9, 7, 5) }, 'Был активен вчера в 07:05'],
  ['earlier this year', { lastUsedAt: at(2026, 0, 5, 12, 0) }, 'Был активен 5 янв'],
  ['last year', { lastUsedAt: at(2025, 4, 31, 12, 0) }, 'Был активен 31 мая 2025'],
  ['never said', {}, ''],
])('used %s: %s', (_case, json, label) => {
  expect(activityLabel(deviceSessionFromJson(json), now)).toBe(label);
});

// 23:10 to 00:40 is also 90 minutes, but the dates differ, so the hours wording is passed over for
// yesterday's.
test('late in the evening an hour and a half ago crosses midnight into yesterday', () => {
  const justAfterMidnight = new Date(2026, 2, 10, 0, 40);
  const session = deviceSessionFromJson({ lastUsedAt: at(2026, 2, 9, 23, 10) });
  expect(activityLabel(session, justAfterMidnight)).toBe('Был активен вчера в 23:10');
});

test.each([
  ['ios', 'phone_iphone'],
  ['android', 'phone_android'],
  ['windows', 'laptop_outlined'],
  ['web', 'language'],
  ['tizen', 'devices_other_outlined'],
  [undefined, 'devices_other_outlined'],
])('platform %s draws %s', (platform, glyph) => {
  expect(platformGlyph(platform)).toBe(glyph);
});
