/*
 * Checks the reading, writing and labelling of an update offer without any network. One table
 * feeds answers to the reader, and each accepted one also goes through the writer and back. A
 * mistyped value has to throw, which keeps it apart from an answer that merely offers nothing.
 */
import { expect, test } from 'vitest';
import { FormatError } from '../records/json';
import { formatVersionLabel, updateInfoFromJson, updateInfoToJson } from './update_info';

const offer = { versionName: '1.0.3', versionCode: 2062, url: 'https://cdn.example/v.apk' };

test.each<[string, Record<string, unknown>, object | undefined]>([
  [
    'a full answer',
    { ...offer, size: 52428800, sha256: 'AB12' },
    { ...offer, size: 52428800, sha256: 'AB12' },
  ],
  [
    'a code sent as a fraction reads as a whole number',
    { ...offer, versionCode: 2062.0 },
    { versionCode: 2062 },
  ],
  ['no name', { versionCode: 5, url: 'u' }, { versionName: '', size: undefined, sha256: undefined }],
  ['code 0', { ...offer, versionCode: 0 }, undefined],
  ['a negative code', { ...offer, versionCode: -3 }, undefined],
  ['no code', { versionName: '1', url: 'u' }, undefined],
  ['an empty url', { ...offer, url: '' }, undefined],
  ['no url', { versionCode: 7 }, undefined],
])('%s', (_, answer, expected) => {
  const info = updateInfoFromJson(answer as never);
  if (expected === undefined) expect(info).toBeUndefined();
  else {
    expect(info).toMatchObject(expected);
    // The writer drops an undefined size or sha256, and reading its output must still give an
    // equal offer.
    expect(updateInfoFromJson(updateInfoToJson(info!))).toEqual(info);
  }
});

test('a mistyped key is a format error naming it', () => {
  expect(() => updateInfoFromJson({ ...offer, versionCode: '2062' })).toThrow(FormatError);
  expect(() => updateInfoFromJson({ ...offer, versionCode: '2062' })).toThrow(/versionCode/);
});

// The rows at 4000 and 4001 pin the edge: 4000 prints unchanged, while 4001 loses 2000 and prints
// 2001.
test.each([
  ['', 2061, ''],
  ['1.0.2', 0, '1.0.2'],
  ['1.0.2', 2061, '1.0.2 (2061)'],
  ['1.0.2', 4000, '1.0.2 (4000)'],
  ['1.0.2', 4001, '1.0.2 (2001)'],
  ['1.0.2', 4061, '1.0.2 (2061)'],
])('label of %j and %i is %j', (name, code, label) => {
  expect(formatVersionLabel(name, code)).toBe(label);
});
