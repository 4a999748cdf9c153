import { lookupSport, normalizeSportId } from '../../../core/sports/sport_catalog';
import { listDayText } from '../../../design/dates/dates';
import type { PlayedGame } from './played_game';
import type { ProfileAward, PublicProfile } from './public_profile';

/**
 * The sports under "Интересы": the interests, normalised, in order, then each rating's sport the
 * interests do not hold; and each sport's level from the ratings with one (a later rating wins).
 */
export function profileInterests(profile: PublicProfile): {
  readonly sports: readonly string[];
  readonly levels: ReadonlyMap<string, string>;
} {
  const interests = profile.interests.map(normalizeSportId);
  const sports = [...interests];
  const levels = new Map<string, string>();
  for (const rating of profile.ratings) {
    const sport = normalizeSportId(rating.sport);
    if (!interests.includes(sport)) sports.push(sport);
    if (rating.level.trim() !== '') levels.set(sport, rating.level);
  }
  return { sports, levels };
}

/** "Играли вместе · Падел · 07.03.2025": the game's sport and its local date. */
export function playedTogetherLine(game: PlayedGame): string {
  const sport = lookupSport(game.sport)?.title ?? game.sport;
  return `Играли вместе · ${sport} · ${listDayText(game.startsAt)}`;
}

/** One card of the awards strip. */
export interface AwardCard {
  readonly title: string;
  readonly subtitle: string | undefined;
  readonly emoji: string;
  readonly unlocked: boolean;
  readonly progress: number;
}

const FIRST_GAME: AwardCard = {
  title: 'Первая игра',
  subtitle: 'Участвуйте в первой активности',
  emoji: '🏅',
  unlocked: false,
  progress: 0.15,
};

/** The first six awards, then placeholders of the first game until there are three cards. */
export function awardCards(awards: readonly ProfileAward[]): AwardCard[] {
  const cards: AwardCard[] = awards.slice(0, 6).map((award) => ({
    title: award.title,
    subtitle: award.description,
    emoji: award.icon || '🏅',
    unlocked: true,
    progress: 1,
  }));
  while (cards.length < 3) cards.push(FIRST_GAME);
  return cards;
}

/** "Открыто N из M", M being 34 or more when there are more awards. */
export function awardsNote(count: number): string {
  return `Открыто ${count} из ${Math.max(count, 34)}`;
}

/** The title of the person's achievements list. */
export function achievementsTitle(name: string): string {
  return name.trim() === '' ? 'Достижения' : `Достижения · ${name}`;
}
