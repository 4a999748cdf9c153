/** The platform HTTP client: one request, one whole answer. Transport failures reject. */

export interface HttpRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
  readonly signal?: AbortSignal;
  /**
   * Sent in the web's no-cors mode: a cross-origin page answers with an opaque response (status 0, empty
   * body). Only for requests whose answer is not read, such as reachability probes.
   */
  readonly noCors?: boolean;
}

export interface HttpResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** A failure to reach the service at all: no connection, DNS, TLS, an aborted request, no answer in time. */
export class TransportError extends Error {
  override readonly name = 'TransportError';
  /** The request got no whole answer within the transport's time-out. */
  readonly timedOut: boolean;

  constructor(message: string, options: ErrorOptions & { readonly timedOut?: boolean } = {}) {
    super(message, options);
    this.timedOut = options.timedOut ?? false;
  }
}

/** How long one request may take, its answer's body included, unless the transport is told otherwise. */
const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

export interface FetchHttpTransportOptions {
  readonly fetchImpl?: typeof fetch;
  /** A request not answered in full within this time fails with a TransportError. */
  readonly timeoutMs?: number;
}

export class FetchHttpTransport implements HttpTransport {
  private readonly fetchImpl: typeof fetch;
  private readonly timeoutMs: number;

  constructor(options: FetchHttpTransportOptions = {}) {
    this.fetchImpl = options.fetchImpl ?? ((input, init) => fetch(input, init));
    this.timeoutMs = options.timeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    // The caller's signal is followed, never aborted by the time-out, so a caller can still tell its own
    // abort from a service that never answered.
    const controller = new AbortController();
    const timeout = new TransportError(`No answer within ${this.timeoutMs} ms`, { timedOut: true });
    const timer = setTimeout(() => controller.abort(timeout), this.timeoutMs);
    const unfollow = followAbort(request.signal, controller);
    const failure = (error: unknown): TransportError =>
      controller.signal.reason === timeout
        ? timeout
        : new TransportError(error instanceof Error ? error.message : String(error), { cause: error });
    try {
      let response: Response;
      try {
        response = await this.fetchImpl(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body,
          signal: controller.signal,
          mode: request.noCors ? 'no-cors' : undefined,
        });
      } catch (error) {
        throw failure(error);
      }
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      let body: Uint8Array;
      try {
        body = new Uint8Array(await response.arrayBuffer());
      } catch (error) {
        throw failure(error);
      }
      return { status: response.status, headers, body };
    } finally {
      clearTimeout(timer);
      unfollow();
    }
  }
}

/** Aborts `target` when `source` aborts (at once if it already has); returns the undo. */
function followAbort(source: AbortSignal | undefined, target: AbortController): () => void {
  if (source === undefined) return () => {};
  if (source.aborted) {
    target.abort(source.reason);
    return () => {};
  }
  const onAbort = () => target.abort(source.reason);
  source.addEventListener('abort', onAbort, { once: true });
  return () => source.removeEventListener('abort', onAbort);
}

/** Answers requests from a handler: a fake service for unit tests of callers. */
export class MemoryHttpTransport implements HttpTransport {
  readonly requests: HttpRequest[] = [];

  constructor(private readonly handler: (request: HttpRequest) => HttpResponse | Promise<HttpResponse>) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    return this.handler(request);
  }
}

/** A JSON answer for fakes. */
export function jsonResponse(status: number, body: unknown): HttpResponse {
  return {
    status,
    headers: { 'content-type': 'application/json' },
    body: new TextEncoder().encode(JSON.stringify(body)),
  };
}
