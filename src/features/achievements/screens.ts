// The feature's screens, each fetched when first shown (see `lazyScreen`). No module loaded from here
// imports this file back.
import { lazyScreen } from '../../design/layout/lazy_screen';

export const AvatarEditorScreen = lazyScreen(
  () => import('./avatar/avatar_editor_screen'),
  'AvatarEditorScreen',
);

export const AchievementsScreen = lazyScreen(() => import('./achievements_screen'), 'AchievementsScreen');

export const RatingsScreen = lazyScreen(() => import('./ratings/ratings_screen'), 'RatingsScreen');

export const HealthScreen = lazyScreen(() => import('./health/health_screen'), 'HealthScreen');

export const WorkoutDetailScreen = lazyScreen(
  () => import('./health/workout_detail_screen'),
  'WorkoutDetailScreen',
);
