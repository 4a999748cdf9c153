/*
 * Pins down both directions of the assistant call: the request body that sendAssistantMessage
 * builds, and the reply that assistantReplyFromJson reads from the answer. The first group runs a
 * real ApiClient over a transport in memory, so token renewal and failures pass through the same
 * path as in the app. The second calls the reader directly with awkward JSON to separate what is
 * tolerated from what makes the whole answer unreadable.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import { ApiException } from '../../../core/api/api_exception';
import { FormatError } from '../../../core/records/json';
import { type HttpRequest, jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import { type AssistantRequest, sendAssistantMessage } from './assistant_api';
import { assistantReplyFromJson } from './assistant_reply';

/**
 * Hands out the given answers in order, one for each request, and a plain "ok" reply once they run
 * out. A test that cares about the request alone can therefore pass no answers.
 */
function clientAnswering(...answers: ReturnType<typeof jsonResponse>[]) {
  const transport = new MemoryHttpTransport(() => answers.shift() ?? jsonResponse(200, { content: 'ok' }));
  const client = new ApiClient({ baseAddress: 'https://api.example.ru/api/v1', transport });
  return { client, transport };
}

/**
 * A request without a body becomes an empty string, which JSON.parse rejects, so a missing body
 * fails the test instead of passing as an empty object.
 */
const bodyOf = (request: HttpRequest) => JSON.parse(request.body ?? '');

describe('sendAssistantMessage', () => {
  // Each row holds a name, the request and the exact body expected. Latitude and longitude go as a
  // pair, so a lone lat of 55.7 is dropped and the message is sent without a position.
  test.each<[string, AssistantRequest, Record<string, unknown>]>([
    ['nothing but keys with values', {}, {}],
    [
      'text, conversation and position',
      { message: 'падел', conversationId: 'c1', lat: 55.7, lng: 37.6 },
      { message: 'падел', conversationId: 'c1', lat: 55.7, lng: 37.6 },
    ],
    ['one coordinate sends neither', { message: 'x', lat: 55.7 }, { message: 'x' }],
    [
      'a join',
      { action: { type: 'join', activityId: 'a1' } },
      { action: { type: 'join', activityId: 'a1' } },
    ],
    ['a confirmation', { action: { type: 'confirm' } }, { action: { type: 'confirm' } }],
  ])('%s', async (_, request, body) => {
    const { client, transport } = clientAnswering();
    await sendAssistantMessage(client, request);
    const [sent] = transport.requests;
    // The base address ends in /api/v1, but the assistant lives beside it: the path is joined to
    // the host root, not to the base address.
    expect(sent!.url).toBe('https://api.example.ru/api/ai/chat');
    expect(sent!.method).toBe('POST');
    expect(bodyOf(sent!)).toEqual(body);
  });

  test('a 401 renews the token once and repeats the request with it', async () => {
    // The first answer refuses the old token, the second serves the repeated request. A third
    // request would get the default "ok" and show up in the header list below as an extra entry.
    const { client, transport } = clientAnswering(
      jsonResponse(401, {}),
      jsonResponse(200, { content: 'да' }),
    );
    client.accessToken = 'old';
    client.tokenRefresher = async () => 'new';
    expect((await sendAssistantMessage(client, { message: 'x' })).content).toBe('да');
    expect(transport.requests.map((r) => r.headers.Authorization)).toEqual(['Bearer old', 'Bearer new']);
  });

  test('a refusal reaches the caller with its status and raw body', async () => {
    const { client } = clientAnswering(jsonResponse(429, { error: 'ai_limit_reached' }));
    // Turns the rejection into a value so that its fields can be checked. Had the call succeeded,
    // the reply would land here and fail the instance check.
    const failure = await sendAssistantMessage(client, { message: 'x' }).catch((error) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ statusCode: 429, message: 'POST /api/ai/chat failed' });
    expect(failure.body).toContain('ai_limit_reached');
  });

  // Feeds generated JSON of many shapes, lists and bare numbers included, through the full call. A
  // readable answer must also carry text that is not blank, which rests on the fallback sentence
  // for missing or blank content.
  test('any JSON answer gives a reply or a format error, never anything else', async () => {
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), async (value) => {
        const { client } = clientAnswering(jsonResponse(200, value));
        const outcome = await sendAssistantMessage(client, { message: 'x' }).catch((error) => error);
        if (outcome instanceof Error) expect(outcome).toBeInstanceOf(FormatError);
        else expect(outcome.content.trim()).not.toBe('');
      }),
    );
  });
});

describe('assistantReplyFromJson', () => {
  // Shows the lenient side of the reader: wrong kinds in these fields are dropped or replaced, and
  // the rest of the answer survives.
  test('fills what is absent and skips what is unusable', () => {
    const reply = assistantReplyFromJson({
      content: '   ',
      activities: [
        {
          id: 'a1',
          participants: 3.0,
          capacity: '8',
          organizer: 'Михаил',
          reasons: ['рядом', 5],
        },
        'not an activity',
      ],
      people: [{ id: 'u1' }, 7],
      pending: 'soon',
      created: [],
      joined: { activityId: 'a1' },
    });
    expect(reply.content).toBe('Не удалось получить ответ.');
    // The text '8' is not converted into a capacity, and an organizer given as a bare name yields
    // neither id nor name. The activity itself stays, while the list entry that is no object is
    // left out.
    expect(reply.activities).toEqual([
      expect.objectContaining({
        id: 'a1',
        title: '',
        price: 0,
        myStatus: 'none',
        participants: 3,
        capacity: undefined,
        organizerId: undefined,
        organizerName: undefined,
        reasons: ['рядом'],
      }),
    ]);
    expect(reply.people).toEqual([{ id: 'u1', name: '', reason: undefined, image: undefined }]);
    expect([reply.pending, reply.created, reply.conversationId]).toEqual([undefined, undefined, undefined]);
    // A join that names no status counts as "joined".
    expect(reply.joined).toEqual({ activityId: 'a1', status: 'joined' });
  });

  test('reads a prepared action and an organizer', () => {
    const reply = assistantReplyFromJson({
      content: 'Проверь',
      pending: { title: 'Записать', lines: ['пт, 19:00', null] },
      activities: [{ organizer: { id: 'u1', name: 'Михаил', image: 'm.png' } }],
    });
    // The kind was absent and falls back to "join"; the null among the lines is skipped.
    expect(reply.pending).toEqual({ kind: 'join', title: 'Записать', lines: ['пт, 19:00'] });
    expect(reply.activities[0]).toMatchObject({
      organizerId: 'u1',
      organizerName: 'Михаил',
      organizerImage: 'm.png',
    });
  });

  // The strict side: a wrong kind in one of these fields rejects the whole answer, even when it
  // sits inside a single activity.
  test.each([
    ['a content that is no text', { content: 5 }],
    ['a title that is no text', { activities: [{ title: 1 }] }],
    ['a distance that is no number', { activities: [{ distanceKm: 'близко' }] }],
  ])('%s makes the answer unreadable', (_, json) => {
    expect(() => assistantReplyFromJson(json)).toThrow(FormatError);
  });
});
