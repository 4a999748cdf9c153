import type { ByteDownloads } from '../../platform/files/byte_downloads';
import type { PackageFiles } from '../../platform/files/package_files';
import { log } from '../diagnostics/logger';

/** The package itself was turned down: it came without a digest, or with one its bytes don't match. */
export class RefusedUpdatePackage extends Error {
  override readonly name = 'RefusedUpdatePackage';
}

export interface UpdatePackageRequest {
  readonly directory: string;
  /** Hexadecimal SHA-256 the package must have. */
  readonly expectedSha256: string | undefined;
  readonly fileName: string;
  readonly url: string;
  /** Told after every chunk: the bytes so far, and the whole length when the answer gave it. */
  readonly onProgress: (received: number, total: number | undefined) => void;
}

export interface UpdatePackageIo {
  readonly files: PackageFiles;
  readonly downloads: ByteDownloads;
}

/**
 * Downloads a package into the directory and returns its path. The bytes go to a partial file as they
 * arrive and through SHA-256 on the way; only a package whose digest equals the expected one is renamed
 * to its name. A package without an expected digest is not downloaded at all: it could not be checked,
 * and nothing unchecked may reach the installer. Earlier packages in the directory are deleted first;
 * a failed download leaves no partial file behind.
 */
export async function downloadUpdatePackage(
  request: UpdatePackageRequest,
  io: UpdatePackageIo,
): Promise<string> {
  const expected = request.expectedSha256?.trim().toLowerCase();
  if (!expected) throw new RefusedUpdatePackage('sha256_missing');
  // The hashing code comes with the first download, not with the app's start.
  const [{ sha256 }, { bytesToHex }] = await Promise.all([
    import('@noble/hashes/sha2.js'),
    import('@noble/hashes/utils.js'),
  ]);
  const { files } = io;
  await files.makeDirectory(request.directory);
  for (const name of await files.fileNames(request.directory)) {
    if (name.endsWith('.apk'))
      await files.remove(`${request.directory}/${name}`).catch(log.swallow('update.removeOldPackage'));
  }
  const target = `${request.directory}/${request.fileName}`;
  const partial = `${target}.part`;
  const answer = await io.downloads.get(request.url);
  try {
    if (answer.status !== 200) throw new Error(`apk ${answer.status}`);
    await files.create(partial);
    try {
      const digest = sha256.create();
      let received = 0;
      for await (const chunk of answer.chunks()) {
        await files.append(partial, chunk);
        digest.update(chunk);
        received += chunk.length;
        request.onProgress(received, answer.contentLength);
      }
      if (bytesToHex(digest.digest()) !== expected) throw new RefusedUpdatePackage('sha256_mismatch');
      await files.rename(partial, target);
    } catch (error) {
      await files.remove(partial).catch(log.swallow('update.removePartial'));
      throw error;
    }
  } finally {
    answer.close();
  }
  return target;
}
