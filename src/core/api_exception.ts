import { TransportError } from '../platform/http';
import { type JsonObject, jsonObjectOrNone } from './json';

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

  private get decodedBody(): JsonObject | undefined {
    return jsonObjectOrNone(this.body);
  }

  /** The service's error code ("error"), when the body carries one. */
  get errorCode(): string | undefined {
    const code = this.decodedBody?.error;
    return typeof code === 'string' && code !== '' ? code : undefined;
  }

  /** The service's own explanation ("message"), when the body carries one. */
  get serverMessage(): string | undefined {
    const text = this.decodedBody?.message;
    return typeof text === 'string' && text.trim() !== '' ? text : undefined;
  }
}

/**
 * A 4xx answer: the service decided, so no offline road (cache, queue, local copy) may override it.
 * Transport failures and 5xx are not refusals.
 */
export function isServiceRefusal(error: unknown): error is ApiException {
  return error instanceof ApiException && error.statusCode >= 400 && error.statusCode < 500;
}

/** The service could not be reached or failed on its side: a transport failure or a 5xx answer. */
export function isServiceUnreachable(error: unknown): boolean {
  return error instanceof TransportError || (error instanceof ApiException && error.statusCode >= 500);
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
    const code = error.errorCode;
    if (code && byCode?.[code]) return byCode[code];
    return error.serverMessage ?? fallback;
  }
  return fallback;
}
