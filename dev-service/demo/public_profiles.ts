/*
 * Holds fixed demo data about people: their public profiles, the games two of them share, their
 * achievements and their tavics. The profiles are built once, when the module loads, and most take
 * their name from `demoPeople` through `base`. The functions keep no state of their own: each
 * compares the ids it is given with those in `demoUsers` and picks a ready answer. An id they do
 * not know gets an empty list or zero balances instead of an error.
 */
import { demoPeople } from './relations';
import { demoUsers } from './users';

/** What a person's public profile holds whoever looks at it; the viewer's part is added per request. */
export interface DemoProfile {
  readonly id: string;
  /**
   * For most entries this comes from `base`, so a rename belongs in `demoPeople`; the hidden
   * profile and the official account write it out here.
   */
  readonly name: string;
  readonly city?: string;
  readonly avatarUrl?: string;
  /**
   * May hold Markdown marks, line breaks and, in the entry of `u-dima`, raw HTML, so whoever
   * renders it has to treat it as text from a user.
   */
  readonly bio?: string;
  readonly isTrainer?: boolean;
  readonly official?: boolean;
  /** Nobody but the person sees the profile: the service answers 403 without a message. */
  readonly hidden?: boolean;
  /**
   * `winRate` is a whole number such as 58, not a fraction such as 0.58. It and `hosted` may be
   * missing even when `participations` is given.
   */
  readonly stats?: { readonly participations: number; readonly winRate?: number; readonly hosted?: number };
  /**
   * These awards carry no id and no date, unlike `trainerAwards`, and `icon` or `description` may
   * be missing, so a list of them needs another key.
   */
  readonly awards?: readonly {
    readonly title: string;
    readonly icon?: string;
    readonly description?: string;
  }[];
  /**
   * The level is text because sports are graded on different scales: padel has `C+` here while
   * tennis has `5.0`.
   */
  readonly ratings?: readonly { readonly sport: string; readonly level: string }[];
  /**
   * The strings are not normalised: one entry has spaces around `padel`, and both `running` and
   * `run` occur. An exact comparison with a sport id can therefore miss a match.
   */
  readonly interests?: readonly string[];
  readonly favoritePlaces?: readonly {
    readonly title: string;
    readonly address?: string;
    readonly city?: string;
  }[];
  /**
   * Holds section names such as `stats` or `friends`. Naming a section here removes no data from
   * the entry; it only tells the reader of the profile what is hidden.
   */
  readonly hiddenSections?: readonly string[];
  readonly communityRating?: number;
  /** A trainer's awards as the trainer's page lists them. */
  readonly trainerAwards?: readonly {
    readonly id: string;
    readonly title: string;
    readonly icon?: string;
    readonly description?: string;
    readonly grantedAt: string;
  }[];
  /** How many reviews the trainer's average is made of. */
  readonly reviewCount?: number;
  readonly news?: readonly {
    readonly id: string;
    /**
     * Can be an empty string, as in `news-3`, so the text has to make sense without a heading.
     */
    readonly title: string;
    readonly text: string;
    /**
     * Not every value is a date: `news-3` holds a plain word, which `Date` cannot parse, so a
     * reader needs a fallback for it.
     */
    readonly createdAt: string;
  }[];
}

/** The service's own account. */
export const OFFICIAL_ACCOUNT_ID = 'u_velqora';

/**
 * Runs while `demoProfiles` is being built, so `demoPeople` must already be initialised by then;
 * an import cycle between the two modules would break this. An id missing from `demoPeople` does
 * not fail but gets the general name «Игрок».
 */
const base = (id: string): Pick<DemoProfile, 'id' | 'name'> => ({
  id,
  name: demoPeople.find((person) => person.id === id)?.displayName ?? 'Игрок',
});

/** Public profiles of the demo people, the official account and one person who hides theirs. */
export const demoProfiles: readonly DemoProfile[] = [
  {
    ...base(demoUsers.anna.id),
    city: 'Москва',
    avatarUrl: demoUsers.anna.image,
    bio: 'Падел по вечерам, бег по выходным.',
    stats: { participations: 24, winRate: 58, hosted: 3 },
    interests: ['padel', 'running'],
    ratings: [{ sport: 'padel', level: 'C+' }],
    awards: [{ title: 'Первая игра', icon: '🎾', description: 'Сыграла первую игру' }],
  },
  {
    ...base(demoUsers.oleg.id),
    city: 'Москва',
    isTrainer: true,
    bio: 'Тренер по **теннису** и паделу. Ставлю удар с нуля, готовлю к турнирам.\n\n[Моя страница](https://velqora.ru/t/u-oleg)',
    stats: { participations: 112, winRate: 71, hosted: 40 },
    interests: ['tennis', ' padel '],
    ratings: [
      { sport: 'tennis', level: '5.0' },
      { sport: 'squash', level: 'B' },
    ],
    communityRating: 4.8,
    reviewCount: 37,
    trainerAwards: [
      {
        id: 'award-oleg-season',
        title: 'Тренер сезона',
        icon: '🏆',
        description: 'Лучший тренер клуба по отзывам игроков',
        grantedAt: '2026-09-01T12:00:00.000Z',
      },
      { id: 'award-oleg-100', title: '100 тренировок', icon: '🎾', grantedAt: '2026-05-14T09:00:00.000Z' },
    ],
    favoritePlaces: [
      { title: 'Падел-клуб «Лужники»', address: 'Лужнецкая наб., 24', city: 'Москва' },
      { title: 'Теннисный центр «Спартак»', city: 'Москва' },
    ],
  },
  {
    ...base('u-masha'),
    city: 'Москва',
    interests: ['volleyball'],
    awards: [
      { title: 'Капитан', icon: '🏐', description: 'Собрала команду' },
      { title: 'Без пропусков', description: 'Десять игр подряд' },
    ],
    hiddenSections: ['stats'],
  },
  { ...base('u-ilya'), city: 'Казань', interests: ['run'], hiddenSections: ['friends', 'achievements'] },
  { ...base('u-kate'), city: 'Москва', interests: ['yoga'] },
  {
    ...base('u-dima'),
    city: 'Москва',
    interests: ['football'],
    // What another user may write: raw HTML and a script link must stay text and do nothing.
    bio: 'Играю в футбол по субботам.\n\n<script>window.__bioScriptRan = true</script>\n\n[Нажми меня](javascript:window.__bioLinkRan=true) <img src=x onerror="window.__bioImageRan=true">',
  },
  { ...base('u-lena'), city: 'Санкт-Петербург', interests: ['tennis'] },
  { id: 'u-hidden', name: 'Скрытый профиль', hidden: true },
  {
    id: OFFICIAL_ACCOUNT_ID,
    name: 'Velqora',
    official: true,
    bio: 'Находим компанию для спорта и отдыха рядом с вами.',
    news: [
      {
        id: 'news-1',
        title: 'Турнир по паделу в «Лужниках»',
        text: 'В субботу играем открытый турнир для уровней C и B. Запись — в ленте, мест 32.',
        createdAt: '2025-03-05T10:00:00+03:00',
      },
      {
        id: 'news-2',
        title: 'Новые площадки',
        text: 'В приложении появились корты в Казани и Санкт-Петербурге.',
        createdAt: '2025-03-01T12:30:00+03:00',
      },
      {
        id: 'news-3',
        title: '',
        text: 'Подписывайтесь на **тренеров**, чтобы их активности появлялись в Избранном.',
        createdAt: 'вчера',
      },
    ],
  },
];

/** The games two people played together, as GET "/people/{id}/games" lists them. */
export function demoGamesTogether(viewerId: string, personId: string) {
  // Sorting makes the pair independent of who is looking: Анна viewing Олег and Олег viewing Анна
  // give the same string.
  const pair = [viewerId, personId].sort().join(' ');
  // The expected pair is sorted the same way, so the check holds whichever id comes first in
  // order. One person passed twice gives a different string and gets an empty list.
  if (pair !== [demoUsers.anna.id, demoUsers.oleg.id].sort().join(' ')) return [];
  // The answer is the same for both viewers and names both players. Its start is a fixed date that
  // does not move with the clock.
  return [
    {
      id: 'game-1',
      title: 'Падел после работы',
      sport: 'padel',
      startsAt: '2025-03-07T19:00:00+03:00',
      place: 'Падел-клуб «Лужники»',
      people: [{ name: demoUsers.anna.displayName }, { name: demoUsers.oleg.displayName }],
    },
  ];
}

/** A person's achievements as the service lists them; the official account and most people have none. */
/** Анна's own: padel in three steps with progress, and achievements alone with and without a sport. */
const ANNA_ACHIEVEMENTS = [
  {
    code: 'padel_bronze',
    title: 'Падел · Бронза',
    group: 'padel',
    tier: 1,
    sport: 'padel',
    unlocked: true,
    progress: 5,
    target: 5,
    condition: 'Сыграйте 5 игр в падел',
  },
  {
    code: 'padel_silver',
    title: 'Падел · Серебро',
    group: 'padel',
    tier: 2,
    sport: 'padel',
    progress: 12,
    target: 20,
    condition: 'Сыграйте 20 игр в падел',
  },
  {
    code: 'padel_gold',
    title: 'Падел · Золото',
    group: 'padel',
    tier: 3,
    sport: 'padel',
    progress: 12,
    target: 50,
    condition: 'Сыграйте 50 игр в падел',
  },
  {
    code: 'tennis_first_win',
    title: 'Первая победа в теннисе',
    sport: 'tennis',
    rarity: 'rare',
    progress: 0,
    target: 1,
    condition: 'Выиграйте матч в теннис',
  },
  {
    code: 'early_bird',
    title: 'Ранняя пташка',
    rarity: 'common',
    unlocked: true,
    progress: 1,
    target: 1,
    condition: 'Сыграйте до 8:00',
  },
  {
    code: 'marathon',
    title: 'Марафонец',
    rarity: 'epic',
    progress: 2.5,
    target: 10,
    condition: 'Пройдите 10 км за неделю',
  },
];

/** The tavics of each member's achievements answer. */
export function demoTavics(personId: string) {
  // Everyone else, unknown ids included, gets zeros with the same cap, so a caller need not handle
  // a missing answer.
  return personId === demoUsers.anna.id
    ? { balance: 340, today: 20, cap: 200 }
    : { balance: 0, today: 0, cap: 200 };
}

/**
 * Picks one of three answers by id. Entries with the same `group` form a ladder ordered by `tier`,
 * and those without a group stand alone. `unlocked` is left out, not set to false, until
 * `progress` reaches `target`: `padel_silver` stands at 12 of 20 and has no such field.
 */
export function demoAchievements(personId: string) {
  // This is the shared module array, not a copy, so a caller that changed it would change later
  // answers too.
  if (personId === demoUsers.anna.id) return ANNA_ACHIEVEMENTS;
  if (personId !== demoUsers.oleg.id) return [];
  // Built anew on each call. The last entry has no `code`, so a reader cannot rely on `code` as a
  // key for the whole list.
  return [
    {
      code: 'padel_1',
      title: 'Падел: новичок',
      group: 'padel',
      tier: 1,
      sport: 'padel',
      unlocked: true,
      progress: 5,
      target: 5,
      condition: 'Сыграйте 5 игр в падел',
    },
    {
      code: 'padel_2',
      title: 'Падел: любитель',
      group: 'padel',
      tier: 2,
      sport: 'padel',
      unlocked: true,
      progress: 20,
      target: 20,
      condition: 'Сыграйте 20 игр в падел',
    },
    {
      code: 'padel_3',
      title: 'Падел: мастер',
      group: 'padel',
      tier: 3,
      sport: 'padel',
      progress: 34,
      target: 50,
      condition: 'Сыграйте 50 игр в падел',
    },
    {
      code: 'tennis_1',
      title: 'Теннис: первая победа',
      group: 'tennis',
      tier: 1,
      sport: 'tennis',
      unlocked: true,
      progress: 1,
      target: 1,
      condition: 'Выиграйте матч',
    },
    {
      code: 'host_1',
      title: 'Организатор',
      rarity: 'epic',
      unlocked: true,
      condition: 'Проведите 10 активностей',
      progress: 10,
      target: 10,
    },
    {
      code: 'night_owl',
      title: 'Полуночник',
      rarity: 'rare',
      condition: 'Сыграйте после 23:00',
      progress: 0,
      target: 1,
    },
    {
      title: 'Легенда клуба',
      rarity: 'legendary',
      condition: 'Сыграйте 500 игр',
      progress: 112,
      target: 500,
    },
  ];
}
