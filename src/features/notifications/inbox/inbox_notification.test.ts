/*
 * Pins down how inbox JSON is read, which items count as requests or can be answered, and which
 * HTTP request each inbox call sends. The reader tests feed raw objects, from missing fields to
 * arbitrary JSON, and expect a default, a skipped item or a format error. The API tests run the
 * real client over an in-memory transport and compare the recorded requests as text, so method,
 * path and body are checked together.
 */
import fc from 'fast-check';
import { describe, expect, test, vi } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import { FormatError, type JsonObject } from '../../../core/records/json';
import { jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import {
  canRespond,
  inboxNotificationFromJson,
  inboxPageFromJson,
  inRequestsSection,
  visibleInboxItems,
} from './inbox_notification';
import { InboxAnswerError, NotificationsApi } from './notifications_api';

describe('inbox readers', () => {
  test('{} is an empty last page; an item with only an id gets the defaults', () => {
    expect(inboxPageFromJson({})).toEqual({ items: [], unread: 0, nextCursor: undefined });
    // An item without a time takes the current moment, so the clock is frozen to make createdAt
    // comparable.
    vi.useFakeTimers({ now: new Date('2026-03-05T09:07:00Z') });
    try {
      expect(inboxNotificationFromJson({ id: 'n1' })).toEqual({
        id: 'n1',
        type: 'admin',
        group: 'other',
        title: '',
        body: undefined,
        read: false,
        createdAt: new Date('2026-03-05T09:07:00Z'),
        activityId: undefined,
        chatId: undefined,
        userId: undefined,
        tournamentId: undefined,
        sport: undefined,
        requestState: undefined,
        participationId: undefined,
      });
    } finally {
      // Runs in finally so that a failed expectation does not leave the frozen clock to later
      // tests.
      vi.useRealTimers();
    }
  });

  test.each<[string, JsonObject, Partial<ReturnType<typeof inboxNotificationFromJson>>]>([
    ['a group in capitals', { group: 'Chat' }, { group: 'other' }],
    ['a group', { group: 'chat' }, { group: 'chat' }],
    ['a state in capitals', { requestState: 'PENDING' }, { requestState: undefined }],
    ['a top-level sport', { sport: 'padel', payload: { sport: 'tennis' } }, { sport: 'padel' }],
    ['a sport in the payload', { payload: { sport: 'tennis' } }, { sport: 'tennis' }],
    ['a payload list', { payload: ['tennis'] }, { sport: undefined }],
    ['an unreadable time', { createdAt: 'вчера' }, {}],
  ])('%s', (_name, fields, expected) => {
    // Group and state match exact lower-case text: 'Chat' falls back to 'other', and 'PENDING'
    // gives no state at all. The row with the unreadable time expects no particular fields; it
    // shows that reading such a time does not throw.
    expect(inboxNotificationFromJson({ id: 'n1', ...fields })).toMatchObject(expected);
  });

  test('an element that is no object or does not read is skipped; the rest of the page stays', () => {
    const page = inboxPageFromJson({
      items: [{ id: 'a' }, 7, { title: 'без id' }, { id: 'b', read: 'yes' }, { id: 'c' }],
      unread: 4.7,
      nextCursor: 'p2',
    });
    // The number 7 is no object, the third element lacks the required id, and 'yes' is not a
    // boolean, so three of the five are dropped and the order of the others is kept.
    expect(page.items.map((item) => item.id)).toEqual(['a', 'c']);
    // The fractional count 4.7 is read as 4.
    expect(page).toMatchObject({ unread: 4, nextCursor: 'p2' });
  });

  test('arbitrary JSON fails only with the format error', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), (items, unread) => {
        try {
          inboxPageFromJson({ items, unread } as JsonObject);
        } catch (error) {
          // A page that reads normally passes too; the check concerns only what is thrown, for
          // example when items is a number.
          expect(error).toBeInstanceOf(FormatError);
        }
      }),
    );
  });

  test('requests and answers make the requests section; tavics grants are never shown', () => {
    const items = ['invite', 'request_declined', 'chat', 'tavics_granted'].map((type) =>
      inboxNotificationFromJson({ id: type, type }),
    );
    expect(items.map(inRequestsSection)).toEqual([true, true, false, false]);
    // The grant is filtered by its type alone, whichever section it would belong to.
    expect(visibleInboxItems(items).map((item) => item.id)).toEqual(['invite', 'request_declined', 'chat']);
  });

  test.each<[string, JsonObject, boolean]>([
    ['a pending invite', { type: 'invite', activityId: 'a1' }, true],
    ['an invite without its activity', { type: 'invite' }, false],
    ['a join request with both ids', { type: 'join_request', activityId: 'a1', participationId: 'p1' }, true],
    ['a join request without its participation', { type: 'join_request', activityId: 'a1' }, false],
    ['a friend request', { type: 'friend_request', userId: 'u1' }, true],
    ['a pending chat', { type: 'chat', activityId: 'a1' }, false],
  ])('%s can be answered: %s', (_name, fields, answerable) => {
    // The pending state is set for all rows, so the results differ only by type and ids. The chat
    // has an activity id but is not a kind that takes an answer.
    expect(canRespond(inboxNotificationFromJson({ id: 'n', requestState: 'pending', ...fields }))).toBe(
      answerable,
    );
  });
});

describe('NotificationsApi', () => {
  function api() {
    // Each call gives the same reply to every request, with different numbers for updated and
    // unread, so a test can tell which of the two a method returns.
    const transport = new MemoryHttpTransport(() => jsonResponse(200, { updated: 2, unread: 5 }));
    const client = new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport });
    // The base address is 25 characters long, so the slice leaves the path and query. A request
    // without a body still ends in a space, as the GET line below expects.
    const sent = () => transport.requests.map((r) => `${r.method} ${r.url.slice(25)} ${r.body ?? ''}`);
    return { notifications: new NotificationsApi(client), sent };
  }

  test('read and clear bodies name all or the ids, and answer the unread count', async () => {
    const { notifications, sent } = api();
    expect(await notifications.markRead({ all: true })).toBe(5);
    expect(await notifications.markRead({ ids: ['a', 'b'] })).toBe(5);
    await notifications.clear({ all: true });
    await notifications.clear({ ids: ['a'] });
    // Only the request matters here, so the outcome of reading the reply is ignored.
    await notifications.fetchPage('p2').catch(() => {});
    expect(sent()).toEqual([
      'POST /notifications/read {"all":true}',
      'POST /notifications/read {"ids":["a","b"]}',
      'POST /notifications/clear {"all":true}',
      'POST /notifications/clear {"ids":["a"]}',
      'GET /notifications?cursor=p2 ',
    ]);
  });

  test.each<[string, JsonObject, boolean, string]>([
    [
      'an invitation accepted',
      { type: 'invite', activityId: 'a1' },
      true,
      'POST /activities/a1/join?checkClash=1 {}',
    ],
    ['an invitation declined', { type: 'invite', activityId: 'a1' }, false, 'POST /activities/a1/leave {}'],
    [
      'a join request approved',
      { type: 'join_request', activityId: 'a1', participationId: 'p1' },
      true,
      'POST /trainer/activities/a1/roster/approve {"participationId":"p1"}',
    ],
    [
      'a friend request declined',
      { type: 'friend_request', userId: 'u1' },
      false,
      'POST /people {"userId":"u1","action":"decline"}',
    ],
  ])('%s sends one request', async (_name, fields, accept, request) => {
    const { notifications, sent } = api();
    // These items carry no requestState, so canRespond would refuse them; respond is expected to
    // choose the request from the type, the ids and the accept flag.
    await notifications.respond(inboxNotificationFromJson({ id: 'n', ...fields }), accept);
    expect(sent()).toEqual([request]);
  });

  test.each([
    [{ type: 'friend_request' }, 'no_user'],
    [{ type: 'invite' }, 'no_activity'],
    [{ type: 'join_request', activityId: 'a1' }, 'no_participation'],
  ])('an answer without its id fails with %j and sends nothing', async (fields, reason) => {
    const { notifications, sent } = api();
    await expect(
      notifications.respond(inboxNotificationFromJson({ id: 'n', ...fields }), true),
    ).rejects.toEqual(new InboxAnswerError(reason));
    // An empty list shows that the missing id is noticed before a request goes out.
    expect(sent()).toEqual([]);
  });
});
