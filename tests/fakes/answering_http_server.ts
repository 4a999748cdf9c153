import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';

/** A request as the test server saw it. */
interface SeenRequest {
  readonly method: string;
  /** The path with its query, as sent. */
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

export interface TestAnswer {
  readonly status: number;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string | Uint8Array;
}

/** What the server does with a request: an answer, or 'drop' to cut the connection as a failing network does. */
export type TestReply = TestAnswer | 'drop';

type Handler = (request: SeenRequest) => TestReply | Promise<TestReply>;

interface TestServer {
  /** "http://127.0.0.1:PORT". */
  readonly url: string;
  readonly requests: SeenRequest[];
  close(): Promise<void>;
}

/** A JSON answer of the test server. */
export function json(status: number, body: unknown): TestAnswer {
  return { status, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) };
}

/**
 * A real HTTP server on loopback with a free port, for tests of code that talks to the service. The
 * handler may return a promise that never settles: that request is simply never answered.
 */
function startTestServer(handler: Handler) {
  const requests: SeenRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const seen: SeenRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(seen);
      void Promise.resolve(handler(seen)).then(
        (answer) => {
          if (answer === 'drop') {
            req.socket.destroy();
            return;
          }
          res.writeHead(answer.status, answer.headers);
          res.end(answer.body ?? '');
        },
        () => {
          res.writeHead(500);
          res.end();
        },
      );
    });
  });
  return new Promise<TestServer>((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        requests,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

/** A test server for one test file: its requests are forgotten and its answer reset before each test. */
export interface LiveTestServer {
  readonly url: string;
  readonly requests: SeenRequest[];
  /** How the server answers in the current test; 200 {"ok": true} unless a test sets it. */
  answer: Handler;
}

export function serveDuringTests(): LiveTestServer {
  let server: TestServer | undefined;
  const live: LiveTestServer = {
    answer: () => json(200, { ok: true }),
    get url() {
      return server!.url;
    },
    get requests() {
      return server!.requests;
    },
  };
  beforeAll(async () => {
    server = await startTestServer((request) => live.answer(request));
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    server!.requests.length = 0;
    live.answer = () => json(200, { ok: true });
  });
  return live;
}
