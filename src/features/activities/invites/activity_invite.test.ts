/*
 * Checks how invite answers are read and which requests and links are built from activity ids.
 * Parsing is tested on plain objects; the service calls go through a fake client whose transport
 * keeps the requests. Ids with spaces, slashes and question marks show that an id stays one path
 * segment.
 */
import { describe, expect, test } from 'vitest';
import { FormatError } from '../../../core/records/json';
import { jsonResponse } from '../../../platform/network/http';
import {
  activityInviteFromJson,
  activityShareLink,
  fetchActivityInvite,
  inviteCandidateFromJson,
  inviteContacts,
} from './activity_invite';
import { fakeClient } from './invite.fixture.test';

describe('invite answer', () => {
  // `activityId` is the only required key and is not kept itself; it only builds the default deep
  // link, where the space in "a 1" becomes "%20".
  test('missing keys take their defaults; extra keys are not kept', () => {
    expect(
      activityInviteFromJson({
        activityId: 'a 1',
        sportTitle: 'Падел',
        joined: 3,
        mapsUrl: 'x',
        capacity: 4,
      }),
    ).toEqual({
      title: '',
      emoji: '🎯',
      when: '',
      place: undefined,
      freeSpots: undefined,
      shareUrl: '',
      deepLink: 'velqora://activities/a%201',
      text: '',
      canInviteContacts: false,
      inviteLimit: 30,
      rated: false,
      contacts: [],
    });
  });

  // 2.9 becomes 2 and 10.5 becomes 10 by truncation; the text "true" reads as false, and a deep
  // link in the answer wins over the built one.
  test('numbers are cut to whole numbers and flags need a literal true', () => {
    const invite = activityInviteFromJson({
      activityId: 'a1',
      freeSpots: 2.9,
      inviteLimit: 10.5,
      canInviteContacts: 'true',
      rated: true,
      deepLink: 'velqora://activities/x',
    });
    expect([
      invite.freeSpots,
      invite.inviteLimit,
      invite.canInviteContacts,
      invite.rated,
      invite.deepLink,
    ]).toEqual([2, 10, false, true, 'velqora://activities/x']);
  });

  // Optional does not mean lenient: a missing `freeSpots` is fine, but the text "3" is not
  // converted and fails. One bad contact fails the whole invite.
  test.each([
    ['activityId a number', { activityId: 7 }],
    ['activityId missing', {}],
    ['a contact without userId', { activityId: 'a1', contacts: [{ name: 'Аня' }] }],
    ['a contact that is not an object', { activityId: 'a1', contacts: ['u1'] }],
    ['freeSpots a text', { activityId: 'a1', freeSpots: '3' }],
  ])('%s fails to read', (_, json) => {
    expect(() => activityInviteFromJson(json)).toThrow(FormatError);
  });

  // The name is trimmed before the fallback applies, so one of spaces only also becomes
  // "Участник"; `isFriend: 1` is not a literal true.
  test.each([
    [{ userId: 'u1' }, 'Участник', false],
    [{ userId: 'u1', name: '   ' }, 'Участник', false],
    [{ userId: 'u1', name: ' Аня ', isFriend: true }, 'Аня', true],
    [{ userId: 'u1', name: 'Аня', isFriend: 1 }, 'Аня', false],
  ])('candidate %j reads as name %s, friend %s', (json, name, isFriend) => {
    const read = inviteCandidateFromJson(json);
    expect([read.name, read.isFriend]).toEqual([name, isFriend]);
  });
});

describe('service calls', () => {
  // Left unencoded, the slash in "a/1" would split the id into two segments and address another
  // path.
  test('the invite is asked for with the id as one path segment', async () => {
    const { client, transport } = fakeClient(() => jsonResponse(200, { activityId: 'a/1', title: 'Падел' }));
    const invite = await fetchActivityInvite(client, 'a/1');
    expect([invite.title, transport.requests[0]?.url]).toEqual([
      'Падел',
      'http://127.0.0.1:1/api/v1/activities/a%2F1/invite',
    ]);
  });

  test.each([
    [{ invited: 2 }, 2],
    [{ invited: 0 }, 0],
    [{}, 0],
  ])('inviting sends activityId then userIds; answer %j counts %i', async (answer, count) => {
    const { client, transport } = fakeClient(() => jsonResponse(200, answer));
    expect(await inviteContacts(client, 'a1', ['u2', 'u1'])).toBe(count);
    const request = transport.requests[0]!;
    // The body is compared as text, so the key order and the given order of the ids both count.
    expect([request.method, new URL(request.url).pathname, request.body]).toEqual([
      'POST',
      '/api/v1/contacts/invite',
      '{"activityId":"a1","userIds":["u2","u1"]}',
    ]);
  });
});

describe('links', () => {
  // The host is passed in, so the result does not depend on the configured one; a bare "?" would
  // start a query and cut the id short.
  test('the share link carries the id as one encoded segment on the web host', () => {
    expect(activityShareLink('a/b?c', 'velqora.ru')).toBe('https://velqora.ru/a/a%2Fb%3Fc');
  });
});
