import { deflateSync } from 'node:zlib';

/*
 * The stand-in's own map tiles: plain PNG pictures it draws itself (a land colour with a street grid and
 * a park per tile), so the vector map has something to show without asking any tile server.
 */

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const body = Buffer.concat([head.subarray(4), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([head.subarray(0, 4), body, crc]);
}

/** An RGB picture as PNG bytes. */
function png(
  width: number,
  height: number,
  pixel: (x: number, y: number) => [number, number, number],
): Buffer {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) rows.set(pixel(x, y), row + 1 + x * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', new Uint8Array()),
  ]);
}

const SIZE = 256;
const cache = new Map<string, Buffer>();

/** The tile at z/x/y: streets every 32 px, a park where the tile's numbers say, the river along one edge. */
export function mapTile(z: number, x: number, y: number): Buffer {
  const key = `${z}/${x}/${y}`;
  const known = cache.get(key);
  if (known) return known;
  const park = (x + y) % 3 === 0;
  const river = (x * 7 + y) % 5 === 0;
  const tile = png(SIZE, SIZE, (px, py) => {
    if (river && py > 200) return [120, 170, 214];
    if (px % 32 < 3 || py % 32 < 3) return [255, 255, 255];
    if (park && px > 96 && px < 200 && py > 64 && py < 160) return [170, 214, 160];
    return [236, 232, 224];
  });
  if (cache.size > 500) cache.clear();
  cache.set(key, tile);
  return tile;
}

/** A style of one raster source over the tiles above, at `origin`. */
export function mapStyle(origin: string) {
  return {
    version: 8,
    name: 'Velqora stand-in',
    sources: {
      streets: {
        type: 'raster',
        tiles: [`${origin}/map-tiles/{z}/{x}/{y}.png`],
        tileSize: SIZE,
        maxzoom: 19,
        attribution: 'Velqora stand-in',
      },
    },
    layers: [{ id: 'streets', type: 'raster', source: 'streets' }],
  };
}
