import { Haptics as CapacitorHapticsPlugin, ImpactStyle } from '@capacitor/haptics';

/** Short taps of the phone's vibration motor that confirm a gesture. */
export interface Haptics {
  /** The light click of a selection changing. Never fails. */
  selectionClick(): void;
  /** A single knock of the given strength. Never fails. */
  impact(strength: ImpactStrength): void;
}

export type ImpactStrength = 'medium' | 'heavy';

/** The Capacitor plugin: the vibration motor on the phone, the Vibration API in a browser. */
export class CapacitorHaptics implements Haptics {
  selectionClick(): void {
    void (async () => {
      await CapacitorHapticsPlugin.selectionStart();
      await CapacitorHapticsPlugin.selectionChanged();
      await CapacitorHapticsPlugin.selectionEnd();
    })().catch(() => {});
  }

  impact(strength: ImpactStrength): void {
    const style = strength === 'heavy' ? ImpactStyle.Heavy : ImpactStyle.Medium;
    CapacitorHapticsPlugin.impact({ style }).catch(() => {});
  }
}

/** Records the clicks instead of playing them. */
export class MemoryHaptics implements Haptics {
  clicks = 0;

  selectionClick(): void {
    this.clicks += 1;
  }

  readonly impacts: ImpactStrength[] = [];

  impact(strength: ImpactStrength): void {
    this.impacts.push(strength);
  }
}
