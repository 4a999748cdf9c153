import type { AddressInfo } from 'node:net';
import { type WebSocket, WebSocketServer } from 'ws';

export interface RealtimeConnection {
  /** Date.now() when it was accepted: the test's clock when fake timers are on. */
  readonly at: number;
  /** Every text the client sent, in order. */
  readonly received: string[];
  readonly socket: WebSocket;
  closed: boolean;
  send(data: string | Buffer): void;
  close(): void;
}

/** A real websocket server on 127.0.0.1 that records what clients send and does what the test says. */
export class RealtimeTestServer {
  readonly connections: RealtimeConnection[] = [];
  /** Runs for every frame a client sends; the default answers a connect frame with "ping". */
  onFrame: (connection: RealtimeConnection, text: string) => void = (connection, text) => {
    const frame = JSON.parse(text) as { id?: number; connect?: unknown };
    if (frame.connect)
      connection.send(JSON.stringify({ id: frame.id, connect: { client: 'c1', ping: this.ping } }));
  };
  /** The ping interval the default connect answer gives, in seconds; undefined leaves it out. */
  ping: number | undefined = 25;

  private constructor(
    private readonly server: WebSocketServer,
    readonly url: string,
  ) {}

  static async start(): Promise<RealtimeTestServer> {
    const server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    await new Promise<void>((resolve) => server.once('listening', () => resolve()));
    const self = new RealtimeTestServer(
      server,
      `ws://127.0.0.1:${(server.address() as AddressInfo).port}/ws`,
    );
    server.on('connection', (socket) => {
      const connection: RealtimeConnection = {
        at: Date.now(),
        received: [],
        socket,
        closed: false,
        send: (data) => socket.send(data),
        close: () => socket.close(),
      };
      self.connections.push(connection);
      socket.on('message', (data) => {
        const text = data.toString('utf8');
        connection.received.push(text);
        self.onFrame(connection, text);
      });
      socket.on('close', () => {
        connection.closed = true;
      });
    });
    return self;
  }

  close(): Promise<void> {
    for (const client of this.server.clients) client.terminate();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}
