import type { ApiClient } from '../../core/api_client';
import { isServiceRefusal } from '../../core/api_exception';
import { detached } from '../../core/detached';
import type { OfflineModeSetting } from '../../core/offline_mode_setting';
import { refreshOfflinePack } from '../../core/offline_pack';
import type { NearbyStore } from '../nearby';
import type { Activity } from './activity';
import { type ActivityDetail, loadActivityDetail } from './activity_detail';
import type { ActivityOfflinePackStore } from './activity_offline_pack';
import { fetchMyActivities, myActivitiesOf } from './my_activities';
import { appendNearbyLobbies, detailFromNearbyLobby } from './nearby_activities';

/** What every cached source shares with the rest of the process. */
export interface CachedActivitySourceDeps {
  readonly packs: ActivityOfflinePackStore;
  readonly nearby: NearbyStore;
  readonly offlineMode: OfflineModeSetting;
}

const LOCAL_PREFIX = 'local:';

/**
 * The activities of one screen, usable without a network: it remembers the user's last list and every
 * detail it loaded, writes them through to the offline pack, and serves nearby lobbies ("local:" ids)
 * without the service. A refusal of the service (4xx) is passed on as it is: only transport failures
 * and 5xx fall back to what is kept.
 */
export class CachedActivitySource {
  /** True after the last request failed and kept data was served; false after one succeeded. */
  offline = false;
  private apiClient: ApiClient | undefined;
  private mine: readonly Activity[] | undefined;
  private readonly detailCache = new Map<string, ActivityDetail>();

  constructor(private readonly deps: CachedActivitySourceDeps) {}

  init(client: ApiClient): this {
    this.apiClient = client;
    return this;
  }

  private get client(): ApiClient {
    if (!this.apiClient) throw new Error('CachedActivitySource used before init');
    return this.apiClient;
  }

  /** The user's own activities, followed by the nearby lobbies they lack. */
  async loadMyActivitiesWithOfflinePack(): Promise<readonly Activity[]> {
    const { packs, nearby, offlineMode } = this.deps;
    const client = this.client;
    let list: readonly Activity[];
    try {
      list = myActivitiesOf(await fetchMyActivities(client));
    } catch (error) {
      this.offline = !isServiceRefusal(error);
      if (!this.offline) throw error;
      const packed = offlineMode.enabled ? packs.load().mine : [];
      return appendNearbyLobbies(packed.length > 0 ? packed : (this.mine ?? []), offlineMode, nearby);
    }
    this.mine = list;
    this.offline = false;
    if (offlineMode.enabled)
      detached(() => refreshOfflinePack(packs, (id) => this.fetchDetail(client, id), list));
    return appendNearbyLobbies(list, offlineMode, nearby);
  }

  /** One activity's detail: a nearby lobby, the service's answer, or what was kept when it can't be reached. */
  async detail(id: string): Promise<ActivityDetail> {
    const { packs, nearby, offlineMode } = this.deps;
    if (id.startsWith(LOCAL_PREFIX)) {
      nearby.load();
      const lobby = nearby.findLobby(id);
      if (lobby) return detailFromNearbyLobby(lobby);
    }
    const client = this.client;
    let detail: ActivityDetail;
    try {
      detail = await this.fetchDetail(client, id);
    } catch (error) {
      this.offline = !isServiceRefusal(error);
      if (!this.offline) throw error;
      const kept =
        this.detailCache.get(id) ?? (offlineMode.enabled ? packs.load().details.get(id) : undefined);
      if (kept) return kept;
      throw error;
    }
    this.offline = false;
    if (offlineMode.enabled) detached(() => packs.update((pack) => pack.withDetail(detail)));
    return detail;
  }

  /** Loads a detail from the service and keeps it for this source. */
  private async fetchDetail(client: ApiClient, id: string): Promise<ActivityDetail> {
    const detail = await loadActivityDetail(client, id);
    this.detailCache.set(id, detail);
    return detail;
  }
}
