/*
 * Wires an `UpdateChecker` to in-memory parts and returns them beside it, so a test can reach the
 * same instances the checker works with.
 */
import { ApiClient } from '../core/api/api_client';
import { UpdateChecker } from '../core/update/update_checker';
import { MemoryAppUpdater } from '../platform/device/app_updater';
import { MemoryByteDownloads, type ScriptedDownload } from '../platform/files/byte_downloads';
import { MemoryPackageFiles } from '../platform/files/package_files';
import { jsonResponse, MemoryHttpTransport } from '../platform/network/http';
import type { KeyValueStore } from '../platform/storage/key_value_store';

/**
 * An update checker over memory fakes, asking `client` (by default a service that offers nothing);
 * every download answers the scripted package.
 */
export function memoryUpdateChecker(
  store: KeyValueStore,
  download: ScriptedDownload = { status: 404, chunks: [] },
  client = new ApiClient({
    baseAddress: 'http://127.0.0.1:1/api/v1',
    transport: new MemoryHttpTransport(() => jsonResponse(404, {})),
  }),
) {
  // The updater, files and downloads are new on each call, while `store` is the caller's: passing
  // one store twice lets a second checker start from what the first left there.
  const updater = new MemoryAppUpdater();
  const files = new MemoryPackageFiles();
  const downloads = new MemoryByteDownloads(() => download);
  const checker = new UpdateChecker({ client, updater, files, downloads, store });
  return { checker, updater, files, downloads };
}
