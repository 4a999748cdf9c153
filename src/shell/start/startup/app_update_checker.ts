import { UpdateChecker } from '../../../core/update/update_checker';
import { oncePerApp } from './once_per_app';

/** The one update checker of the process, made when the main shell first shows. */
export const updateCheckerOf = oncePerApp(({ services: { platform, apiClient } }) => {
  return new UpdateChecker({
    client: apiClient,
    updater: platform.appUpdater,
    files: platform.packageFiles,
    downloads: platform.byteDownloads,
    store: platform.keyValueStore,
  });
});
