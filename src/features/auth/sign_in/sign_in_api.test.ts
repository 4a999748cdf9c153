/*
 * Checks that four sign-in calls take a 401 as their final answer. Each runs against an in-memory
 * transport that answers every request with 401, and must fail with the API exception after a
 * single request.
 */
import { expect, test, vi } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import { ApiException } from '../../../core/api/api_exception';
import { jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import {
  exchangeOAuthCode,
  getLoginChallengeStatus,
  postChallengeVerify,
  postOtpInbound,
} from './sign_in_api';

test.each<[string, (client: ApiClient) => Promise<unknown>]>([
  ['the inbound poll', (client) => postOtpInbound(client, 'poll-1')],
  ['the challenge poll', (client) => getLoginChallengeStatus(client, 'ch-1')],
  ['the challenge verification', (client) => postChallengeVerify(client, 'ch-1', '1234')],
  ['the OAuth exchange', (client) => exchangeOAuthCode(client, 'code', 'nonce')],
])('a 401 to %s is not followed by a token refresh', async (_call, call) => {
  const transport = new MemoryHttpTransport(() => jsonResponse(401, { error: 'auth_required' }));
  const client = new ApiClient({ baseAddress: 'https://api.example.ru/api/v1', transport });
  // A token and a working refresher are both in place, so a refresh could happen if the call
  // allowed one.
  client.accessToken = 'old';
  client.tokenRefresher = vi.fn(async () => 'new');
  await expect(call(client)).rejects.toBeInstanceOf(ApiException);
  // A second request here would mean the call had been repeated after the 401.
  expect(transport.requests).toHaveLength(1);
  expect(client.tokenRefresher).not.toHaveBeenCalled();
});
