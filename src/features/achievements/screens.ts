// The feature's screens, each fetched when first shown (see `lazyScreen`). No module loaded from here
// imports this file back.
import { lazyScreen } from '../../design/layout/lazy_screen';
import type { Achievement } from './achievement';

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

/** The routes to the feature's screens that the shell opens, each a page pushed over it. */
export type AchievementsRoute =
  /** «Достижения» of the achievements given; one tapped opens in the viewer over the page. */
  | { readonly screen: 'achievements'; readonly achievements: readonly Achievement[] }
  /** The member's own «Достижения», followed live as the profile's store refreshes. */
  | { readonly screen: 'ownAchievements' }
  /** «Рейтинг», the member's levels per sport. */
  | { readonly screen: 'ratings' }
  /** «Здоровье», the workouts of the phone's health store; a workout opens over it. */
  | { readonly screen: 'health' }
  /** The editor of the member's avatar. */
  | { readonly screen: 'avatar' };
