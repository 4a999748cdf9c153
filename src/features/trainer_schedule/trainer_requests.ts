import { type ApiClient, decodeBody, type HttpVerb, type Query } from '../../core/api/api_client';
import { ApiException } from '../../core/api/api_exception';
import { log } from '../../core/diagnostics/logger';
import type { JsonObject } from '../../core/records/json';
import type { SessionStore } from '../../core/session/session_store';
import { TRAINER_DEMO_TOKEN } from '../../core/settings/config';

/**
 * The headers a trainer request carries: the client's standard ones, and without a session token the
 * demo bearer and the demo mark laid over them, so the service can answer a visitor with its demo data.
 * An empty token counts as none.
 */
export function demoAwareHeaders(client: ApiClient): Record<string, string> {
  const standard = client.headers();
  if (client.accessToken) return standard;
  return { ...standard, Authorization: `Bearer ${TRAINER_DEMO_TOKEN}`, 'X-Trainer-Demo': '1' };
}

/**
 * What the trainer headers add to the client's standard ones. Only these go with the request: the
 * client builds its standard headers anew for every attempt, so a repeat after a token refresh carries
 * the new token.
 */
function demoHeaders(client: ApiClient): Readonly<Record<string, string>> {
  const standard = client.headers();
  return Object.fromEntries(
    Object.entries(demoAwareHeaders(client)).filter(([name, value]) => standard[name] !== value),
  );
}

/**
 * One request of the trainer side: the client's verbs with the request's own headers and the demo
 * headers laid over the standard ones. A status of 400 or more fails with ApiException "VERB path
 * failed"; an answer that is not a JSON object fails too. A 401 gets the client's one token refresh and
 * repeat.
 */
export function sendTrainerRequest(
  client: ApiClient,
  verb: HttpVerb,
  path: string,
  options: {
    readonly body?: JsonObject;
    readonly query?: Query;
    readonly headers?: Readonly<Record<string, string>>;
  } = {},
): Promise<JsonObject> {
  const { headers, ...rest } = options;
  return client.requestJson(verb, path, { ...rest, extraHeaders: { ...headers, ...demoHeaders(client) } });
}

/**
 * A trainer request whose answer is not read: any status below 400 is done, whatever the body (an empty
 * one included); 400 or more fails as `sendTrainerRequest` does.
 */
export async function sendTrainerCommand(
  client: ApiClient,
  verb: HttpVerb,
  path: string,
  options: { readonly body?: JsonObject; readonly query?: Query } = {},
): Promise<void> {
  const answer = await client.send(verb, client.buildUri(path, options.query), {
    extraHeaders: demoHeaders(client),
    bodyText: JSON.stringify(options.body ?? {}),
  });
  if (answer.status >= 400)
    throw new ApiException(`${verb} ${path} failed`, answer.status, decodeBody(answer));
}

export function demoAwareGet(client: ApiClient, path: string, query?: Query): Promise<JsonObject> {
  return sendTrainerRequest(client, 'GET', path, { query });
}

export function demoAwarePost(
  client: ApiClient,
  path: string,
  body: JsonObject,
  headers?: Readonly<Record<string, string>>,
): Promise<JsonObject> {
  return sendTrainerRequest(client, 'POST', path, { body, headers });
}

export function demoAwarePut(client: ApiClient, path: string, body: JsonObject): Promise<JsonObject> {
  return sendTrainerRequest(client, 'PUT', path, { body });
}

/**
 * The service first; when anything fails while it runs (any status, the network, reading the answer),
 * the demo answer instead. Only the demo side's own failure reaches the caller.
 */
export async function withDemoFallback<T>(
  fallback: () => Promise<T> | T,
  primary: () => Promise<T>,
): Promise<T> {
  try {
    return await primary();
  } catch (error) {
    log.warn('trainer.demoFallback', error);
    return fallback();
  }
}

/** A session is held and it is not a guest's: such a member is never answered with demo data. */
export function isSignedInMember(sessions: Pick<SessionStore, 'session'>): boolean {
  const session = sessions.session;
  return session !== undefined && !session.user.guest;
}
