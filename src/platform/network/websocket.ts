/** What a connection tells its owner. Data arrives as text, or as bytes for binary messages. */
export interface WebSocketListener {
  onOpen(): void;
  onMessage(data: string | Uint8Array): void;
  /** The connection is over, after an error or a close from either side; called once. */
  onClose(code: number): void;
}

export interface WebSocketChannel {
  /** Sends a text frame; throws when the connection is not open. */
  send(text: string): void;
  close(): void;
}

export interface WebSocketConnector {
  /** Opens a connection; a malformed address throws. */
  connect(url: string, listener: WebSocketListener): WebSocketChannel;
}

/** The part of the standard WebSocket that this layer uses: the browser's, or the `ws` package's in Node. */
interface StandardWebSocket {
  binaryType: string;
  send(data: string): void;
  close(code?: number): void;
  addEventListener(type: 'open' | 'error', listener: () => void): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  addEventListener(type: 'close', listener: (event: { code: number }) => void): void;
}

export type StandardWebSocketClass = new (url: string) => StandardWebSocket;

/** The close code of the client's own closes: a normal end. */
const NORMAL_CLOSURE = 1000;

/** Over the standard WebSocket API: the browser's and the phone's web view's. */
export class StandardWebSocketConnector implements WebSocketConnector {
  constructor(
    private readonly WebSocketClass: StandardWebSocketClass = globalThis.WebSocket as unknown as StandardWebSocketClass,
  ) {}

  connect(url: string, listener: WebSocketListener): WebSocketChannel {
    const socket = new this.WebSocketClass(url);
    socket.binaryType = 'arraybuffer';
    let over = false;
    const end = (code: number) => {
      if (over) return;
      over = true;
      listener.onClose(code);
    };
    socket.addEventListener('open', () => listener.onOpen());
    socket.addEventListener('message', ({ data }) => {
      if (typeof data === 'string') listener.onMessage(data);
      else if (data instanceof ArrayBuffer) listener.onMessage(new Uint8Array(data));
      else listener.onMessage('');
    });
    socket.addEventListener('error', () => end(0));
    socket.addEventListener('close', ({ code }) => end(code));
    return {
      send: (text) => socket.send(text),
      close: () => {
        over = true;
        socket.close(NORMAL_CLOSURE);
      },
    };
  }
}

/** One connection of the memory fake: what the client sent, and the server's side to drive. */
export interface MemoryWebSocketConnection {
  readonly url: string;
  readonly listener: WebSocketListener;
  readonly sent: string[];
  closedByClient: boolean;
}

/** Connections that go nowhere: a test plays the server through each connection's listener. */
export class MemoryWebSocketConnector implements WebSocketConnector {
  readonly connections: MemoryWebSocketConnection[] = [];

  connect(url: string, listener: WebSocketListener): WebSocketChannel {
    const connection: MemoryWebSocketConnection = { url, listener, sent: [], closedByClient: false };
    this.connections.push(connection);
    return {
      send: (text) => {
        if (connection.closedByClient) throw new Error('closed');
        connection.sent.push(text);
      },
      close: () => {
        connection.closedByClient = true;
      },
    };
  }
}
