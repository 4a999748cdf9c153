import { useEffect } from 'react';
import { useNotifier } from '../../core/use_notifier';
import { BackNavigationScope, tokenVar } from '../../design';
import type { RootNavigator } from './root_navigator';

/** Shows the navigator's screens over the root's screen; only the top one is visible. */
export function RootNavigatorHost({ navigator }: { navigator: RootNavigator }) {
  useNotifier(navigator);
  useEffect(() => {
    navigator.setHosted(true);
    return () => navigator.setHosted(false);
  }, [navigator]);
  const routes = navigator.routes;
  return routes.map(({ key, route }, index) => (
    <div
      key={key}
      hidden={index !== routes.length - 1}
      style={{ position: 'fixed', inset: 0, overflowY: 'auto', background: tokenVar('background') }}
    >
      <BackNavigationScope navigation={{ canGoBack: true, goBack: () => navigator.pop() }}>
        {route.build()}
      </BackNavigationScope>
    </div>
  ));
}
