import { log } from '../../core/diagnostics/logger';
import { RateWindows } from './rate_windows';

/** The first byte of every frame. */
const FRAME_HEADER = 0xa1;
const HEADER_BYTES = 4;
/** Bytes of a signal's text that one frame carries at most. */
const CHUNK_BYTES = 160;
/** The longest value a peer may send: one frame. */
const MAX_FRAME_BYTES = HEADER_BYTES + CHUNK_BYTES;
const MAX_CHUNKS = 255;

/** How long a message whose frames have not all come is waited for, from its first frame. */
export const REASSEMBLY_MS = 30_000;
/** Messages waited for at once, from one peer and from all. */
const OPEN_PER_PEER = 8;
export const OPEN_IN_ALL = 64;
/** What one peer may send in a window; past it, values are dropped. */
const PEER_LIMIT = { frames: 600, messages: 30, windowMs: 10_000 } as const;

/**
 * Cuts texts into frames: a header of 0xA1, the message id, the chunk index and the chunk count, then
 * at most 160 bytes of the text. Message ids run 1, 2, …, 255, 0, 1, …
 */
export class MeshFrameEncoder {
  private counter = 0;

  /** The frames of one message; the caller never hands over more than 255 chunks' worth. */
  encode(bytes: Uint8Array): Uint8Array[] {
    const count = Math.min(MAX_CHUNKS, Math.max(1, Math.ceil(bytes.length / CHUNK_BYTES)));
    this.counter = (this.counter + 1) % 256;
    return Array.from({ length: count }, (_, index) => {
      const chunk = bytes.subarray(index * CHUNK_BYTES, (index + 1) * CHUNK_BYTES);
      const frame = new Uint8Array(HEADER_BYTES + chunk.length);
      frame.set([FRAME_HEADER, this.counter, index, count]);
      frame.set(chunk, HEADER_BYTES);
      return frame;
    });
  }
}

interface Reassembly {
  readonly peer: string;
  readonly count: number;
  /** The chunks taken so far, from index 0 on without a gap. */
  readonly chunks: Uint8Array[];
  readonly expiry: ReturnType<typeof setTimeout>;
}

const sameBytes = (a: Uint8Array, b: Uint8Array) =>
  a.length === b.length && a.every((byte, index) => byte === b[index]);

/**
 * Joins the frames each peer sends into whole messages. Values are outside input: one longer than a
 * frame, a count of 0, an index past the count or a chunk short of 160 bytes that is not the last is
 * dropped; what waits is bounded in number and in time; what one peer sends is bounded per window. A
 * value that is no frame is one whole message.
 *
 * Frames carry no more than an 8-bit id to tell messages apart, and a radio link keeps their order. So
 * a message is taken only as its sender sends it: under one (peer, id) and one count, from its first
 * chunk on, each chunk the one after the last taken. Anything else under that (peer, id) — a first
 * chunk, a gap, another count, a chunk taken before arriving with other bytes — gives up the message
 * waiting there, and a chunk that follows no first chunk is dropped; only a chunk taken before arriving
 * again with its own bytes (a radio that delivered it twice) is let pass. A message cut short (a send
 * that failed half way, a phone that restarted its counter) never lends its chunks to the next one, nor
 * takes any of a message whose first chunks were lost. Two messages of one id whose lost chunks just
 * fit each other are beyond what a header can tell: the digest of the text they carry tells them.
 */
export class MeshFrameDecoder {
  /** By peer key and message id, the oldest first. */
  private readonly open = new Map<string, Reassembly>();
  private readonly frames = new RateWindows(PEER_LIMIT.frames, PEER_LIMIT.windowMs);
  private readonly messages = new RateWindows(PEER_LIMIT.messages, PEER_LIMIT.windowMs);
  private readonly dropLogs = new RateWindows(1, PEER_LIMIT.windowMs);

  /** Messages still waiting for frames. */
  get waiting(): number {
    return this.open.size;
  }

  /** Takes one value from a peer; answers the bytes of the message it completes, if any. */
  take(peer: string, value: Uint8Array): Uint8Array | undefined {
    if (value.length > MAX_FRAME_BYTES) return undefined;
    if (!this.frames.take(peer)) return this.dropped(peer, 'frames');
    if (value.length < HEADER_BYTES || value[0] !== FRAME_HEADER) return this.whole(peer, value);
    const [, id, index, count] = value as unknown as [number, number, number, number];
    if (count === 0 || index >= count) return undefined;
    const chunk = value.slice(HEADER_BYTES);
    if (index < count - 1 && chunk.length !== CHUNK_BYTES) return undefined;
    const key = `${peer}:${id}`;
    const waiting = this.open.get(key);
    const held = waiting?.count === count ? waiting.chunks[index] : undefined;
    if (held !== undefined && sameBytes(held, chunk)) return undefined;
    const next = waiting?.count === count && held === undefined && index === waiting.chunks.length;
    if (waiting !== undefined && !next) this.close(key);
    const reassembly = next ? waiting : index === 0 ? this.start(key, peer, count) : undefined;
    if (reassembly === undefined) return undefined;
    reassembly.chunks.push(chunk);
    if (reassembly.chunks.length < count) return undefined;
    this.close(key);
    const joined = new Uint8Array(reassembly.chunks.reduce((sum, each) => sum + each.length, 0));
    let offset = 0;
    for (const each of reassembly.chunks) {
      joined.set(each, offset);
      offset += each.length;
    }
    return this.whole(peer, joined);
  }

  private whole(peer: string, bytes: Uint8Array): Uint8Array | undefined {
    return this.messages.take(peer) ? bytes : this.dropped(peer, 'messages');
  }

  private dropped(peer: string, what: string): undefined {
    if (this.dropLogs.take(peer)) log.warn('nearby.frames', new Error(`a peer sent too many ${what}`));
    return undefined;
  }

  private start(key: string, peer: string, count: number): Reassembly {
    const ofPeer = [...this.open].filter(([, open]) => open.peer === peer);
    if (ofPeer.length >= OPEN_PER_PEER) this.close(ofPeer[0]![0]);
    if (this.open.size >= OPEN_IN_ALL) this.close(this.open.keys().next().value as string);
    const reassembly: Reassembly = {
      peer,
      count,
      chunks: [],
      expiry: setTimeout(() => this.open.delete(key), REASSEMBLY_MS),
    };
    this.open.set(key, reassembly);
    return reassembly;
  }

  private close(key: string): void {
    const reassembly = this.open.get(key);
    if (reassembly) clearTimeout(reassembly.expiry);
    this.open.delete(key);
  }
}
