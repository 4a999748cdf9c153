import { demoUsers } from './users';

const DAY = 24 * 60 * 60 * 1000;

/** A start `days` from now at the given hour, local to the stand-in, with no zone as the service writes them. */
function startIn(now: number, days: number, hour: number): string {
  const day = new Date(now + days * DAY);
  day.setHours(hour, 0, 0, 0);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T${pad(hour)}:00:00`;
}

/** The events each demo organizer published, as GET "/organizer/events" lists them; others have none. */
export function demoOrganizerEvents(userId: string, now: number = Date.now()): Record<string, unknown>[] {
  if (userId !== demoUsers.marina.id) return [];
  return [
    {
      id: 'ev-spring-cup',
      title: 'Весенний кубок по теннису',
      subtype: 'tournament',
      startsAt: startIn(now, 5, 10),
    },
    { id: 'ev-open-day', title: 'День открытых кортов', subtype: 'open_day', startsAt: startIn(now, 7, 12) },
    {
      id: 'ev-squash-night',
      title: 'Ночной турнир по сквошу',
      subtype: 'tournament',
      startsAt: startIn(now, 12, 19),
    },
  ];
}
