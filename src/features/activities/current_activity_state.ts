import type { ApiClient } from '../../core/api_client';
import { log } from '../../core/logger';
import type { OfflineModeSetting } from '../../core/offline_mode_setting';
import { ScreenState } from '../../core/screen_state';
import type { Haptics } from '../../platform/haptics';
import type { SystemSounds } from '../../platform/system_sounds';
import { type NearbyService, sendNearbyPing } from '../nearby';
import { markArrived, setFindOthers } from '../surfaces';

export const ARRIVED_MESSAGE = 'Все участники уведомлены, что вы на месте';
export const LOUD_MESSAGE = 'Громкий сигнал: вас ищут на месте';
export const FIND_MESSAGE = 'Сигнал отправлен участникам';

/** What the card needs besides its activity. */
export interface CurrentActivityFacilities {
  readonly client: ApiClient;
  readonly offlineMode: OfflineModeSetting;
  readonly nearby: NearbyService;
  readonly haptics: Haptics;
  readonly sounds: SystemSounds;
  /** A message bar of 4 s. */
  message(text: string): void;
}

/**
 * The current activity card: telling the others that the user has arrived, and asking them to look
 * for each other. The service calls are a courtesy: their failures change nothing the user sees.
 */
export class CurrentActivityState extends ScreenState {
  arrived = false;
  /** A loud or find signal is on its way. */
  busy = false;

  constructor(
    readonly activityId: string,
    private readonly facilities: CurrentActivityFacilities,
  ) {
    super();
  }

  /** The arrival tap; it may be repeated. */
  async markArrivedFromCard(): Promise<void> {
    const { haptics, sounds, client } = this.facilities;
    this.arrived = true;
    this.changed();
    haptics.impact('medium');
    sounds.click();
    await this.pingNearby('arrive');
    await markArrived(client, this.activityId).catch(log.swallow('activity.markArrived'));
    this.tell(ARRIVED_MESSAGE);
  }

  /** The loud hold (`loud`) or the find tap; the hold goes out even while a find is on its way. */
  async sendArrivalSignal(loud: boolean): Promise<void> {
    const { haptics, sounds, client } = this.facilities;
    if (loud) haptics.impact('heavy');
    else haptics.selectionClick();
    this.busy = true;
    this.changed();
    if (loud) await sounds.alert();
    await this.pingNearby(loud ? 'loud' : 'find');
    await setFindOthers(client, this.activityId, loud).catch(log.swallow('activity.findOthers'));
    if (!this.inserted) return;
    this.busy = false;
    this.changed();
    this.tell(loud ? LOUD_MESSAGE : FIND_MESSAGE);
  }

  /** The find tap, which waits while a signal is on its way. */
  findOthers(): void {
    if (!this.busy) void this.sendArrivalSignal(false);
  }

  /** The arrival tap, which waits while a signal is on its way. */
  arrive(): void {
    if (!this.busy) void this.markArrivedFromCard();
  }

  private async pingNearby(kind: 'arrive' | 'loud' | 'find'): Promise<void> {
    if (!this.facilities.offlineMode.enabled) return;
    await sendNearbyPing(this.facilities.nearby, this.activityId, kind).catch(log.swallow('nearby.ping'));
  }

  private tell(text: string): void {
    if (this.inserted) this.facilities.message(text);
  }
}
