/** The short sounds of the system: a click that confirms a tap and an alert that others can hear. */
export interface SystemSounds {
  /** Starts the click; never fails. */
  click(): void;
  /** Plays the alert; completes when it has finished or could not be played. */
  alert(): Promise<void>;
}

const CLICK = { hertz: 1200, seconds: 0.03 };
const ALERT = { hertz: 880, seconds: 0.6 };

/** Tones made with the Web Audio API, which both a browser and the app's web view have. */
export class WebSystemSounds implements SystemSounds {
  private context: AudioContext | undefined;

  click(): void {
    void this.tone(CLICK.hertz, CLICK.seconds);
  }

  alert(): Promise<void> {
    return this.tone(ALERT.hertz, ALERT.seconds);
  }

  private async tone(hertz: number, seconds: number): Promise<void> {
    try {
      this.context ??= new AudioContext();
      const context = this.context;
      const oscillator = context.createOscillator();
      const gain = context.createGain();
      oscillator.frequency.value = hertz;
      gain.gain.setValueAtTime(0.3, context.currentTime);
      gain.gain.exponentialRampToValueAtTime(0.001, context.currentTime + seconds);
      oscillator.connect(gain).connect(context.destination);
      const ended = new Promise<void>((resolve) => {
        oscillator.onended = () => resolve();
        setTimeout(resolve, seconds * 1000 + 200);
      });
      oscillator.start();
      oscillator.stop(context.currentTime + seconds);
      await ended;
    } catch {
      // No audio output here: the sound is only a courtesy.
    }
  }
}

/** Records the sounds instead of playing them; an alert completes when the test lets it. */
export class MemorySystemSounds implements SystemSounds {
  readonly played: ('click' | 'alert')[] = [];
  private finishAlert: (() => void)[] = [];
  /** When false, alerts wait for `endAlerts()`. */
  alertsEndAtOnce = true;

  click(): void {
    this.played.push('click');
  }

  alert(): Promise<void> {
    this.played.push('alert');
    if (this.alertsEndAtOnce) return Promise.resolve();
    return new Promise((resolve) => this.finishAlert.push(resolve));
  }

  endAlerts(): void {
    for (const finish of this.finishAlert.splice(0)) finish();
  }
}
