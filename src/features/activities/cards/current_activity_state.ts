import type { ApiClient } from '../../../core/api/api_client';
import { log } from '../../../core/diagnostics/logger';
import type { OfflineModeSetting } from '../../../core/offline/offline_mode_setting';
import { ScreenState } from '../../../core/state/screen_state';
import type { Haptics } from '../../../platform/device/haptics';
import type { SystemSounds } from '../../../platform/device/system_sounds';
import { type NearbyPingKind, type NearbyService, sendNearbyPing } from '../../nearby';
import { markArrived, setFindOthers } from '../../surfaces';

export const ARRIVED_MESSAGE = 'Все участники уведомлены, что вы на месте';
const LOUD_MESSAGE = 'Громкий сигнал: вас ищут на месте';
export const FIND_MESSAGE = 'Сигнал отправлен участникам';
export const SIGNAL_FAILED_MESSAGE = 'Не удалось отправить сигнал';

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
 * Sends one signal to the others of an activity: to the phones nearby when offline mode is on, and to
 * the service. True when it went out one way or the other: the service answered, or the mesh took it.
 */
async function sendActivitySignal(
  facilities: Pick<CurrentActivityFacilities, 'offlineMode' | 'nearby'>,
  activityId: string,
  kind: NearbyPingKind,
  request: () => Promise<void>,
): Promise<boolean> {
  let meshTook = false;
  if (facilities.offlineMode.enabled)
    meshTook = await sendNearbyPing(facilities.nearby, activityId, kind).then(
      () => true,
      (error: unknown) => {
        log.warn('nearby.ping', error);
        return false;
      },
    );
  const serviceTook = await request().then(
    () => true,
    (error: unknown) => {
      log.warn(`activity.signal.${kind}`, error);
      return false;
    },
  );
  return meshTook || serviceTook;
}

/**
 * The current activity card: telling the others that the user has arrived, and asking them to look
 * for each other. A signal that went out nowhere is told as such.
 */
export class CurrentActivityState extends ScreenState {
  arrived = false;
  /** The signals on their way: at most one find and one loud signal. */
  private sending: ReadonlySet<'find' | 'loud'> = new Set();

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
    const sent = await sendActivitySignal(this.facilities, this.activityId, 'arrive', () =>
      markArrived(client, this.activityId),
    );
    this.tell(sent ? ARRIVED_MESSAGE : SIGNAL_FAILED_MESSAGE);
  }

  /** A loud or find signal is on its way: the taps wait. */
  get busy(): boolean {
    return this.sending.size > 0;
  }

  /** A loud signal is on its way: the hold waits too, so both buttons are disabled. */
  get sendingLoud(): boolean {
    return this.sending.has('loud');
  }

  /**
   * The loud hold (`loud`) or the find tap. The hold goes out even while a find is on its way, but not
   * while another loud signal is.
   */
  async sendArrivalSignal(loud: boolean): Promise<void> {
    const kind = loud ? 'loud' : 'find';
    if (this.sending.has(kind)) return;
    const { haptics, sounds, client } = this.facilities;
    if (loud) haptics.impact('heavy');
    else haptics.selectionClick();
    this.setSending(kind, true);
    if (loud) await sounds.alert();
    const sent = await sendActivitySignal(this.facilities, this.activityId, kind, () =>
      setFindOthers(client, this.activityId, loud),
    );
    if (!this.inserted) return;
    this.setSending(kind, false);
    this.tell(sent ? (loud ? LOUD_MESSAGE : FIND_MESSAGE) : SIGNAL_FAILED_MESSAGE);
  }

  /** The find tap, which waits while a signal is on its way. */
  findOthers(): void {
    if (!this.busy) void this.sendArrivalSignal(false);
  }

  /** The arrival tap, which waits while a signal is on its way. */
  arrive(): void {
    if (!this.busy) void this.markArrivedFromCard();
  }

  private setSending(kind: 'find' | 'loud', on: boolean): void {
    const next = new Set(this.sending);
    if (on) next.add(kind);
    else next.delete(kind);
    this.sending = next;
    this.changed();
  }

  private tell(text: string): void {
    if (this.inserted) this.facilities.message(text);
  }
}
