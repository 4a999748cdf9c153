/*
 * Shows the signed-in member's achievements as a page, drawn from the profile store the opener
 * passes in; a tapped one opens in a viewer over the page.
 */
import { useOverlays } from '../../../design/overlays/overlay_context';
import { AchievementsScreen } from '../../../features/achievements';
import type { MyProfileStore } from '../../../features/profile';
import { openAchievementViewer } from '../../../features/surfaces';
import type { RootNavigator } from '../../links/root_navigator';

/**
 * A component and not inline JSX in `build`, because `useOverlays` is a hook and must run during a
 * render.
 */
function OwnAchievementsScreen({ store }: { store: MyProfileStore }) {
  const overlays = useOverlays();
  return (
    <AchievementsScreen
      title="Достижения"
      source={store}
      onOpen={(achievement, earned) => void openAchievementViewer(overlays, achievement, earned)}
    />
  );
}

/** Pushes the member's own achievements, followed live as the profile tab's store refreshes. */
export function openOwnAchievements(navigator: RootNavigator, store: MyProfileStore): void {
  navigator.push({ name: 'achievements', build: () => <OwnAchievementsScreen store={store} /> });
}
