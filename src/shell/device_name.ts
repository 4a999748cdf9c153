import { buildDeviceName } from '../core/api_client';
import type { DeviceInfoSource } from '../platform/device_info';

export const DEVICE_NAME_WAIT_MS = 2000;

/** The "X-Device-Name" label, if the phone says who it is within the limit; none on time-out or failure. */
export async function deviceNameWithin(
  source: DeviceInfoSource,
  limitMs: number = DEVICE_NAME_WAIT_MS,
): Promise<string | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeOut = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), limitMs);
  });
  try {
    const info = await Promise.race([source.getInfo(), timeOut]);
    return info === undefined ? undefined : buildDeviceName(info);
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}
