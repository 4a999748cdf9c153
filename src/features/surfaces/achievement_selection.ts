import type { Achievement } from '../achievements';

/** The steps of one achievement: those sharing a group (or a code, without one), lowest tier first. */
type AchievementGroup = readonly Achievement[];

/** Groups in the order their keys first appear; a missing tier counts as 0. */
function groupAchievements(achievements: readonly Achievement[]): AchievementGroup[] {
  const groups = new Map<string, Achievement[]>();
  for (const achievement of achievements) {
    const key = achievement.group ?? achievement.code;
    const group = groups.get(key);
    if (group) group.push(achievement);
    else groups.set(key, [achievement]);
  }
  return [...groups.values()].map((group) => group.toSorted((a, b) => (a.tier ?? 0) - (b.tier ?? 0)));
}

/** The highest step reached, or none. */
function lastUnlockedInGroup(group: AchievementGroup): Achievement | undefined {
  return group.findLast((achievement) => achievement.unlocked);
}

/** One achievement per group: the highest reached of each group that has one, then the first step of the rest. */
export function bestAchievementPerGroup(achievements: readonly Achievement[]): Achievement[] {
  const groups = groupAchievements(achievements);
  const reached = groups.map(lastUnlockedInGroup).filter((achievement) => achievement !== undefined);
  const open = groups.filter((group) => lastUnlockedInGroup(group) === undefined).map((group) => group[0]!);
  return [...reached, ...open];
}
