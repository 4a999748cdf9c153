// The slow-network banner's drawings travel inside the banner's script rather than as files of the icon
// set: it shows when there may be no network to fetch a file.
import cloudOff from './icons/cloud-off-outlined.svg?url&inline';
import networkCheck from './icons/network-check-outlined.svg?url&inline';
import vpnLock from './icons/vpn-lock-outlined.svg?url&inline';
import wifiBad from './icons/wifi-bad-outlined.svg?url&inline';
import wifiOff from './icons/wifi-off-outlined.svg?url&inline';

export const networkDrawings = {
  wifi_off: wifiOff,
  vpn_lock: vpnLock,
  signal_wifi_bad: wifiBad,
  cloud_off: cloudOff,
  network_check: networkCheck,
} as const;

export type NetworkGlyph = keyof typeof networkDrawings;
