import { type ReactNode, useEffect } from 'react';
import { useNotifier } from '../../core/use_notifier';
import { BackNavigationScope } from '../../design/back_navigation';
import { FaultBoundary } from '../../design/fault_boundary';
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
  useEscapeStepsBack(navigator);
  const routes = navigator.routes;
  return routes.map(({ key, route }, index) => (
    <div key={key} hidden={index !== routes.length - 1} className={styles.screen}>
      <BackNavigationScope navigation={{ canGoBack: true, goBack: () => navigator.pop() }}>
        <FaultBoundary where={`screen.${route.name}`}>{route.build()}</FaultBoundary>
      </BackNavigationScope>
    </div>
  ));
}

/**
 * Escape is a step back on the top screen, as the back button is, unless something else took it: a sheet
 * over the screen closing, a drag cancelled, a menu shutting. Those mark the key taken while it is being
 * handed round, whatever order they listen in, so the step waits until every listener had it.
 */
function useEscapeStepsBack(navigator: RootNavigator) {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const top = navigator.routes.at(-1);
      if (event.key !== 'Escape' || !top) return;
      setTimeout(() => {
        if (!event.defaultPrevented && navigator.routes.at(-1) === top) navigator.stepBack();
      });
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [navigator]);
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
