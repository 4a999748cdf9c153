import { type ReactNode, useEffect } from 'react';
import { useNotifier } from '../../core/state/use_notifier';
import { BackNavigationScope } from '../../design/layout/back_navigation';
import { PushedScreenBackSteps } from '../../design/layout/back_steps';
import { FaultBoundary } from '../../design/layout/fault_boundary';
import type { RootNavigator } from './root_navigator';
import styles from './root_navigator_host.module.css';

/**
 * Shows the navigator's screens over the root's screen; only the top one is visible. A screen that
 * fails to render shows its fault in its own place; the others and back navigation stay.
 */
export function RootNavigatorHost({ navigator }: { navigator: RootNavigator }) {
  useNotifier(navigator);
  useEffect(() => {
    navigator.setHosted(true);
    return () => navigator.setHosted(false);
  }, [navigator]);
  const routes = navigator.routes;
  return routes.map(({ key, route, steps }, index) => (
    <div key={key} hidden={index !== routes.length - 1} className={styles.screen}>
      <BackNavigationScope navigation={{ canGoBack: true, goBack: () => navigator.pop() }}>
        <PushedScreenBackSteps steps={steps}>
          <FaultBoundary where={`screen.${route.name}`}>{route.build()}</FaultBoundary>
        </PushedScreenBackSteps>
      </BackNavigationScope>
    </div>
  ));
}

/**
 * The root's own screen under the navigator's: while a screen of the navigator covers it, it is out of
 * reach of taps, focus and screen readers, so only the screen in sight is read, with its own landmarks.
 */
export function UnderNavigatorScreens({
  navigator,
  children,
}: {
  navigator: RootNavigator;
  children: ReactNode;
}) {
  useNotifier(navigator);
  return (
    <div data-covered={navigator.routes.length > 0 || undefined} className={styles.under}>
      {children}
    </div>
  );
}
