export {
  ACHIEVEMENT_BADGE_PICTURES,
  type Achievement,
  achievementFromJson,
  achievementGroupImage,
  achievementsFromItems,
  fetchPersonAchievements,
} from './achievement';
