import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** How a route answers: a status at once, a dropped connection, or held until the test answers it. */
export type Reply = number | 'drop' | 'hold';

export interface ReceivedRequest {
  readonly method: string;
  readonly path: string;
  /** Date.now() when it arrived: the test's clock when fake timers are on. */
  readonly at: number;
  readonly body: string;
  answered: boolean;
  answer(status: number, body?: string): void;
  drop(): void;
}

/**
 * A real HTTP server on 127.0.0.1 whose routes answer as the test scripts them, so a client is tested
 * over real sockets while the test keeps its clock and the answers in hand.
 */
export class ScriptedHttpServer {
  readonly received: ReceivedRequest[] = [];
  private readonly routes = new Map<string, (request: ReceivedRequest) => Reply>();

  private constructor(
    private readonly server: Server,
    readonly url: string,
  ) {}

  static async start(): Promise<ScriptedHttpServer> {
    let self: ScriptedHttpServer | undefined;
    const server = createServer((req, res) => void self?.handle(req, res));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    self = new ScriptedHttpServer(server, `http://127.0.0.1:${(server.address() as AddressInfo).port}`);
    return self;
  }

  /** Scripts a path; unscripted paths answer 404. */
  route(path: string, reply: Reply | ((request: ReceivedRequest) => Reply)): void {
    this.routes.set(path, typeof reply === 'function' ? reply : () => reply);
  }

  requestsTo(path: string): ReceivedRequest[] {
    return this.received.filter((r) => r.path === path);
  }

  /** Held requests not answered yet. */
  get held(): ReceivedRequest[] {
    return this.received.filter((r) => !r.answered);
  }

  close(): Promise<void> {
    return new Promise((resolve) => {
      this.server.close(() => resolve());
      this.server.closeAllConnections();
    });
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const request: ReceivedRequest = {
      method: req.method ?? '',
      path: new URL(req.url ?? '/', 'http://x').pathname,
      at: Date.now(),
      body: Buffer.concat(chunks).toString('utf8'),
      answered: false,
      answer(status, body = '{}') {
        if (request.answered) return;
        request.answered = true;
        if (res.destroyed) return;
        res.writeHead(status, { 'content-type': 'application/json' }).end(body);
      },
      drop() {
        request.answered = true;
        req.socket.destroy();
      },
    };
    this.received.push(request);
    const reply = this.routes.get(request.path)?.(request) ?? 404;
    if (reply === 'drop') request.drop();
    else if (reply !== 'hold') request.answer(reply);
  }
}
