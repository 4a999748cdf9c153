import type { AppUpdater } from '../../platform/device/app_updater';
import type { ByteDownloads } from '../../platform/files/byte_downloads';
import type { PackageFiles } from '../../platform/files/package_files';
import type { KeyValueStore } from '../../platform/storage/key_value_store';
import type { ApiClient } from '../api/api_client';
import { ApiException } from '../api/api_exception';
import { log } from '../diagnostics/logger';
import { SingleFlight } from '../queues/keyed_queue';
import { enumeration, type MemberOf } from '../records/enums';
import { Notifier } from '../state/notifier';
import { StorageKeys } from '../storage/storage_keys';
import {
  formatVersionLabel,
  type UpdateInfo,
  updateInfoFromJson,
  updatePackageFileName,
} from './update_info';
import { downloadUpdatePackage, RefusedUpdatePackage } from './update_package';

export const UpdatePhase = enumeration('UpdatePhase', [
  'idle',
  'checking',
  'upToDate',
  'available',
  'downloading',
  'downloaded',
  'failed',
]);
export type UpdatePhase = MemberOf<typeof UpdatePhase>;

/** The service is asked at most this often, unless an update is on offer. */
const UPDATE_CHECK_INTERVAL_MS = 24 * 60 * 60 * 1000;

export interface UpdateCheckerDeps {
  /** The service that offers the packages. */
  readonly client: ApiClient;
  readonly updater: AppUpdater;
  readonly files: PackageFiles;
  readonly downloads: ByteDownloads;
  readonly store: KeyValueStore;
}

const offeringPhases: readonly UpdatePhase[] = ['available', 'downloading', 'downloaded'];

/**
 * Asks the service for the current package, downloads it into the updates directory, checks its SHA-256
 * and hands it to the installer. One per process; none of its failures reach the caller: they end in
 * the `failed` phase, or in the install result "failed".
 */
export class UpdateChecker extends Notifier {
  phase: UpdatePhase = UpdatePhase.idle;
  info: UpdateInfo | undefined;
  /** A verified package of `info`'s version, ready to install. */
  downloadedPath: string | undefined;
  /** 0..1 while the download knows its size. */
  progress: number | undefined;
  installedName = '';
  installedCode = 0;
  /**
   * Set in the `failed` phase after a download whose package was turned down (no digest, or bytes that
   * don't match it): trying the network again would not help.
   */
  packageRefused = false;
  /** A check asked for while one runs joins it. */
  private readonly checks = new SingleFlight<boolean>();

  constructor(private readonly deps: UpdateCheckerDeps) {
    super();
  }

  /** An update is on offer: found, being downloaded or downloaded. */
  get offersUpdate(): boolean {
    return offeringPhases.includes(this.phase);
  }

  get offeredVersionLabel(): string {
    return this.info ? formatVersionLabel(this.info.versionName, this.info.versionCode) : '';
  }

  get installedVersionLabel(): string {
    return formatVersionLabel(this.installedName, this.installedCode);
  }

  /**
   * Checks when the last check is 24 h old or an update is on offer; true when one is offered. A last
   * check stored in the future (the clock was set back) counts as due. Only a check that the service
   * answered counts as made: after one that never reached it, the next call checks again.
   */
  async checkIfDue(): Promise<boolean> {
    const checkedAt = this.deps.store.getInt(StorageKeys.updateCheckedAt);
    const since = checkedAt === undefined ? Number.POSITIVE_INFINITY : Date.now() - checkedAt;
    if (since >= 0 && since < UPDATE_CHECK_INTERVAL_MS && !this.offersUpdate) {
      await this.readInstalledVersion();
      return false;
    }
    const startedAt = Date.now();
    if (await this.runCheck()) {
      await this.deps.store
        .set(StorageKeys.updateCheckedAt, startedAt)
        .catch(log.swallow('update.saveCheckedAt'));
    }
    return this.offersUpdate;
  }

  async check(): Promise<void> {
    await this.runCheck();
  }

  /** Asks for the current package; true when the service answered (an offer, none, or a refusal). */
  private runCheck(): Promise<boolean> {
    if (this.phase === UpdatePhase.downloading) return Promise.resolve(false);
    return this.checks.run(() => this.askService(this.deps.client));
  }

  private async askService(client: ApiClient): Promise<boolean> {
    this.phase = UpdatePhase.checking;
    this.packageRefused = false;
    this.notify();
    let answered = false;
    try {
      await this.readInstalledVersion();
      // Where nothing can be installed, no package is ever offered and the service is not asked.
      if (!this.deps.updater.installsPackages) {
        this.info = undefined;
        this.phase = UpdatePhase.upToDate;
      } else {
        const answer = await client.getJson('/config/app-version', { platform: 'android' });
        answered = true;
        this.info = updateInfoFromJson(answer);
        this.phase = this.phaseForOffer(this.info);
      }
    } catch (error) {
      // A 4xx is the service's own answer; a 5xx or no connection says nothing about the offer.
      answered ||= error instanceof ApiException && error.statusCode < 500;
      this.phase = UpdatePhase.failed;
    }
    this.notify();
    return answered;
  }

  private phaseForOffer(info: UpdateInfo | undefined): UpdatePhase {
    if (!info || this.installedCode >= info.versionCode) return UpdatePhase.upToDate;
    // A package kept from an earlier offer is only good for the version it was made for.
    const kept = this.downloadedPath?.endsWith(`/${updatePackageFileName(info)}`) ?? false;
    if (!kept) this.downloadedPath = undefined;
    return kept ? UpdatePhase.downloaded : UpdatePhase.available;
  }

  /** Asks the native side once for the installed version; failures leave it unknown. */
  async readInstalledVersion(): Promise<void> {
    if (this.installedCode >= 1) return;
    try {
      const version = await this.deps.updater.appVersion();
      this.installedName = version.name ?? '';
      this.installedCode = version.code ?? 0;
      this.notify();
    } catch (error) {
      // Unknown stays unknown; the next check asks again.
      log.warn('update.installedVersion', error);
    }
  }

  async download(): Promise<void> {
    const info = this.info;
    if (!info || this.phase === UpdatePhase.downloading) return;
    this.phase = UpdatePhase.downloading;
    this.progress = 0;
    this.packageRefused = false;
    this.notify();
    try {
      const directory = await this.deps.updater.updatesDir();
      if (!directory) throw new Error('no updates directory');
      this.downloadedPath = await downloadUpdatePackage(
        {
          directory,
          expectedSha256: info.sha256,
          fileName: updatePackageFileName(info),
          url: info.url,
          onProgress: (received, length) => {
            const total = length ?? info.size ?? 0;
            this.progress = total > 0 ? Math.min(1, Math.max(0, received / total)) : undefined;
            this.notify();
          },
        },
        this.deps,
      );
      this.phase = UpdatePhase.downloaded;
    } catch (error) {
      this.downloadedPath = undefined;
      this.packageRefused = error instanceof RefusedUpdatePackage;
      this.phase = UpdatePhase.failed;
    }
    this.progress = undefined;
    this.notify();
  }

  /** "missing" without a verified package; else the installer's answer, "failed" for none or an error. */
  async install(): Promise<string> {
    const path = this.downloadedPath;
    if (!path) return 'missing';
    try {
      return (await this.deps.updater.installApk(path)) ?? 'failed';
    } catch {
      return 'failed';
    }
  }
}
