import { TransportError } from '../../platform/network/http';
import { jsonObjectOrNone } from '../records/json';

/**
 * A status of 400 or more from the service. `message` is the verb, the path as the caller gave it and
 * "failed"; `body` is the raw answer text, whose "error" code and "message" text callers read.
 */
export class ApiException extends Error {
  override readonly name = 'ApiException';

  constructor(
    message: string,
    readonly statusCode: number,
    readonly body: string = '',
  ) {
    super(message);
  }

  override toString(): string {
    return `ApiException(${this.statusCode}): ${this.message}`;
  }
}

/** The service's error code: the body's "error" when it is a text, unchanged. */
export function apiErrorCode(error: ApiException): string | undefined {
  const code = jsonObjectOrNone(error.body)?.error;
  return typeof code === 'string' ? code : undefined;
}

/**
 * The error code of an answer's body: its "error" trimmed, none for an empty body, a body that is not
 * JSON, one that is not an object, or a blank code. Unlike `apiErrorCode` it trims.
 */
export function errorCodeOfBody(body: string): string | undefined {
  const code = jsonObjectOrNone(body)?.error;
  return typeof code === 'string' ? code.trim() || undefined : undefined;
}

/** The service's own explanation: the body's "message" trimmed, none when blank or absent. */
export function apiErrorMessage(error: ApiException): string | undefined {
  const text = jsonObjectOrNone(error.body)?.message;
  return typeof text === 'string' ? text.trim() || undefined : undefined;
}

/**
 * The network itself failed: no connection, a failed send or receive, or no answer in time (the
 * transport turns all of these into a TransportError). An answer with an error status is not one.
 */
export function isTransportFailure(error: unknown): boolean {
  return error instanceof TransportError;
}

/** A gateway's word that the service is out of its reach (502, 503, 504): failures of the way, not of the service's work. */
export function isGatewayFailureStatus(status: number): boolean {
  return status === 502 || status === 503 || status === 504;
}

/**
 * The request failed for want of a way to the service: the network failed, or a gateway could not reach
 * the service. The same request may well succeed once the service can be reached again.
 */
export function isConnectionFailure(error: unknown): boolean {
  return (
    isTransportFailure(error) || (error instanceof ApiException && isGatewayFailureStatus(error.statusCode))
  );
}

/** The service took longer than the transport waits for an answer. */
export function isTransportTimeout(error: unknown): boolean {
  return error instanceof TransportError && error.timedOut;
}

/**
 * A 4xx answer: the service decided, so no offline road (cache, queue, local copy) may override it.
 * Transport failures and 5xx are not refusals.
 */
export function isServiceRefusal(error: unknown): error is ApiException {
  return error instanceof ApiException && error.statusCode >= 400 && error.statusCode < 500;
}

/**
 * A status that trying again won't change: a 4xx other than a time-out (408) or a rate limit (429).
 * Queued work refused so leaves its queue; every other failure keeps it.
 */
export function isFinalRefusalStatus(status: number): boolean {
  return status >= 400 && status < 500 && status !== 408 && status !== 429;
}

/** The service could not be reached or failed on its side: a transport failure or a 5xx answer. */
export function isServiceUnreachable(error: unknown): boolean {
  return isTransportFailure(error) || (error instanceof ApiException && error.statusCode >= 500);
}

/**
 * The text a user sees for a failure: the caller's fixed text for a known code, else the service's
 * "message", else the caller's fallback (a text beginning "Не удалось"). Never an exception's printed form.
 */
export function userErrorText(
  error: unknown,
  fallback: string,
  byCode?: Readonly<Record<string, string>>,
): string {
  if (error instanceof ApiException) {
    const code = apiErrorCode(error);
    if (code && byCode && Object.hasOwn(byCode, code)) return byCode[code]!;
    return apiErrorMessage(error) ?? fallback;
  }
  return fallback;
}
