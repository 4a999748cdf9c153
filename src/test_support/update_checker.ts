import { UpdateChecker } from '../core/update/update_checker';
import { MemoryAppUpdater } from '../platform/app_updater';
import { MemoryByteDownloads, type ScriptedDownload } from '../platform/byte_downloads';
import type { KeyValueStore } from '../platform/key_value_store';
import { MemoryPackageFiles } from '../platform/package_files';

/** An update checker over memory fakes; every download answers the scripted package. */
export function memoryUpdateChecker(
  store: KeyValueStore,
  download: ScriptedDownload = { status: 404, chunks: [] },
) {
  const updater = new MemoryAppUpdater();
  const files = new MemoryPackageFiles();
  const downloads = new MemoryByteDownloads(() => download);
  const checker = new UpdateChecker({ updater, files, downloads, store });
  return { checker, updater, files, downloads };
}
