import {
  Geolocation as GeolocationPlugin,
  type PermissionStatus,
  type Position,
} from '@capacitor/geolocation';

/** What the user allowed the app to know of the phone's position. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

/** Only these two let the app read the position. */
export function locationAllowed(permission: LocationPermission): boolean {
  return permission === 'whileInUse' || permission === 'always';
}

/** One fix of the phone's position. */
export interface DevicePosition {
  readonly lat: number;
  readonly lng: number;
  /** Metres, when the fix says. */
  readonly accuracyMeters: number | undefined;
  /** When the fix was taken, milliseconds since the epoch. */
  readonly takenAt: number;
}

type LocationAccuracy = 'low' | 'medium' | 'high';

export interface PositionSettings {
  readonly accuracy: LocationAccuracy;
  /** Metres the phone must move before a new fix counts; a single fix has nothing to compare with. */
  readonly distanceFilterMeters: number;
  /** The fix must come within this time, else the request fails. */
  readonly timeLimitMs: number;
}

/** Why no position was given: the time limit ran out, or the device could not give one. */
class LocationError extends Error {
  constructor(readonly code: 'timeout' | 'unavailable' | 'denied') {
    super(`location: ${code}`);
  }
}

/** The phone's position and the user's permission for it. */
export interface DeviceLocation {
  /** The permission as it stands; never shows the system's question. */
  permissionStatus(): Promise<LocationPermission>;
  /** Shows the system's question where it may still be asked, and answers the permission after it. */
  requestPermission(): Promise<LocationPermission>;
  /** The last fix the device kept, without waiting for a new one; none when it kept nothing. */
  lastKnownPosition(): Promise<DevicePosition | undefined>;
  /**
   * A fresh fix, asked of the device with the settings' time limit; rejects with a `LocationError` when
   * the device gives none. A device may overrun the limit, so callers that must not wait keep their own.
   */
  currentPosition(settings: PositionSettings): Promise<DevicePosition>;
  /** Whether the phone's location services are switched on (always on in a browser). */
  servicesEnabled(): Promise<boolean>;
}

function positionOf(position: Pick<GeolocationPosition, 'coords' | 'timestamp'> | Position): DevicePosition {
  const { latitude, longitude, accuracy } = position.coords;
  return {
    lat: latitude,
    lng: longitude,
    accuracyMeters: Number.isFinite(accuracy) ? accuracy : undefined,
    takenAt: position.timestamp,
  };
}

/** The browser's Permissions and Geolocation APIs. */
export class WebDeviceLocation implements DeviceLocation {
  constructor(
    private readonly permissions: Permissions | undefined = globalThis.navigator?.permissions,
    private readonly geolocation: Geolocation | undefined = globalThis.navigator?.geolocation,
  ) {}

  async permissionStatus(): Promise<LocationPermission> {
    if (!this.permissions || !this.geolocation) return 'unableToDetermine';
    try {
      const { state } = await this.permissions.query({ name: 'geolocation' });
      // A browser that has not asked yet may still ask; one that was refused never asks again.
      if (state === 'granted') return 'whileInUse';
      return state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      return 'unableToDetermine';
    }
  }

  /** A browser has no separate question: asking for a position is what shows it. */
  async requestPermission(): Promise<LocationPermission> {
    await this.fix({ maximumAge: Number.POSITIVE_INFINITY, timeout: 30_000 }).catch(() => undefined);
    return this.permissionStatus();
  }

  async lastKnownPosition(): Promise<DevicePosition | undefined> {
    // A zero time-out answers a kept fix of any age at once, or fails when there is none.
    return this.fix({ maximumAge: Number.POSITIVE_INFINITY, timeout: 0 }).catch(() => undefined);
  }

  currentPosition({ accuracy, timeLimitMs }: PositionSettings): Promise<DevicePosition> {
    return this.fix({ enableHighAccuracy: accuracy === 'high', maximumAge: 0, timeout: timeLimitMs });
  }

  async servicesEnabled(): Promise<boolean> {
    return true;
  }

  private fix(options: PositionOptions): Promise<DevicePosition> {
    const geolocation = this.geolocation;
    if (!geolocation) return Promise.reject(new LocationError('unavailable'));
    return new Promise((resolve, reject) =>
      geolocation.getCurrentPosition(
        (position) => resolve(positionOf(position)),
        (error) =>
          reject(
            new LocationError(
              error.code === error.TIMEOUT
                ? 'timeout'
                : error.code === error.PERMISSION_DENIED
                  ? 'denied'
                  : 'unavailable',
            ),
          ),
        options,
      ),
    );
  }
}

/** The plugin's error code for location services switched off. */
const SERVICES_DISABLED = 'OS-PLUG-GLOC-0007';

function servicesDisabled(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as { code?: unknown }).code === SERVICES_DISABLED
  );
}

function nativePermission(status: PermissionStatus): LocationPermission {
  switch (status.location) {
    case 'granted':
      return 'whileInUse';
    case 'denied':
      return 'deniedForever';
    default:
      return 'denied';
  }
}

/** A kept fix is taken when the plugin answers this fast; a longer wait would be a fresh fix. */
const LAST_KNOWN_WAIT_MS = 1_000;

/** The Capacitor geolocation plugin. */
export class NativeDeviceLocation implements DeviceLocation {
  async permissionStatus(): Promise<LocationPermission> {
    try {
      return nativePermission(await GeolocationPlugin.checkPermissions());
    } catch {
      // The plugin fails the check while location services are off.
      return 'unableToDetermine';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      return nativePermission(await GeolocationPlugin.requestPermissions({ permissions: ['location'] }));
    } catch {
      return 'unableToDetermine';
    }
  }

  async lastKnownPosition(): Promise<DevicePosition | undefined> {
    try {
      return positionOf(
        await GeolocationPlugin.getCurrentPosition({
          enableHighAccuracy: false,
          maximumAge: Number.MAX_SAFE_INTEGER,
          timeout: LAST_KNOWN_WAIT_MS,
        }),
      );
    } catch {
      return undefined;
    }
  }

  async currentPosition({ accuracy, timeLimitMs }: PositionSettings): Promise<DevicePosition> {
    return positionOf(
      await GeolocationPlugin.getCurrentPosition({
        enableHighAccuracy: accuracy === 'high',
        maximumAge: 0,
        // The plugin refuses a time limit of zero.
        timeout: Math.max(1, timeLimitMs),
      }),
    );
  }

  async servicesEnabled(): Promise<boolean> {
    try {
      await GeolocationPlugin.checkPermissions();
      return true;
    } catch (error) {
      return !servicesDisabled(error);
    }
  }
}

/** A fix a test scripts: a position, a failure, or one that never comes. */
export type ScriptedFix = DevicePosition | 'unavailable' | 'never';

/** Answers what the test sets and counts the fixes asked for. */
export class MemoryDeviceLocation implements DeviceLocation {
  permission: LocationPermission = 'denied';
  /** What the system's question answers. */
  permissionAfterRequest: LocationPermission = 'whileInUse';
  lastKnown: DevicePosition | undefined;
  fix: ScriptedFix = 'never';
  enabled = true;
  readonly asked: ('permission' | 'request' | 'lastKnown' | 'current')[] = [];

  async permissionStatus(): Promise<LocationPermission> {
    this.asked.push('permission');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.asked.push('request');
    this.permission = this.permissionAfterRequest;
    return this.permission;
  }

  async lastKnownPosition(): Promise<DevicePosition | undefined> {
    this.asked.push('lastKnown');
    return this.lastKnown;
  }

  currentPosition(): Promise<DevicePosition> {
    this.asked.push('current');
    const fix = this.fix;
    if (fix === 'never') return new Promise<never>(() => {});
    return fix === 'unavailable' ? Promise.reject(new LocationError('unavailable')) : Promise.resolve(fix);
  }

  async servicesEnabled(): Promise<boolean> {
    return this.enabled;
  }
}
