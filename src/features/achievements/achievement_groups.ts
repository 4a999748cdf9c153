import type { Achievement } from './achievement';

/** The steps of one achievement: those sharing a group (or a code, without one), lowest tier first. */
export type AchievementGroup = readonly Achievement[];

/** Groups in the order their keys first appear; a missing tier counts as 0. */
export function groupAchievements(achievements: readonly Achievement[]): AchievementGroup[] {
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
export function lastUnlockedInGroup(group: AchievementGroup): Achievement | undefined {
  return group.findLast((achievement) => achievement.unlocked);
}

/** Steps of a family share a "group"; an achievement without one stands alone. */
export function isTieredGroup(group: AchievementGroup): boolean {
  return group[0]?.group !== undefined;
}

const TIERS: ReadonlyMap<number, { readonly name: string; readonly color: string }> = new Map([
  [1, { name: 'Бронза', color: '#CD7F32' }],
  [2, { name: 'Серебро', color: '#C9D1D9' }],
  [3, { name: 'Золото', color: '#FFC83D' }],
]);

/** The tier's name; empty for a tier that has none. */
export function tierName(tier: number | undefined): string {
  return (tier === undefined ? undefined : TIERS.get(tier)?.name) ?? '';
}

/** The tier's colour, or none. */
export function tierColor(tier: number | undefined): string | undefined {
  return tier === undefined ? undefined : TIERS.get(tier)?.color;
}

export const GOLD_TIER_COLOR = '#FFC83D';

/** The tier reached: a tiered group's last unlocked step's; 1 or 0 for an achievement alone. */
export function currentTier(group: AchievementGroup): number {
  const reached = lastUnlockedInGroup(group);
  if (!isTieredGroup(group)) return reached ? 1 : 0;
  return reached?.tier ?? 0;
}

/** The first step still locked above the tier reached (for an achievement alone: itself while locked). */
export function nextStep(group: AchievementGroup): Achievement | undefined {
  if (!isTieredGroup(group)) return group.find((achievement) => !achievement.unlocked);
  const tier = currentTier(group);
  return group.find((achievement) => !achievement.unlocked && (achievement.tier ?? 0) > tier);
}

/** The step a card shows: the next one, else the last. */
export function shownStep(group: AchievementGroup): Achievement {
  return nextStep(group) ?? group[group.length - 1]!;
}

export function isGroupComplete(group: AchievementGroup): boolean {
  return lastUnlockedInGroup(group) !== undefined && nextStep(group) === undefined;
}

/** Received once any step is unlocked; obtainable before. */
export function isGroupReceived(group: AchievementGroup): boolean {
  return lastUnlockedInGroup(group) !== undefined;
}

/** The shown step's title; a tiered one without its tier word ("Марафон · Бронза" → "Марафон"). */
export function groupTitle(group: AchievementGroup): string {
  const title = shownStep(group).title;
  if (!isTieredGroup(group)) return title;
  const cut = title.indexOf(' · ');
  return cut === -1 ? title : title.slice(0, cut);
}
