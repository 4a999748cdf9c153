import { demoUsers } from '../common/users';

/** One achievement of the service's catalogue: what it takes, before any member's progress. */
interface CatalogueEntry {
  readonly code: string;
  readonly title: string;
  /** Steps of one way (a sport's games) share a group and climb by tier. */
  readonly group?: string;
  readonly tier?: number;
  readonly sport?: string;
  readonly rarity?: string;
  readonly condition: string;
  readonly target: number;
}

/** The achievements every member can earn, the same for all: each member's list is this with their progress. */
const CATALOGUE: readonly CatalogueEntry[] = [
  ...(
    [
      ['Бронза', 5],
      ['Серебро', 20],
      ['Золото', 50],
    ] as const
  ).map(([step, target], index) => ({
    code: `padel_${index + 1}`,
    title: `Падел · ${step}`,
    group: 'padel',
    tier: index + 1,
    sport: 'padel',
    condition: `Сыграйте ${target} игр в падел`,
    target,
  })),
  {
    code: 'tennis_first_win',
    title: 'Первая победа в теннисе',
    sport: 'tennis',
    rarity: 'rare',
    condition: 'Выиграйте матч в теннис',
    target: 1,
  },
  { code: 'early_bird', title: 'Ранняя пташка', rarity: 'common', condition: 'Сыграйте до 8:00', target: 1 },
  { code: 'marathon', title: 'Марафонец', rarity: 'epic', condition: 'Пройдите 10 км за неделю', target: 10 },
  {
    code: 'host_10',
    title: 'Организатор',
    rarity: 'epic',
    condition: 'Проведите 10 активностей',
    target: 10,
  },
  { code: 'night_owl', title: 'Полуночник', rarity: 'rare', condition: 'Сыграйте после 23:00', target: 1 },
  {
    code: 'club_legend',
    title: 'Легенда клуба',
    rarity: 'legendary',
    condition: 'Сыграйте 500 игр',
    target: 500,
  },
];

/** What the demo people have done towards each achievement, by code; everybody else starts at nothing. */
const PROGRESS: Readonly<Record<string, Readonly<Record<string, number>>>> = {
  [demoUsers.anna.id]: { padel_1: 12, padel_2: 12, padel_3: 12, early_bird: 1, marathon: 2.5 },
  [demoUsers.oleg.id]: {
    padel_1: 34,
    padel_2: 34,
    padel_3: 34,
    tennis_first_win: 1,
    host_10: 10,
    club_legend: 112,
  },
};

/** The person's achievements: the whole catalogue, each with their progress and unlocked once it is reached. */
export function achievementsOf(personId: string) {
  const progressOf = PROGRESS[personId] ?? {};
  return CATALOGUE.map((entry) => {
    const progress = Math.min(entry.target, progressOf[entry.code] ?? 0);
    return { ...entry, progress, ...(progress >= entry.target && { unlocked: true }) };
  });
}

/** The tavics of each member's achievements answer. */
export function demoTavics(personId: string) {
  return personId === demoUsers.anna.id
    ? { balance: 340, today: 20, cap: 200 }
    : { balance: 0, today: 0, cap: 200 };
}
