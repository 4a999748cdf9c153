import { buildDeviceName } from '../../../core/api/api_client';
import { withTimeLimit } from '../../../core/time/time_limit';
import type { DeviceInfoSource } from '../../../platform/device/device_info';

const DEVICE_NAME_WAIT_MS = 2000;

/** The "X-Device-Name" label, if the phone says who it is within the limit; none on time-out or failure. */
export async function deviceNameWithin(
  source: DeviceInfoSource,
  limitMs: number = DEVICE_NAME_WAIT_MS,
): Promise<string | undefined> {
  try {
    const info = await withTimeLimit(limitMs, () => source.getInfo());
    return info === undefined ? undefined : buildDeviceName(info);
  } catch {
    return undefined;
  }
}
