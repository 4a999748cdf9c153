import type { ApiClient } from '../../core/api/api_client';
import { apiPath } from '../../core/api/paths';
import {
  isJsonObject,
  type Json,
  type JsonObject,
  readFlag,
  readOptNumber,
  readOptText,
  readOptWhole,
} from '../../core/records/json';
import { lookupSport } from '../../core/sports/sport_catalog';

/** One achievement as the service describes it, with a code, a title, an emoji and a picture always set. */
export interface Achievement {
  readonly code: string;
  readonly title: string;
  readonly emoji: string;
  /** What the person must do, or what they get. */
  readonly condition: string;
  /** The app's own picture: the group's, else a badge. */
  readonly image: string;
  /** The badge picture shown when the group's picture can't be loaded. */
  readonly badgeImage: string;
  readonly progress: number;
  readonly target: number;
  readonly unlocked: boolean;
  readonly sport: string | undefined;
  /** The family of tiered steps the achievement belongs to. */
  readonly group: string | undefined;
  readonly tier: number | undefined;
}

/** The app's badge pictures, taken by the item's position in its list. */
export const ACHIEVEMENT_BADGE_PICTURES: readonly string[] = [
  'achievement_icons_redesign_0_0',
  'achievement_icons_redesign_0_1',
  'achievement_icons_redesign_0_2',
  'achievement_icons_redesign_0_3',
  'achievement_icons_redesign_1_0',
  'achievement_icons_redesign_1_1',
  'achievement_icons_redesign_1_2',
  'achievement_icons_redesign_1_3',
  'achievement_icons_extra_set_1_0_0',
  'achievement_icons_extra_set_1_0_1',
  'achievement_icons_extra_set_2_0_2',
  'achievement_icons_extra_set_2_1_2',
].map((name) => `assets/achievements/badges/${name}.webp`);

/** A group name that can stand in a file name of the app's pictures. */
const GROUP_NAME = /^[a-z0-9_-]+$/;

function achievementGroupImage(group: string): string {
  return `assets/achievements/sport/${group}.webp`;
}

const RARITY_EMOJI: ReadonlyMap<string, string> = new Map([
  ['common', '🏅'],
  ['rare', '🥈'],
  ['epic', '🥇'],
  ['legendary', '👑'],
]);

/** A sport achievement shows its sport; any other shows its rarity. */
function emojiOf(sport: string | undefined, rarity: string): string {
  if (sport !== undefined) return lookupSport(sport)?.emoji ?? '🏅';
  return RARITY_EMOJI.get(rarity) ?? '🏅';
}

/** A key of the wrong type fails; `index` is the item's position in its list. */
export function achievementFromJson(o: JsonObject, index: number): Achievement {
  const sport = readOptText(o, 'sport');
  const group = readOptText(o, 'group');
  const badgeImage = ACHIEVEMENT_BADGE_PICTURES[index % ACHIEVEMENT_BADGE_PICTURES.length]!;
  return {
    code: readOptText(o, 'code') ?? `ach_${index}`,
    title: readOptText(o, 'title') ?? 'Достижение',
    emoji: emojiOf(sport, readOptText(o, 'rarity') ?? 'common'),
    condition: readOptText(o, 'condition') ?? readOptText(o, 'reward') ?? '',
    image: group !== undefined && GROUP_NAME.test(group) ? achievementGroupImage(group) : badgeImage,
    badgeImage,
    progress: readOptNumber(o, 'progress') ?? 0,
    target: readOptNumber(o, 'target') ?? 1,
    unlocked: readFlag(o, 'unlocked'),
    sport,
    group,
    tier: readOptWhole(o, 'tier'),
  };
}

/** The achievements of a list: items that are not objects are skipped, and still count for the positions. */
export function achievementsFromItems(items: readonly Json[]): Achievement[] {
  const result: Achievement[] = [];
  items.forEach((item, index) => {
    if (isJsonObject(item)) result.push(achievementFromJson(item, index));
  });
  return result;
}

/** GET "/users/{id}/achievements". */
export function fetchPersonAchievements(client: ApiClient, userId: string): Promise<JsonObject> {
  return client.getJson(apiPath`/users/${userId}/achievements`);
}
