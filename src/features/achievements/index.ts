export {
  type Achievement,
  achievementFromJson,
  achievementsFromItems,
  fetchPersonAchievements,
} from './achievement';
export { groupAchievements, lastUnlockedInGroup } from './achievement_groups';
export { AchievementBadge, AchievementsStrip } from './achievement_strip';
export { AchievementViewer } from './achievement_viewer';
export type { AvatarEditorController } from './avatar/avatar_editor_controller';
export { loadAvatarEditorController } from './avatar/avatar_editor_loading';
export { ChipRow, LabeledNumberField, NumberInput, SquareChip } from './controls/compact_controls';
export { AmbientGlowBackground } from './deferred_parts';
export { writeHealthWorkout } from './health/health_workouts';
export {
  AvatarWithBadge,
  type ChipPerson,
  PeopleChipRow,
  ProfileHeaderBackdrop,
  ProfileStatsPanel,
  RoundedCard,
  TopGlowStack,
  TrainerProfileChip,
} from './profile_controls';
export { RatingsApi, saveMyRating } from './ratings/ratings';
export type { AchievementsRoute } from './screens';
export {
  AchievementsScreen,
  AvatarEditorScreen,
  HealthScreen,
  RatingsScreen,
  WorkoutDetailScreen,
} from './screens';
