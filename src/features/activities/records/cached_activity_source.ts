import type { ApiClient } from '../../../core/api/api_client';
import { isServiceRefusal, isTransportFailure } from '../../../core/api/api_exception';
import { detached } from '../../../core/diagnostics/detached';
import type { KeptAnswer } from '../../../core/offline/last_good_answers';
import type { OfflineModeSetting } from '../../../core/offline/offline_mode_setting';
import { refreshOfflinePack } from '../../../core/offline/offline_pack';
import { isFree } from '../../../core/records/money';
import { isNearbyLobbyId, type NearbyStore } from '../../nearby';
import { type Activity, ActivityJoinStatus } from './activity';
import type { ActivityDetail } from './activity_detail';
import type { ActivityOfflinePackStore } from './activity_offline_pack';
import { type ActivitySource, type ReminderSync, RemoteActivitySource } from './activity_source';
import type { JoinOutcome } from './join_outcome';
import { myActivitiesOf } from './my_activities';
import { appendNearbyLobbies, detailFromNearbyLobby } from './nearby_activities';
import type { QueuedJoin } from './queued_join';

/** What every cached source shares with the rest of the process. */
export interface CachedActivitySourceDeps {
  readonly packs: ActivityOfflinePackStore;
  readonly nearby: NearbyStore;
  readonly offlineMode: OfflineModeSetting;
  /** The join outbox: where a join that cannot reach the service waits, dropped once it went directly. */
  readonly joinOutbox: {
    saveQueuedJoin(item: QueuedJoin): Promise<void>;
    removeQueuedJoin(activityId: string): Promise<void>;
  };
  /** Asks the session's register of queues to send the waiting joins; it never fails. */
  readonly replayJoins: () => Promise<unknown>;
  readonly reminders: ReminderSync;
}

/** The one request of the kept list of the user's activities. */
const KEPT_MINE = 'mine';

/** How many activities of the lists read (the feed's pages) are kept for joins made offline. */
const LISTED_CAP = 1000;

/**
 * The activities of one screen (or of a session's activity pages), usable without a network: it remembers the user's last list, the
 * activities of the lists read through it and every detail it loaded, writes details through to the
 * offline pack, serves nearby lobbies ("local:" ids) without the service, and queues a join that cannot
 * reach the service. A refusal of the service (4xx) is passed on as it is: only transport failures and
 * 5xx fall back to what is kept.
 */

export class CachedActivitySource implements ActivitySource {
  /** True after the last request failed and kept data was served; false after one succeeded. */
  offline = false;
  private remoteSource: RemoteActivitySource | undefined;
  private mine: readonly Activity[] | undefined;
  /** Every activity of the lists read, newest last, so a card of an earlier page can still queue its join. */
  private readonly listed = new Map<string, Activity>();
  private readonly detailCache = new Map<string, ActivityDetail>();

  constructor(
    private readonly deps: CachedActivitySourceDeps,
    /** Where the user's last good list is kept for the next start; none keeps nothing. */
    private readonly kept?: KeptAnswer,
  ) {}

  init(client: ApiClient): this {
    this.remoteSource = new RemoteActivitySource(client, this.deps.reminders);
    return this;
  }

  private get remote(): RemoteActivitySource {
    if (!this.remoteSource) throw new Error('CachedActivitySource used before init');
    return this.remoteSource;
  }

  /** The client this source asks, for the lists that share its offline state (the feed's pages). */
  get client(): ApiClient {
    return this.remote.client;
  }

  /** Notes that a request of this source's screen reached the service. */
  reached(): void {
    this.offline = false;
  }

  /**
   * Notes a failed request of this source's screen: true when the service could not be reached, so that
   * kept data stands in; a refusal of the service (4xx) is false and is passed on by the caller.
   */
  unreachable(error: unknown): boolean {
    this.offline = !isServiceRefusal(error);
    return this.offline;
  }

  /**
   * The user's own activities, followed by the nearby lobbies they lack. A successful load also starts
   * the replay of the join outbox: the network is back.
   */
  async myActivities(): Promise<readonly Activity[]> {
    const { packs, nearby, offlineMode, replayJoins } = this.deps;
    const remote = this.remote;
    let list: readonly Activity[];
    try {
      const answer = await remote.myActivitiesAnswer();
      list = myActivitiesOf(answer);
      this.kept?.keep(KEPT_MINE, answer);
    } catch (error) {
      if (!this.unreachable(error)) throw error;
      const packed = offlineMode.enabled ? packs.load().mine : [];
      // What the pack served counts as known from now on, so that joining one of them offline is queued.
      if (packed.length > 0) this.mine = packed;
      return appendNearbyLobbies(this.mine ?? this.keptMine() ?? [], offlineMode, nearby);
    }
    this.mine = list;
    this.reached();
    if (offlineMode.enabled)
      detached('offlinePack.refresh', () => refreshOfflinePack(packs, (id) => this.fetchDetail(id), list));
    detached('joinOutbox.flush', replayJoins);
    return appendNearbyLobbies(list, offlineMode, nearby);
  }

  /** The user's activities as the account's last good read left them; none if not kept. */
  keptMine(): readonly Activity[] | undefined {
    return this.kept?.read(KEPT_MINE, myActivitiesOf);
  }

  /** One activity's detail: a nearby lobby, the service's answer, or what was kept when it can't be reached. */
  async detail(id: string): Promise<ActivityDetail> {
    const { packs, nearby, offlineMode } = this.deps;
    if (isNearbyLobbyId(id)) {
      nearby.load();
      const lobby = nearby.findLobby(id);
      if (lobby) return detailFromNearbyLobby(lobby);
    }
    let detail: ActivityDetail;
    try {
      detail = await this.fetchDetail(id);
    } catch (error) {
      if (!this.unreachable(error)) throw error;
      const cached = this.detailCache.get(id);
      if (cached) return cached;
      const packed = offlineMode.enabled ? packs.load().details.get(id) : undefined;
      if (!packed) throw error;
      this.detailCache.set(id, packed);
      return packed;
    }
    this.reached();
    if (offlineMode.enabled)
      detached('offlinePack.saveDetail', () => packs.update((pack) => pack.withDetail(detail)));
    return detail;
  }

  /**
   * Joins a nearby lobby locally, else asks the service; a join that cannot reach it is queued (forced
   * as it was asked) when the activity is known, open and not joined yet, and answers as queued.
   */
  async join(id: string, force = false): Promise<JoinOutcome> {
    const { nearby, joinOutbox } = this.deps;
    if (isNearbyLobbyId(id)) {
      nearby.load();
      if (nearby.findLobby(id)) {
        await nearby.markJoined(id);
        const result = {
          status: 'paid',
          paymentId: undefined,
          confirmationUrl: undefined,
          waitlistPosition: undefined,
        };
        return { kind: 'joined', result };
      }
    }
    let outcome: JoinOutcome;
    try {
      outcome = await this.remote.join(id, force);
    } catch (error) {
      if (!isTransportFailure(error)) throw error;
      const queued = await this.queueJoinIfOffline(id, force);
      if (!queued) throw error;
      return { kind: 'queued', queued };
    }
    if (outcome.kind === 'joined') await joinOutbox.removeQueuedJoin(id);
    return outcome;
  }

  leave(id: string): Promise<void> {
    return this.remote.leave(id);
  }

  /** With offline mode on, stores a join of a known activity that starts later and is not joined yet. */
  private async queueJoinIfOffline(id: string, force: boolean): Promise<QueuedJoin | undefined> {
    if (!this.deps.offlineMode.enabled) return undefined;
    const activity = this.findCached(id);
    if (!activity) return undefined;
    const open =
      activity.myStatus === ActivityJoinStatus.none || activity.myStatus === ActivityJoinStatus.cancelled;
    if (!open || activity.startsAt.getTime() <= Date.now()) return undefined;
    const queued: QueuedJoin = {
      activityId: id,
      title: activity.title,
      startsAt: activity.startsAt,
      paid: !isFree(activity.price),
      needsApproval: activity.requiresApproval,
      force,
    };
    await this.deps.joinOutbox.saveQueuedJoin(queued);
    return queued;
  }

  /** Keeps the activities a list of the service showed, so that a join of one of them can be queued offline. */
  keepListed(items: readonly Activity[]): void {
    for (const activity of items) {
      this.listed.delete(activity.id);
      this.listed.set(activity.id, activity);
    }
    for (const id of this.listed.keys()) {
      if (this.listed.size <= LISTED_CAP) break;
      this.listed.delete(id);
    }
  }

  private findCached(id: string): Activity | undefined {
    return (
      this.detailCache.get(id) ?? this.listed.get(id) ?? this.mine?.find((activity) => activity.id === id)
    );
  }

  /** Loads a detail from the service and keeps it for this source. */
  private async fetchDetail(id: string): Promise<ActivityDetail> {
    const detail = await this.remote.detail(id);
    this.detailCache.set(id, detail);
    return detail;
  }
}
