/** A GET whose body is read in chunks as it arrives, for files too large to hold whole. */
export interface StreamedAnswer {
  readonly status: number;
  /** From the Content-Length header; none when absent or not a byte count. */
  readonly contentLength: number | undefined;
  chunks(): AsyncIterable<Uint8Array>;
  /** Ends the request; a body not read to its end is dropped. */
  close(): void;
}

export interface ByteDownloads {
  /** Rejects when the address cannot be reached. */
  get(url: string): Promise<StreamedAnswer>;
}

function byteCount(text: string | null | undefined): number | undefined {
  return text && /^\d+$/.test(text.trim()) ? Number(text.trim()) : undefined;
}

/** Each download is its own fetch with its own abort, sharing nothing with the service's client. */
export class FetchByteDownloads implements ByteDownloads {
  constructor(private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init)) {}

  async get(url: string): Promise<StreamedAnswer> {
    const abort = new AbortController();
    const response = await this.fetchImpl(url, { signal: abort.signal });
    return {
      status: response.status,
      contentLength: byteCount(response.headers.get('content-length')),
      async *chunks() {
        const reader = response.body?.getReader();
        if (!reader) return;
        for (;;) {
          const { done, value } = await reader.read();
          if (done) return;
          yield value;
        }
      },
      close: () => abort.abort(),
    };
  }
}

/** A scripted answer: its chunks in order, then optionally a failure in the middle of the body. */
export interface ScriptedDownload {
  readonly status: number;
  readonly contentLength?: number;
  readonly chunks: readonly Uint8Array[];
  readonly failAfterChunks?: Error;
}

/** Answers from a handler, for tests; a handler that throws is an unreachable address. */
export class MemoryByteDownloads implements ByteDownloads {
  readonly requested: string[] = [];
  closed = 0;

  constructor(private readonly handler: (url: string) => ScriptedDownload) {}

  async get(url: string): Promise<StreamedAnswer> {
    this.requested.push(url);
    const script = this.handler(url);
    return {
      status: script.status,
      contentLength: script.contentLength,
      async *chunks() {
        yield* script.chunks;
        if (script.failAfterChunks) throw script.failAfterChunks;
      },
      close: () => {
        this.closed++;
      },
    };
  }
}
