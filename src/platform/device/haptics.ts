/** Short taps of the phone's vibration motor that confirm a gesture. */
export interface Haptics {
  /** The light click of a selection changing. Never fails. */
  selectionClick(): void;
  /** A single knock of the given strength. Never fails. */
  impact(strength: ImpactStrength): void;
}

export type ImpactStrength = 'medium' | 'heavy';

/**
 * The Capacitor plugin: the vibration motor on the phone, the Vibration API in a browser. Its code comes
 * with the first knock, not with the first screen.
 */
export class CapacitorHaptics implements Haptics {
  selectionClick(): void {
    void (async () => {
      const { Haptics: plugin } = await import('@capacitor/haptics');
      await plugin.selectionStart();
      await plugin.selectionChanged();
      await plugin.selectionEnd();
    })().catch(() => {});
  }

  impact(strength: ImpactStrength): void {
    void (async () => {
      const { Haptics: plugin, ImpactStyle } = await import('@capacitor/haptics');
      await plugin.impact({ style: strength === 'heavy' ? ImpactStyle.Heavy : ImpactStyle.Medium });
    })().catch(() => {});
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
