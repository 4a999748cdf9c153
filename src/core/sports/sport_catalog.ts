import { enumeration, type MemberOf } from '../records/enums';
import { normalizeSportId } from './sport_ids';

export { normalizeSportId } from './sport_ids';

/**
 * The app's built-in vocabulary of sports and leisure activities. The table is fixed in the app; the
 * service can only hide entries (see `SportVisibility`).
 */

export const SportGroup = enumeration('SportGroup', ['sport', 'fun']);
export type SportGroup = MemberOf<typeof SportGroup>;

export const SportParamKind = enumeration('SportParamKind', ['select', 'duration', 'route']);
export type SportParamKind = MemberOf<typeof SportParamKind>;

/** One choice of a parameter or a format. */
export interface SportOption {
  readonly value: string;
  readonly label: string;
  readonly hint: string | undefined;
}

/** A kind of activity that can be created for a sport. */
export interface SportKindOption {
  readonly id: string;
  readonly label: string;
}

/** A sport-specific parameter of an activity. */
export interface SportParamSpec {
  readonly key: string;
  readonly label: string;
  readonly kind: SportParamKind;
  readonly options: readonly SportOption[];
  readonly required: boolean;
}

export interface SportCatalogEntry {
  readonly id: string;
  readonly title: string;
  readonly emoji: string;
  readonly group: SportGroup;
  readonly kinds: readonly SportKindOption[];
  readonly params: readonly SportParamSpec[];
  readonly scored: boolean;
  /** Played by levels of play (the racket sports). */
  readonly hasLevels: boolean;
  readonly tournamentFormats: readonly SportOption[];
  readonly scoreFormats: readonly SportOption[];
  readonly teamFormats: readonly SportOption[];
}

const kind = (id: string, label: string): SportKindOption => ({ id, label });
const option = (value: string, label: string, hint?: string): SportOption => ({ value, label, hint });
/** Options written as [value, label] pairs. */
const options = (pairs: readonly (readonly [string, string])[]) => pairs.map(([v, l]) => option(v, l));

const TRAINING = kind('training', 'Тренировка');
const RACKET_KINDS = [kind('tournament', 'Турнир'), kind('game', 'Игра'), TRAINING];
const PLAIN_KINDS = [TRAINING, kind('game', 'Активность')];

const select = (key: string, label: string, choices: readonly (readonly [string, string])[]) => ({
  key,
  label,
  kind: SportParamKind.select,
  options: options(choices),
  required: false,
});

/** Every outdoor sport ends its parameters with the duration and the route. */
const outdoorParams = (...selects: SportParamSpec[]): SportParamSpec[] => [
  ...selects,
  { key: 'durationMin', label: 'Длительность', kind: SportParamKind.duration, options: [], required: true },
  { key: 'route', label: 'Маршрут', kind: SportParamKind.route, options: [], required: false },
];

const CALM_PACES = [
  ['calm', 'Спокойный'],
  ['medium', 'Средний'],
  ['fast', 'Быстрый'],
] as const;

const SINGLES_DOUBLES = [option('singles', '1 против 1'), option('doubles', '2 против 2')];
const ROUND_ROBIN = option('round_robin', 'Каждый с каждым');
const MEXICANO = option('mexicano', 'Мексикано');
const SETS_MANUAL = option('sets_manual', 'Матчи', 'по сетам: 2:1');

interface Formats {
  readonly scoreFormats: readonly SportOption[];
  readonly tournamentFormats: readonly SportOption[];
  readonly teamFormats: readonly SportOption[];
}

const FORMATS: Readonly<Record<string, Formats>> = {
  padel: {
    scoreFormats: [option('points', 'Очки'), option('sets_games', 'Сеты', 'по геймам: 6:4…')],
    tournamentFormats: [option('americano', 'Американо'), MEXICANO],
    teamFormats: SINGLES_DOUBLES,
  },
  squash: {
    scoreFormats: [option('sets_points', 'Сеты', 'по очкам до 11'), SETS_MANUAL],
    tournamentFormats: [ROUND_ROBIN, MEXICANO],
    teamFormats: [],
  },
  tennis: {
    scoreFormats: [
      option('sets_games', 'Сеты', 'по геймам: 6:4, 7:6…'),
      SETS_MANUAL,
      option('points', 'Очки'),
    ],
    tournamentFormats: [ROUND_ROBIN, option('elimination', 'Олимпийская сетка')],
    teamFormats: SINGLES_DOUBLES,
  },
  tabletennis: {
    scoreFormats: [
      option('points', 'Очки'),
      option('sets_games', 'Сеты', 'счёт по геймам'),
      option('sets_manual', 'Матчи', 'счёт по сетам'),
    ],
    tournamentFormats: [ROUND_ROBIN, MEXICANO],
    teamFormats: [],
  },
};

const PARAMS: Readonly<Record<string, readonly SportParamSpec[]>> = {
  run: outdoorParams(
    select('distance', 'Дистанция', [
      ['3-5', '3–5 км'],
      ['5-10', '5–10 км'],
      ['10-21', '10–21 км'],
      ['21+', '21+ км'],
      ['free', 'Свободная дистанция'],
    ]),
    select('pace', 'Темп', [
      ['7+', '🏃 7:00+/км'],
      ['6-7', '🏃🏃 6:00–7:00'],
      ['5-6', '🏃🏃🏃 5:00–6:00'],
      ['4-5', '🏃🏃🏃🏃 4:00–5:00'],
      ['<4', '🏃🏃🏃🏃🏃 <4:00'],
    ]),
  ),
  bike: outdoorParams(
    select('pace', 'Темп', [...CALM_PACES, ['sport', 'Спортивный']]),
    select('distance', 'Дистанция', [
      ['0-20', 'до 20 км'],
      ['20-50', '20–50 км'],
      ['50-100', '50–100 км'],
      ['100+', '100+ км'],
    ]),
    select('bikeType', 'Тип', [
      ['city', 'Город'],
      ['road', 'Шоссе'],
      ['gravel', 'Гравел'],
      ['mtb', 'MTB'],
      ['ebike', 'Электровелосипед'],
    ]),
  ),
  walk: outdoorParams(select('pace', 'Темп', CALM_PACES)),
};

type KindsRow = 'racket' | 'plain' | 'none' | readonly SportKindOption[];

/** [id, title, emoji, group, kinds], in the catalog's default order. */
const ROWS: readonly (readonly [string, string, string, SportGroup, KindsRow])[] = [
  ['padel', 'Падел', '🎾', 'sport', 'racket'],
  ['squash', 'Сквош', '🏸', 'sport', 'racket'],
  ['tennis', 'Большой теннис', '🎾', 'sport', 'racket'],
  ['tabletennis', 'Настольный теннис', '🏓', 'sport', 'racket'],
  ['run', 'Бег', '🏃', 'sport', [kind('run', 'Пробежка'), TRAINING]],
  ['bike', 'Велосипед', '🚴', 'sport', [kind('bike', 'Велозаезд'), TRAINING]],
  ['walk', 'Прогулка', '🚶', 'sport', [kind('walk', 'Прогулка'), TRAINING]],
  ['volleyball', 'Волейбол', '🏐', 'sport', 'plain'],
  ['football', 'Футбол', '⚽', 'sport', 'plain'],
  ['basketball', 'Баскетбол', '🏀', 'sport', 'plain'],
  ['hockey', 'Хоккей', '🏒', 'sport', 'plain'],
  ['badminton', 'Бадминтон', '🏸', 'sport', 'plain'],
  ['swimming', 'Плавание', '🏊', 'sport', 'plain'],
  ['ski', 'Лыжи', '🎿', 'sport', 'plain'],
  ['boxing', 'Бокс', '🥊', 'sport', 'plain'],
  ['climbing', 'Скалолазание', '🧗', 'sport', 'plain'],
  ['yoga', 'Йога', '🧘', 'sport', 'plain'],
  ['dance', 'Танцы', '💃', 'sport', 'plain'],
  ['crossfit', 'Кроссфит', '🤸', 'sport', 'plain'],
  ['gym', 'Зал', '\u{1F3CB}\u{FE0F}', 'sport', 'plain'],
  ['billiards', 'Бильярд', '🎱', 'sport', 'plain'],
  ['boardgames', 'Настольные игры', '🎲', 'fun', 'plain'],
  ['quiz', 'Квиз', '🧠', 'fun', 'plain'],
  ['karaoke', 'Караоке', '🎤', 'fun', 'plain'],
  ['cinema', 'Кино', '🎬', 'fun', 'plain'],
  ['concert', 'Концерт', '🎵', 'fun', 'plain'],
  ['coffee', 'Кофе / встреча', '☕', 'fun', 'plain'],
  ['photowalk', 'Фотопрогулка', '📷', 'fun', 'plain'],
  ['cooking', 'Кулинария', '🍳', 'fun', 'plain'],
  ['standup', 'Стендап', '\u{1F399}\u{FE0F}', 'fun', 'plain'],
  ['museum', 'Музей / выставка', '\u{1F5BC}\u{FE0F}', 'fun', 'plain'],
  ['other', 'Своя активность', '✨', 'sport', 'none'],
];

function kindsOf(row: KindsRow): readonly SportKindOption[] {
  if (row === 'racket') return RACKET_KINDS;
  if (row === 'plain') return PLAIN_KINDS;
  if (row === 'none') return [];
  return row;
}

const NO_FORMATS: Formats = { scoreFormats: [], tournamentFormats: [], teamFormats: [] };

/** Every entry by id, in the catalog's default order. */
export const sportCatalog: ReadonlyMap<string, SportCatalogEntry> = new Map(
  ROWS.map(([id, title, emoji, group, kinds]) => {
    const formats = Object.hasOwn(FORMATS, id) ? FORMATS[id]! : undefined;
    const entry: SportCatalogEntry = {
      id,
      title,
      emoji,
      group,
      kinds: kindsOf(kinds),
      params: Object.hasOwn(PARAMS, id) ? PARAMS[id]! : [],
      scored: formats !== undefined,
      hasLevels: kinds === 'racket',
      ...(formats ?? NO_FORMATS),
    };
    return [id, entry];
  }),
);

/** The catalog entry of an id or one of its aliases. */
export function lookupSport(id: string): SportCatalogEntry | undefined {
  return sportCatalog.get(normalizeSportId(id));
}

/** The id of the catalog's entry for an activity of the user's own making. */
export const otherSportId = 'other';

/** The catalog's entry for an activity of the user's own making, when the catalog holds one. */
export function otherSportEntry(): SportCatalogEntry | undefined {
  return sportCatalog.get(otherSportId);
}

/** "🎾 Падел": the catalog emoji, a blank and the title; the id itself for a sport the catalog lacks. */
export function sportTitleWithEmoji(id: string): string {
  const entry = lookupSport(id);
  return entry ? `${entry.emoji} ${entry.title}` : id;
}

const ICONS: Readonly<Record<string, string>> = {
  run: 'directions_run',
  walk: 'directions_run',
  bike: 'directions_bike',
  padel: 'sports_tennis',
  tennis: 'sports_tennis',
  squash: 'sports_tennis',
  tabletennis: 'sports_tennis',
  volleyball: 'sports_volleyball',
  football: 'sports_soccer',
  basketball: 'sports_basketball',
  yoga: 'self_improvement',
  workout: 'fitness_center',
  gym: 'fitness_center',
  boardgames: 'extension_outlined',
  quiz: 'quiz_outlined',
  karaoke: 'mic_none_outlined',
  standup: 'mic_none_outlined',
  cinema: 'movie_outlined',
  concert: 'music_note_outlined',
  coffee: 'local_cafe_outlined',
  photowalk: 'photo_camera_outlined',
  cooking: 'restaurant_outlined',
  museum: 'museum_outlined',
  billiards: 'circle_outlined',
};

/** The Material icon name of a sport id as given (aliases are not mapped). */
export function sportIcon(id: string, group: SportGroup = SportGroup.sport): string {
  if (Object.hasOwn(ICONS, id)) return ICONS[id]!;
  return group === SportGroup.fun ? 'celebration_outlined' : 'sports';
}

/**
 * The catalog's title search: every entry ("other" included) whose title holds the trimmed text,
 * letter case ignored, in title order. A blank text finds nothing. The text is matched as typed, never
 * through the aliases of stored ids.
 */
export function searchSportCatalog(text: string): SportCatalogEntry[] {
  const needle = text.trim().toLowerCase();
  if (needle === '') return [];
  return [...sportCatalog.values()]
    .filter((entry) => entry.title.toLowerCase().includes(needle))
    .sort(byTitle);
}

/** Catalog entries in title order. */
export function byTitle(a: SportCatalogEntry, b: SportCatalogEntry): number {
  return a.title < b.title ? -1 : a.title > b.title ? 1 : 0;
}
