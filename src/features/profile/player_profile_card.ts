import {
  itemOf,
  items,
  type JsonObject,
  ownValue,
  parseJsonObject,
  readList,
  readOptNumber,
  readOptText,
  readOptWhole,
} from '../../core/records/json';
import { parseCalendarDate } from '../../design/dates/dates';

/** Activities of one sport on the player's card. */
export interface SportCount {
  readonly sport: string;
  readonly title: string;
  readonly count: number;
}

/** The player's card as other people see it, kept on the phone so the own profile draws at once. */
export interface PlayerProfileCard {
  readonly displayName: string;
  readonly age: number;
  readonly verified: boolean;
  /** Sport and level labels such as "Падел C". */
  readonly sportLevels: readonly string[];
  readonly bio: string;
  readonly places: readonly string[];
  /** Titles and achievements the player typed. */
  readonly titles: readonly string[];
  readonly games: number;
  readonly rating: number;
  /** Per cent. */
  readonly winRate: number;
  /** Others may see the rating and the win rate. */
  readonly showStats: boolean;
  readonly showPlaces: boolean;
  readonly steps: number;
  readonly hosted: number;
  readonly bySport: readonly SportCount[];
}

/** The card before anything is known: no age, no levels, both shown. */
export const defaultPlayerCard: PlayerProfileCard = {
  displayName: 'Игрок',
  age: 0,
  verified: false,
  sportLevels: [],
  bio: '',
  places: [],
  titles: [],
  games: 0,
  rating: 0,
  winRate: 0,
  showStats: true,
  showPlaces: true,
  steps: 0,
  hosted: 0,
  bySport: [],
};

export function sportCountFromJson(o: JsonObject): SportCount {
  const sport = readOptText(o, 'sport') ?? '';
  return {
    sport,
    title: readOptText(o, 'title') ?? sport,
    count: readOptWhole(o, 'count') ?? 0,
  };
}

function texts(o: JsonObject, key: string, absent: readonly string[]): readonly string[] {
  return ownValue(o, key) == null ? absent : readList(o, key, items.text);
}

/** True only for the literal true; a value of another type fails. */
function flag(o: JsonObject, key: string, absent: boolean): boolean {
  const value = ownValue(o, key);
  if (value == null) return absent;
  if (typeof value !== 'boolean') throw new TypeError(`${key} is not a boolean`);
  return value;
}

/**
 * The stored card; a missing key takes the value a card stored by an older version meant (age 25, the
 * level "Падел C"). A text that is not an object, or a key of the wrong type, fails.
 */
export function playerCardFromJsonText(text: string): PlayerProfileCard {
  const o = parseJsonObject(text, 'card');
  return {
    displayName: readOptText(o, 'displayName') ?? 'Игрок',
    age: readOptWhole(o, 'age') ?? 25,
    verified: flag(o, 'verified', false),
    sportLevels: texts(o, 'sportLevels', ['Падел C']),
    bio: readOptText(o, 'bio') ?? '',
    places: texts(o, 'places', []),
    titles: texts(o, 'titles', []),
    games: readOptWhole(o, 'games') ?? 0,
    rating: readOptNumber(o, 'rating') ?? 0,
    winRate: readOptWhole(o, 'winRate') ?? 0,
    showStats: flag(o, 'showStats', true),
    showPlaces: flag(o, 'showPlaces', true),
    steps: readOptWhole(o, 'steps') ?? 0,
    hosted: readOptWhole(o, 'hosted') ?? 0,
    bySport: ownValue(o, 'bySport') == null ? [] : readList(o, 'bySport', itemOf(sportCountFromJson)),
  };
}

/**
 * The fifteen keys in their order, the rows of bySport as {"sport", "title", "count"}, then the account
 * the card is of ("accountId"), so that another account signed in on the phone never draws it.
 */
export function playerCardToJsonText(card: PlayerProfileCard, accountId: string): string {
  return JSON.stringify({
    displayName: card.displayName,
    age: card.age,
    verified: card.verified,
    sportLevels: card.sportLevels,
    bio: card.bio,
    places: card.places,
    titles: card.titles,
    games: card.games,
    rating: card.rating,
    winRate: card.winRate,
    showStats: card.showStats,
    showPlaces: card.showPlaces,
    steps: card.steps,
    hosted: card.hosted,
    bySport: card.bySport.map(({ sport, title, count }) => ({ sport, title, count })),
    accountId,
  });
}

/** The oldest age a birthday may give; anything beyond is a mistyped year. */
const MAX_AGE = 129;

/** Whole years since a real calendar birthday, by the local date; none for a day to come or an age past 129. */
export function ageFromBirthday(birthday: string, today: Date = new Date(Date.now())): number | undefined {
  const born = parseCalendarDate(birthday);
  if (!born) return undefined;
  const beforeBirthday =
    today.getMonth() < born.getMonth() ||
    (today.getMonth() === born.getMonth() && today.getDate() < born.getDate());
  const age = today.getFullYear() - born.getFullYear() - (beforeBirthday ? 1 : 0);
  return age >= 0 && age <= MAX_AGE ? age : undefined;
}
