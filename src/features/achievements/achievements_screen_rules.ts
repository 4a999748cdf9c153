import { lookupSport, normalizeSportId } from '../../core/sports/sport_catalog';
import type { Achievement } from './achievement';
import { type AchievementGroup, groupAchievements, isGroupReceived } from './achievement_groups';

/** None: every achievement; the empty text: those without a sport; else one sport id. */
export type AchievementSportFilter = string | undefined;

/** The sports the achievements are about, in the order they first occur. */
export function achievementSports(achievements: readonly Achievement[]): string[] {
  return [...new Set(achievements.flatMap((achievement) => achievement.sport ?? []))];
}

/** A selection that names a sport no longer listed counts as none, the selection itself kept. */
export function effectiveSportFilter(
  selected: AchievementSportFilter,
  sports: readonly string[],
): AchievementSportFilter {
  return selected === undefined || selected === '' || sports.includes(selected) ? selected : undefined;
}

export function achievementsForFilter(
  achievements: readonly Achievement[],
  filter: AchievementSportFilter,
): Achievement[] {
  if (filter === undefined) return [...achievements];
  if (filter === '') return achievements.filter((achievement) => achievement.sport === undefined);
  return achievements.filter((achievement) => achievement.sport === filter);
}

/** The groups with a step already unlocked, and those still to get, each in group order. */
export function splitGroups(achievements: readonly Achievement[]): {
  received: AchievementGroup[];
  obtainable: AchievementGroup[];
} {
  const groups = groupAchievements(achievements);
  return { received: groups.filter(isGroupReceived), obtainable: groups.filter((g) => !isGroupReceived(g)) };
}

/** Two columns from 700 px. */
export function achievementColumns(width: number): number {
  return width >= 700 ? 2 : 1;
}

/** The catalog's title of a sport, else its id as sent. */
export function achievementSportTitle(sport: string): string {
  return lookupSport(normalizeSportId(sport))?.title ?? sport;
}
