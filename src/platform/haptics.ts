import { Haptics as CapacitorHapticsPlugin } from '@capacitor/haptics';

/** Short taps of the phone's vibration motor that confirm a gesture. */
export interface Haptics {
  /** The light click of a selection changing. Never fails. */
  selectionClick(): void;
}

/** The Capacitor plugin: the vibration motor on the phone, the Vibration API in a browser. */
export class CapacitorHaptics implements Haptics {
  selectionClick(): void {
    void (async () => {
      await CapacitorHapticsPlugin.selectionStart();
      await CapacitorHapticsPlugin.selectionChanged();
      await CapacitorHapticsPlugin.selectionEnd();
    })().catch(() => {});
  }
}

/** Records the clicks instead of playing them. */
export class MemoryHaptics implements Haptics {
  clicks = 0;

  selectionClick(): void {
    this.clicks += 1;
  }
}
