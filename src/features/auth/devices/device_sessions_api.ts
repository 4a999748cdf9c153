import { type ApiClient, decodeBody, type SendOptions } from '../../../core/api/api_client';
import { ApiException } from '../../../core/api/api_exception';
import { type JsonObject, jsonObjectOrNone, readEachObject } from '../../../core/records/json';
import type { SessionStore } from '../../../core/session/session_store';
import { type DeviceSession, deviceSessionFromJson } from './device_session';

/** The header that tells the service which listed sign-in is this phone's. */
function currentSignIn(refreshToken: string | undefined): Readonly<Record<string, string>> | undefined {
  return refreshToken ? { 'X-Refresh-Token': refreshToken } : undefined;
}

/** Sends one call and reads its answer; a status of 400 or more fails with `failure` as the message. */
async function call(
  client: ApiClient,
  verb: 'GET' | 'DELETE',
  path: string,
  failure: string,
  options: SendOptions,
): Promise<JsonObject | undefined> {
  const answer = await client.send(verb, client.buildUri(path), options);
  const text = decodeBody(answer);
  if (answer.status >= 400) throw new ApiException(failure, answer.status, text);
  return jsonObjectOrNone(text);
}

/** The account's active sign-ins; entries that are not objects are skipped, no list reads as none. */
export async function fetchDeviceSessions(
  client: ApiClient,
  refreshToken: string | undefined,
): Promise<DeviceSession[]> {
  const answer = await call(client, 'GET', '/auth/sessions', 'GET sessions failed', {
    extraHeaders: currentSignIn(refreshToken),
  });
  const list = answer?.sessions;
  return Array.isArray(list) ? readEachObject(list, deviceSessionFromJson) : [];
}

/** Ends every sign-in but this phone's; answers how many ended. */
export async function endOtherSessions(client: ApiClient, refreshToken: string | undefined): Promise<number> {
  const answer = await call(client, 'DELETE', '/auth/sessions/others', 'DELETE other sessions failed', {
    extraHeaders: currentSignIn(refreshToken),
  });
  const revoked = answer?.revoked;
  return typeof revoked === 'number' && Number.isFinite(revoked) ? Math.trunc(revoked) : 0;
}

export async function endSession(client: ApiClient, id: string): Promise<void> {
  await call(client, 'DELETE', '/auth/sessions', 'DELETE session failed', {
    bodyText: JSON.stringify({ id }),
  });
}

async function postAccountDeletion(client: ApiClient): Promise<void> {
  await client.postJson('/me/delete', {});
}

/** Deletes the account, then signs this phone out; a refused deletion leaves the session as it was. */
export async function deleteAccount(store: SessionStore): Promise<void> {
  await postAccountDeletion(store.apiClient);
  await store.signOutLocally();
}
