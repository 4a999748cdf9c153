import { demoCity } from './city';

/** A few upcoming activities of the demo city, as "/me/activities" lists them. */
export function demoActivities(now = Date.now()) {
  const at = (hours: number) => new Date(now + hours * 3_600_000).toISOString();
  return [
    {
      id: 'act-padel-evening',
      title: 'Падел после работы',
      sport: 'padel',
      startsAt: at(26),
      durationMinutes: 90,
      priceRub: 1200,
      filledSlots: 3,
      totalSlots: 4,
      venueName: 'Падел-клуб «Лужники»',
      lat: 55.7158,
      lng: 37.5537,
      myStatus: 'paid',
      isAuthor: false,
    },
    {
      id: 'act-run-park',
      title: 'Утренняя пробежка в парке',
      sport: 'running',
      startsAt: at(50),
      durationMinutes: 60,
      priceRub: 0,
      filledSlots: 8,
      totalSlots: 20,
      venueName: 'Парк Горького',
      lat: 55.7298,
      lng: 37.6036,
      myStatus: 'none',
      isAuthor: true,
    },
  ];
}

/**
 * Open activities of others: one overlaps the user's padel game, one has no places left, and one is paid
 * in advance through the checkout.
 */
export function demoOpenActivities(now = Date.now()) {
  const at = (hours: number) => new Date(now + hours * 3_600_000).toISOString();
  const place = { lat: 55.7158, lng: 37.5537, myStatus: 'none', isAuthor: false };
  return [
    {
      id: 'act-tennis-overlap',
      title: 'Теннис на закате',
      sport: 'tennis',
      startsAt: at(26.5),
      durationMinutes: 60,
      priceRub: 0,
      filledSlots: 1,
      totalSlots: 2,
      venueName: 'Корты «Лужники»',
      ...place,
    },
    {
      id: 'act-volley-full',
      title: 'Пляжный волейбол',
      sport: 'volleyball',
      startsAt: at(74),
      durationMinutes: 120,
      priceRub: 300,
      filledSlots: 12,
      totalSlots: 12,
      venueName: 'Пляж «Серебряный бор»',
      ...place,
    },
    {
      id: 'act-squash-prepaid',
      title: 'Сквош с тренером',
      sport: 'squash',
      startsAt: at(98),
      durationMinutes: 60,
      priceRub: 1490,
      filledSlots: 1,
      totalSlots: 4,
      venueName: 'Сквош-клуб «Лужники»',
      prepaid: true,
      ...place,
    },
  ];
}

/** Every activity the feed and the map can show: the user's own, the ones above, and the city's. */
export function feedActivities(now = Date.now()) {
  return [...demoActivities(now), ...demoOpenActivities(now), ...demoCity(now)];
}

/** One demo activity with its detail fields, or none. */
export function demoActivityDetail(id: string, now = Date.now()) {
  const activity = feedActivities(now).find((item) => item.id === id);
  if (!activity) return undefined;
  return {
    ...activity,
    description:
      activity.sport === 'running' ? 'Спокойный темп, 5 км.' : 'Играем двое на двое, ракетки есть у клуба.',
    sportParams: activity.sport === 'running' ? { distance: '3-5', pace: '6-7' } : {},
    participants: [],
  };
}
