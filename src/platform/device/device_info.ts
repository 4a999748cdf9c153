/** What the phone says about itself. */
export interface DeviceInfo {
  readonly manufacturer: string;
  readonly model: string;
  /** The name the user gave the phone; may be empty. */
  readonly name: string;
  readonly osVersion: string;
}

export interface DeviceInfoSource {
  getInfo(): Promise<DeviceInfo>;
}

/**
 * What a browser's user agent says of the device: on Android the model and the system version, elsewhere
 * the platform part, and the browser's vendor as the maker.
 */
export function deviceInfoFromUserAgent(userAgent: string, vendor: string): DeviceInfo {
  const fields = (/\(([^)]*)\)/.exec(userAgent)?.[1] ?? '').split('; ').map((field) => field.trim());
  const android = fields.find((field) => /^Android\b/.test(field));
  if (android === undefined) {
    return { manufacturer: vendor, model: fields[0] ?? '', name: '', osVersion: '' };
  }
  const model = fields.filter((field) => field !== 'wv').at(-1) ?? '';
  return {
    manufacturer: vendor,
    model: model === android ? '' : model.replace(/ Build\/.*$/, ''),
    name: '',
    osVersion: android.replace(/^Android\s*/, ''),
  };
}

/** Reads the browser's own description, at once: no plugin code is fetched for it. */
export class WebDeviceInfoSource implements DeviceInfoSource {
  getInfo(): Promise<DeviceInfo> {
    return Promise.resolve(deviceInfoFromUserAgent(navigator.userAgent, navigator.vendor ?? ''));
  }
}

export class MemoryDeviceInfoSource implements DeviceInfoSource {
  constructor(private readonly info: DeviceInfo | (() => Promise<DeviceInfo>)) {}

  getInfo(): Promise<DeviceInfo> {
    return typeof this.info === 'function' ? this.info() : Promise.resolve(this.info);
  }
}
