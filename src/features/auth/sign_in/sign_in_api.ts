import { type ApiClient, decodeBody } from '../../../core/api/api_client';
import { ApiException } from '../../../core/api/api_exception';
import { apiPath } from '../../../core/api/paths';
import { isJsonObject, type JsonObject, parseJsonObject } from '../../../core/records/json';
import { parseAuthResponse, type Session } from '../../../core/session/session';
import {
  type OtpChallenge,
  type OtpRequestOptions,
  otpChallengeFromJson,
  otpSendRequestJson,
} from './otp_challenge';

/** The service's sign-in calls. Polls and the challenge verification never trigger a token refresh. */

export async function postOtpRequest(
  client: ApiClient,
  phone: string,
  options: OtpRequestOptions = {},
): Promise<OtpChallenge> {
  return otpChallengeFromJson(await client.postJson('/auth/otp/request', otpSendRequestJson(phone, options)));
}

export function postOtpVerifyAnswer(client: ApiClient, code: string, phone: string): Promise<JsonObject> {
  return client.postJson('/auth/otp/verify', { phone, code });
}

/** Attaching a number to the signed-in account: the answer carries nothing the app keeps. */
export async function postOtpVerifyForAttach(client: ApiClient, code: string, phone: string): Promise<void> {
  await postOtpVerifyAnswer(client, code, phone);
}

export function postOtpInbound(client: ApiClient, pollId: string): Promise<JsonObject> {
  return client.postJson('/auth/otp/inbound', { pollId }, { retryOn401: false });
}

export async function getLoginChallengeStatus(client: ApiClient, challengeId: string): Promise<JsonObject> {
  const path = apiPath`/auth/challenges/${challengeId}`;
  const answer = await client.send('GET', client.buildUri(path), { retryOn401: false });
  const text = decodeBody(answer);
  if (answer.status >= 400) throw new ApiException('GET challenge failed', answer.status, text);
  return parseJsonObject(text, 'challenge');
}

/** The sign-in made elsewhere that waits for this device's answer, or none. */
export async function fetchPendingLoginChallenge(client: ApiClient): Promise<JsonObject | undefined> {
  const challenge = (await client.getJson('/auth/challenges/pending')).challenge;
  return isJsonObject(challenge) ? { ...challenge } : undefined;
}

/** Lets the sign-in in (true) or refuses it (false); the answer's body is not read. */
export async function answerLoginChallenge(
  client: ApiClient,
  challengeId: string,
  approve: boolean,
): Promise<void> {
  await client.postJson(apiPath`/auth/challenges/${challengeId}`, { approve });
}

export function postChallengeVerify(
  client: ApiClient,
  challengeId: string,
  code: string,
): Promise<JsonObject> {
  return client.postJson(apiPath`/auth/challenges/${challengeId}/verify`, { code }, { retryOn401: false });
}

export const DEFAULT_AUTH_METHODS: readonly string[] = Object.freeze(['phone', 'vk', 'yandex']);

/** The sign-in methods the service offers; a missing or malformed list gives the default three. */
export async function fetchAuthMethods(client: ApiClient): Promise<readonly string[]> {
  const methods = (await client.getJson('/auth/methods')).methods;
  if (!Array.isArray(methods)) return DEFAULT_AUTH_METHODS;
  return methods.map((item) => (typeof item === 'string' ? item : JSON.stringify(item)));
}

/** Trades the provider's one-time code and the sign-in's secret nonce for a session; never refreshed. */
export async function exchangeOAuthCode(client: ApiClient, code: string, nonce: string): Promise<Session> {
  return parseAuthResponse(
    await client.postJson('/auth/oauth/exchange', { code, nonce }, { retryOn401: false }),
  );
}
