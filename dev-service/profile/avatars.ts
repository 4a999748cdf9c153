import { readFileSync } from 'node:fs';
import { demoUsers } from '../common/users';

const AVATAR_PATH = '/media/avatars/';

/**
 * The photos members sent, kept in memory and served under "/media/avatars/", and the demo accounts'
 * own photos that their records name, read from the demo's pictures.
 */
export class DemoAvatars {
  private readonly photos = new Map<string, Uint8Array<ArrayBuffer>>();
  private sent = 0;

  constructor() {
    for (const user of Object.values(demoUsers)) {
      const image: unknown = 'image' in user ? user.image : undefined;
      if (typeof image !== 'string' || !image.startsWith(AVATAR_PATH)) continue;
      const name = image.slice(AVATAR_PATH.length);
      this.photos.set(name, new Uint8Array(readFileSync(new URL(`./pictures/${name}`, import.meta.url))));
    }
  }

  /** Keeps a member's new photo under a name of its own, so no cache shows the one before; answers its path. */
  keep(userId: string, jpeg: Uint8Array<ArrayBuffer>): string {
    this.sent += 1;
    const name = `${encodeURIComponent(userId)}-${this.sent}.jpg`;
    this.photos.set(name, jpeg);
    return `${AVATAR_PATH}${name}`;
  }

  photo(name: string): Uint8Array<ArrayBuffer> | undefined {
    return this.photos.get(name);
  }
}

const JPEG_DATA_URL = /^data:image\/jpeg;base64,([A-Za-z0-9+/]+={0,2})$/;
/** The service takes photos up to this size. */
const MAX_PHOTO_BYTES = 5 * 1024 * 1024;

/** The JPEG bytes of a photo's data address, or why it is refused. */
export function jpegOfDataUrl(value: unknown): Uint8Array<ArrayBuffer> | 'not_jpeg' | 'too_large' {
  const match = typeof value === 'string' ? JPEG_DATA_URL.exec(value) : null;
  if (!match) return 'not_jpeg';
  const bytes = Buffer.from(match[1]!, 'base64');
  if (bytes.length > MAX_PHOTO_BYTES) return 'too_large';
  // A JPEG begins with its start-of-image marker.
  return bytes[0] === 0xff && bytes[1] === 0xd8 ? new Uint8Array(bytes) : 'not_jpeg';
}
