import type { OverlayContext } from '../../design/overlays/overlay_context';
import { showFullScreen } from '../../design/overlays/overlays';
import { type Achievement, AchievementViewer } from '../achievements';

/**
 * One achievement full-screen over a black veil, with the group's step already earned when given;
 * completes when it closes.
 */
export async function openAchievementViewer(
  overlays: OverlayContext,
  achievement: Achievement,
  earned?: Achievement,
): Promise<void> {
  await showFullScreen<void>(
    overlays,
    (close) => <AchievementViewer achievement={achievement} earned={earned} close={close} />,
    {
      veil: 'rgb(0 0 0 / 0.92)',
      label: achievement.title,
      grow: true,
    },
  );
}
