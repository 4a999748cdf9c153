import { type Achievement, groupAchievements, lastUnlockedInGroup } from '../achievements';

/** One achievement per group: the highest reached of each group that has one, then the first step of the rest. */
export function bestAchievementPerGroup(achievements: readonly Achievement[]): Achievement[] {
  const groups = groupAchievements(achievements);
  const reached = groups.map(lastUnlockedInGroup).filter((achievement) => achievement !== undefined);
  const open = groups.filter((group) => lastUnlockedInGroup(group) === undefined).map((group) => group[0]!);
  return [...reached, ...open];
}
