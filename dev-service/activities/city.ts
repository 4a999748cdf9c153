import { playLevelLabels } from '../../src/core/sports/play_levels';

/*
 * The demo city's open activities, laid out relative to the hour the stand-in started so the feed has
 * games that day and over the next two weeks, a few starting within two hours and a few already over.
 */

/** A venue of the city, as GET "/venues" lists it and GET "/venues/{id}" describes it. */
export interface CityVenue {
  readonly id: string;
  readonly name: string;
  /** The sports played there. */
  readonly sports: readonly string[];
  readonly lat: number;
  readonly lng: number;
  readonly address?: string;
  readonly rating?: number;
  readonly website?: string;
  readonly phone?: string;
  readonly description?: string;
}

const LUZHNIKI: CityVenue = {
  id: 'venue-luzhniki',
  sports: ['padel'],
  name: 'Падел-клуб «Лужники»',
  lat: 55.7158,
  lng: 37.5537,
  address: 'Лужнецкая наб., 24',
  rating: 4.8,
  website: 'https://www.luzhniki-padel.ru/booking',
  phone: '+7 (495) 123-45-67',
  description: 'Шесть крытых кортов, прокат ракеток и раздевалки с душем.',
};
const CITY_PADEL: CityVenue = {
  id: 'venue-city-padel',
  sports: ['padel'],
  name: 'Падел-центр «Сити»',
  lat: 55.7495,
  lng: 37.537,
};
const SOKOLNIKI: CityVenue = {
  id: 'venue-sokolniki',
  sports: ['tennis'],
  name: 'Теннисный центр «Сокольники»',
  lat: 55.7925,
  lng: 37.6768,
  address: 'Москва, Сокольнический вал, 1',
  rating: 4.5,
  phone: '+7 495 765-43-21',
};
const GORKY_PARK: CityVenue = {
  id: 'venue-gorky-park',
  sports: ['run', 'yoga'],
  name: 'Парк Горького',
  lat: 55.7298,
  lng: 37.6036,
  address: 'ул. Крымский Вал, 9',
  website: 'park-gorkogo.com',
};
const OLYMPIC: CityVenue = {
  id: 'venue-olympic',
  sports: ['football'],
  name: 'Спорткомплекс «Олимпийский»',
  lat: 55.7811,
  lng: 37.6269,
};
const SILVER_FOREST: CityVenue = {
  id: 'venue-silver-forest',
  sports: ['volleyball'],
  name: 'Пляж «Серебряный бор»',
  lat: 55.778,
  lng: 37.429,
};
const VDNH: CityVenue = {
  id: 'venue-vdnh',
  sports: ['run'],
  name: 'ВДНХ',
  lat: 55.8263,
  lng: 37.6377,
};
const KRYLATSKOE: CityVenue = {
  id: 'venue-krylatskoe',
  sports: ['squash'],
  name: 'Зал «Крылатское»',
  lat: 55.7602,
  lng: 37.4321,
};
const DIAL_CAFE: CityVenue = {
  id: 'venue-dial-cafe',
  sports: ['boardgames'],
  name: 'Антикафе «Циферблат»',
  lat: 55.7616,
  lng: 37.6346,
};

interface SportPlan {
  readonly sport: string;
  readonly emoji: string;
  /** Played by levels 1 to 7. */
  readonly levels: boolean;
  readonly slots: number;
  /** [subtype, title] of the kinds offered, taken in turn. */
  readonly kinds: readonly (readonly [string, string])[];
  readonly venues: readonly CityVenue[];
  readonly durationMinutes: number;
}

const PLANS: readonly SportPlan[] = [
  {
    sport: 'padel',
    emoji: '🎾',
    levels: true,
    slots: 4,
    kinds: [
      ['game', 'Падел: игра на уровень'],
      ['tournament', 'Падел-американо'],
      ['training', 'Тренировка по паделу'],
    ],
    venues: [LUZHNIKI, CITY_PADEL],
    durationMinutes: 90,
  },
  {
    sport: 'tennis',
    emoji: '🎾',
    levels: true,
    slots: 4,
    kinds: [
      ['game', 'Теннис: парная игра'],
      ['training', 'Теннис с тренером'],
    ],
    venues: [SOKOLNIKI],
    durationMinutes: 60,
  },
  {
    sport: 'run',
    emoji: '🏃',
    levels: false,
    slots: 20,
    kinds: [['run', 'Пробежка по набережной']],
    venues: [GORKY_PARK, VDNH],
    durationMinutes: 60,
  },
  {
    sport: 'volleyball',
    emoji: '🏐',
    levels: false,
    slots: 12,
    kinds: [['game', 'Пляжный волейбол']],
    venues: [SILVER_FOREST],
    durationMinutes: 120,
  },
  {
    sport: 'football',
    emoji: '⚽',
    levels: false,
    slots: 14,
    kinds: [['game', 'Футбол 7 на 7']],
    venues: [OLYMPIC],
    durationMinutes: 90,
  },
  {
    sport: 'squash',
    emoji: '🏸',
    levels: true,
    slots: 2,
    kinds: [['game', 'Сквош один на один']],
    venues: [KRYLATSKOE],
    durationMinutes: 45,
  },
  {
    sport: 'yoga',
    emoji: '🧘',
    levels: false,
    slots: 10,
    kinds: [['training', 'Йога на рассвете']],
    venues: [GORKY_PARK],
    durationMinutes: 60,
  },
  {
    sport: 'boardgames',
    emoji: '🎲',
    levels: false,
    slots: 6,
    kinds: [['game', 'Вечер настольных игр']],
    venues: [DIAL_CAFE],
    durationMinutes: 180,
  },
];

const CLOCK: readonly (readonly [number, number])[] = [
  [7, 0],
  [9, 30],
  [12, 0],
  [15, 0],
  [18, 0],
  [19, 30],
  [20, 0],
  [21, 30],
];
const PRICES = [500, 800, 1200, 1500];
const PACES = ['7+', '6-7', '5-6'];
const HOUR_MS = 3_600_000;
/** Spread over fourteen days: 5 and 14 share no factor, so the first fourteen land on every day. */
const SPREAD_ACTIVITIES = 48;

/** One open activity of the city as the feed sends it, with what the stand-in needs to match filters. */
export interface CityActivity {
  readonly id: string;
  readonly title: string;
  readonly sport: string;
  readonly subtype: string;
  readonly level: number | undefined;
  readonly levelLabel: string | undefined;
  readonly startsAt: string;
  readonly durationMinutes: number;
  readonly priceRub: number;
  readonly prepaid: boolean;
  readonly filledSlots: number;
  readonly totalSlots: number;
  readonly waitlistOpen: boolean;
  readonly requiresApproval: boolean;
  readonly urgent: boolean;
  readonly isRated: boolean;
  readonly venueId: string;
  readonly venueName: string;
  readonly lat: number;
  readonly lng: number;
  readonly coverEmoji: string;
  readonly trainerName: string | undefined;
  readonly myStatus: string;
  readonly isAuthor: boolean;
  readonly status: string;
  /** Run pace of the sport parameters, for the "sf" filter. */
  readonly pace: string | undefined;
  /** When it was published, milliseconds: saved feeds count what came after their last view as new. */
  readonly publishedAt: number;
}

interface Slot {
  readonly start: Date;
  readonly status?: string;
}

function activityAt(i: number, plan: SportPlan, slot: Slot, hourStart: number): CityActivity {
  const [subtype, title] = plan.kinds[Math.floor(i / PLANS.length) % plan.kinds.length]!;
  const venue = plan.venues[i % plan.venues.length]!;
  const free = i % 3 === 0;
  const priceRub = free ? 0 : PRICES[i % PRICES.length]!;
  const full = i % 5 === 2;
  const level = plan.levels ? 1 + ((i * 3) % 7) : undefined;
  return {
    id: `city-${String(i + 1).padStart(2, '0')}`,
    title,
    sport: plan.sport,
    subtype,
    level,
    levelLabel: level === undefined ? undefined : playLevelLabels[level - 1],
    startsAt: slot.start.toISOString(),
    durationMinutes: plan.durationMinutes,
    priceRub,
    // Paid ones are either paid before the game or after it.
    prepaid: !free && i % 2 === 0,
    filledSlots: full ? plan.slots : (i * 7) % plan.slots,
    totalSlots: plan.slots,
    waitlistOpen: full && i % 10 === 2,
    requiresApproval: i % 7 === 3,
    urgent: i % 6 === 1,
    isRated: plan.levels && subtype === 'game' && i % 2 === 0,
    venueId: venue.id,
    venueName: venue.name,
    lat: venue.lat,
    lng: venue.lng,
    coverEmoji: plan.emoji,
    trainerName: subtype === 'training' ? 'Анна Соколова' : undefined,
    myStatus: 'none',
    isAuthor: false,
    status: slot.status ?? 'CURRENT',
    pace: plan.sport === 'run' ? PACES[i % PACES.length] : undefined,
    publishedAt: hourStart - ((i * 7) % 40) * HOUR_MS,
  };
}

function generate(hourStart: number): CityActivity[] {
  const today = new Date(hourStart);
  const slots: Slot[] = [];
  for (let i = 0; i < SPREAD_ACTIVITIES; i++) {
    const [hours, minutes] = CLOCK[(i + Math.floor(i / PLANS.length)) % CLOCK.length]!;
    const day = (i * 5) % 14;
    slots.push({
      start: new Date(today.getFullYear(), today.getMonth(), today.getDate() + day, hours, minutes),
    });
  }
  const at = (hours: number) => new Date(hourStart + hours * HOUR_MS);
  slots.push(
    { start: at(1.25) },
    { start: at(1.75) },
    { start: at(-3) },
    { start: at(-5) },
    { start: at(-26), status: 'FINISHED' },
  );
  return slots.map((slot, i) => activityAt(i, PLANS[i % PLANS.length]!, slot, hourStart));
}

/** Every venue of the city, each once. */
export const cityVenues: readonly CityVenue[] = [
  LUZHNIKI,
  CITY_PADEL,
  SOKOLNIKI,
  GORKY_PARK,
  OLYMPIC,
  SILVER_FOREST,
  VDNH,
  KRYLATSKOE,
  DIAL_CAFE,
];

let made: { readonly hourStart: number; readonly activities: CityActivity[] } | undefined;

/**
 * The city's activities around the hour of the moment given (the stand-in's start): made once, so paging
 * stays in step and each keeps its time.
 */
export function demoCity(startedAt: number): readonly CityActivity[] {
  const hourStart = Math.floor(startedAt / HOUR_MS) * HOUR_MS;
  if (made?.hourStart !== hourStart) made = { hourStart, activities: generate(hourStart) };
  return made.activities;
}
