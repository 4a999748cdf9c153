import { useEffect } from 'react';
import { useNotifier } from '../../core/state/use_notifier';
import type { OverlayContext } from '../../design/overlays/overlay_context';
import { showFullScreen } from '../../design/overlays/overlays';
import { tokenVar } from '../../design/tokens/tokens';
import { RootNavigator } from './root_navigator';
import { RootNavigatorHost } from './root_navigator_host';

/** The screens of the navigator in their layer; once its last screen has gone, the layer goes too. */
function OverlayScreens({ navigator, close }: { navigator: RootNavigator; close: () => void }) {
  useNotifier(navigator);
  const empty = navigator.routes.length === 0;
  useEffect(() => {
    if (empty) close();
  }, [empty, close]);
  return <RootNavigatorHost navigator={navigator} />;
}

/**
 * A navigator for the screens opened from inside an overlay (a person tapped in a chat shown over a
 * sheet): the root's own would push them under the overlays, out of sight. Its screens stand in a
 * full-screen layer of their own over the overlays while it holds any, named `label`; the back button
 * and Escape take them one a press, as they take the root's, and back from the last one the sheet and
 * what was picked in it are there as they were.
 */
export function overlayNavigator(overlays: OverlayContext, label: string): RootNavigator {
  const navigator = new RootNavigator();
  let shown = false;
  navigator.addListener(() => {
    if (shown || navigator.routes.length === 0) return;
    shown = true;
    void showFullScreen(overlays, (close) => <OverlayScreens navigator={navigator} close={close} />, {
      veil: tokenVar('background'),
      label,
      stepBack: (byEscape) => navigator.stepBack(byEscape),
    }).then(() => {
      shown = false;
      // The layer went another way (the overlays were cleared): its screens go with it.
      navigator.popAll();
    });
  });
  return navigator;
}
