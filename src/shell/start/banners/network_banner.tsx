import { type RefObject, useEffect } from 'react';
import { useNotifier } from '../../../core/state/use_notifier';
import { useScreenState } from '../../../core/state/use_screen_state';
import { afterFirstPaint } from '../../../design/layout/lazy_screen';
import type { AppLifecycle } from '../../../platform/device/lifecycle';
import type { Connectivity } from '../../../platform/network/connectivity';
import { type BannerMonitor, NetworkBannerState } from './network_banner_state';

/**
 * The card and its gestures, whose code comes with the first problem there is to show, so a start with a
 * good connection never fetches it. On the phone the app's files are its own: fetching it needs no network.
 */
const NetworkBannerView = afterFirstPaint(
  () => import('./network_banner_card'),
  'NetworkBannerView',
  'root.networkBannerCard',
);

/**
 * The slow-network banner of the app frame, running the monitor while it is there; the frame keeps the
 * band at its top that the card takes free.
 */
export function NetworkBanner({
  monitor,
  lifecycle,
  connectivity,
  cardAhead = false,
  frame,
}: {
  monitor: BannerMonitor;
  lifecycle: AppLifecycle;
  connectivity: Connectivity;
  /**
   * The card's code is fetched now rather than with the first problem: in a browser, a network that goes
   * later takes the means to fetch it with it. A member's shell asks so; the welcome fetches no more.
   */
  cardAhead?: boolean;
  frame?: RefObject<HTMLElement | null>;
}) {
  useEffect(() => {
    if (cardAhead) NetworkBannerView.prefetch();
  }, [cardAhead]);
  const state = useScreenState(() => new NetworkBannerState(monitor, lifecycle, connectivity));
  useNotifier(state);
  return state.problem === undefined ? null : <NetworkBannerView state={state} frame={frame} />;
}
