import { createHash } from 'node:crypto';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { MiddlewareHandler } from 'hono';

/**
 * A built file's name carries its content hash, or its folder's name the hash of the icon set it holds:
 * it never changes under its address.
 */
const HASHED_ASSET = /^\/assets\/(.+-[\w-]{8}\.\w+|icons-[\w-]{8}\/[\w-]+\.svg)$/;
const COMPRESSIBLE = /^(text\/|application\/(javascript|json|manifest\+json)|image\/svg\+xml)/;
const YEAR_SECONDS = 365 * 24 * 60 * 60;

type Encoding = 'br' | 'gzip';

/** The best encoding the client takes, brotli first. */
function chosenEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const accepted = new Set(
    (acceptEncoding ?? '')
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([, quality]) => quality?.trim() !== 'q=0')
      .map(([name]) => name!.toLowerCase()),
  );
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip')) return 'gzip';
  return undefined;
}

function compress(body: Buffer, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })
    : gzipSync(body, { level: 9 });
}

/**
 * Serves the built app as a real web server would: hashed assets cached for a year as immutable, the
 * page and other files asked again each time, and text compressed with brotli or gzip as the client
 * accepts. Compressed forms are kept by content, so each file is compressed once.
 */
export function compressedFiles(): MiddlewareHandler {
  const compressed = new Map<string, Buffer>();
  return async (c, next) => {
    await next();
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') return;
    const answer = c.res;
    if (answer.status !== 200) return;
    c.header(
      'Cache-Control',
      HASHED_ASSET.test(c.req.path) ? `public, max-age=${YEAR_SECONDS}, immutable` : 'no-cache',
    );
    c.header('Vary', 'Accept-Encoding');
    const type = answer.headers.get('Content-Type') ?? '';
    const encoding = chosenEncoding(c.req.header('Accept-Encoding'));
    if (encoding === undefined || !COMPRESSIBLE.test(type) || answer.headers.has('Content-Encoding')) return;
    const body = Buffer.from(await answer.arrayBuffer());
    const key = `${encoding} ${createHash('sha1').update(body).digest('hex')}`;
    let packed = compressed.get(key);
    if (packed === undefined) {
      packed = compress(body, encoding);
      compressed.set(key, packed);
    }
    c.res = new Response(c.req.method === 'HEAD' ? null : new Uint8Array(packed), answer);
    // Set after the swap: Hono copies the former answer's headers, its length among them, onto the new one.
    c.res.headers.set('Content-Encoding', encoding);
    c.res.headers.set('Content-Length', String(packed.length));
  };
}
