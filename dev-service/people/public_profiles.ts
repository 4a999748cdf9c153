/*
 * Holds the fixed demo data for public profiles and for games played together. Most entries take
 * their id and name from a small helper that looks the person up among the demo people, then
 * spread their own details over it; the hidden profile and the official account write both out
 * themselves. Nearly every field is optional, and the entries differ in which they fill, so a
 * reader of the list has to cope with each one being absent. Nothing here changes at run time.
 */
import { demoPeople } from '../common/relations';
import { demoUsers } from '../common/users';

/** What a person's public profile holds whoever looks at it; the viewer's part is added per request. */
export interface DemoProfile {
  readonly id: string;
  readonly name: string;
  readonly city?: string;
  readonly avatarUrl?: string;
  readonly bio?: string;
  readonly isTrainer?: boolean;
  /**
   * Set on the service's own account alone; the other profiles leave it out rather than say false.
   */
  readonly official?: boolean;
  /** Nobody but the person sees the profile: the service answers 403 without a message. */
  readonly hidden?: boolean;
  /**
   * Absent as a whole or present with at least the participations. The win rate is written as 58,
   * not as 0.58.
   */
  readonly stats?: { readonly participations: number; readonly winRate?: number; readonly hosted?: number };
  readonly awards?: readonly {
    readonly title: string;
    readonly icon?: string;
    readonly description?: string;
  }[];
  /**
   * The level is text because each sport has its own scale: 'C+' for padel, '5.0' for tennis.
   */
  readonly ratings?: readonly { readonly sport: string; readonly level: string }[];
  /**
   * Kept exactly as written, with no trimming: one profile holds ' padel ' with spaces around it,
   * so compare only after cleaning the value.
   */
  readonly interests?: readonly string[];
  readonly favoritePlaces?: readonly {
    readonly title: string;
    readonly address?: string;
    readonly city?: string;
  }[];
  /**
   * Names of the sections the person keeps from others, such as 'stats' or 'friends'. This list
   * only names them; it removes nothing from the profile's other fields.
   */
  readonly hiddenSections?: readonly string[];
  readonly communityRating?: number;
  /** A trainer's awards as the trainer's page lists them. */
  readonly trainerAwards?: readonly {
    readonly id: string;
    readonly title: string;
    readonly icon?: string;
    readonly description?: string;
    /**
     * An ISO time in UTC, while the news below write theirs with a +03:00 offset, so compare
     * parsed times and not the strings.
     */
    readonly grantedAt: string;
  }[];
  /** How many reviews the trainer's average is made of. */
  readonly reviewCount?: number;
  readonly news?: readonly {
    readonly id: string;
    /**
     * May be empty, as in the third news item, which has only its text to show.
     */
    readonly title: string;
    readonly text: string;
    /**
     * Not sure to be a date: two items hold ISO times, the third the word 'вчера', which Date
     * cannot parse.
     */
    readonly createdAt: string;
  }[];
}

/** The service's own account. */
export const OFFICIAL_ACCOUNT_ID = 'u_velqora';

/**
 * Taking the name from the demo people keeps a profile in step with the lists that show the same
 * person. An id not found there gets the general name 'Игрок' instead of an error.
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
  // Sorting makes the pair the same whichever of the two is looking, so both see the one shared
  // game. Any other pair, a person with themselves included, gets an empty list.
  const pair = [viewerId, personId].sort().join(' ');
  if (pair !== [demoUsers.anna.id, demoUsers.oleg.id].sort().join(' ')) return [];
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
