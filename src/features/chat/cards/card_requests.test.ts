/*
 * Checks what the card requests put on the wire and how one reply is read, with a transport held
 * in memory instead of a network. Each test builds its client through clientAnswering, makes the
 * calls, then compares the recorded requests or the value returned.
 */
import { expect, test } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import { jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import {
  cancelProposal,
  fetchAttendAnswer,
  fetchProposal,
  postAttendAnswer,
  postProposalAnswer,
} from './card_requests';

/**
 * Gives the same 200 reply to each request; `requests` is the transport's own list, so calls made
 * later show up in it.
 */
function clientAnswering(body: unknown, token?: string) {
  const transport = new MemoryHttpTransport(() => jsonResponse(200, body));
  const client = new ApiClient({ baseAddress: 'https://svc.test/api/v1', transport });
  client.accessToken = token;
  return { client, requests: transport.requests };
}

// Each row holds the member's token, then the Authorization and X-Trainer-Demo headers expected
// for it.
test.each([
  ['without a token, with the demo headers', undefined, 'Bearer pilot-mentor', '1'],
  ["with the member's token, never with them", 'tok', 'Bearer tok', undefined],
])("the trainer's answer to a proposal goes %s", async (_case, token, bearer, demo) => {
  const { client, requests } = clientAnswering({ proposal: { status: 'accepted' } }, token);
  // The slash in 'p/1' must arrive as %2F, or the id would split into two path segments; `false`
  // becomes "no".
  await postProposalAnswer(client, 'p/1', false);
  const [sent] = requests;
  expect([sent!.method, sent!.url, sent!.body]).toEqual([
    'POST',
    'https://svc.test/api/v1/trainer/proposals/p%2F1/answer',
    '{"answer":"no"}',
  ]);
  expect([sent!.headers.Authorization, sent!.headers['X-Trainer-Demo']]).toEqual([bearer, demo]);
});

// Left unescaped, '../me' would make the URL parser climb out of /proposals and reach /api/v1/me.
// The GET lines end in a space because they have no body.
test('ids go into the card paths as one segment each', async () => {
  const { client, requests } = clientAnswering({});
  await postAttendAnswer(client, 'train 1/2', 'yes');
  await fetchAttendAnswer(client, 'train 1/2');
  await fetchProposal(client, '../me');
  await cancelProposal(client, '../me');
  expect(
    requests.map((request) => `${request.method} ${new URL(request.url).pathname} ${request.body ?? ''}`),
  ).toEqual([
    'POST /api/v1/activities/train%201%2F2/attend {"answer":"yes"}',
    'GET /api/v1/activities/train%201%2F2/attend ',
    'GET /api/v1/proposals/..%2Fme ',
    'POST /api/v1/proposals/..%2Fme/cancel {}',
  ]);
});

// Only a text counts as an answer, so null, a number and a missing field all read as none.
test.each([
  [{ answer: 'yes' }, 'yes'],
  [{ answer: null }, undefined],
  [{ answer: 1 }, undefined],
  [{}, undefined],
])('the earlier attendance answer of %j is %s', async (reply, answer) => {
  expect(await fetchAttendAnswer(clientAnswering(reply).client, 't1')).toBe(answer);
});
