import { demoUsers } from './users';

/** Public profiles of the demo people, as GET "/users/{id}" answers them. */
export const demoPublicProfiles = [
  { id: demoUsers.anna.id, displayName: demoUsers.anna.displayName, city: 'Москва' },
  {
    id: demoUsers.oleg.id,
    displayName: demoUsers.oleg.displayName,
    city: 'Москва',
    about: 'Тренер по теннису',
  },
];

/** Shared schedule links: the token and its trainer; a closed link has none. */
export const demoScheduleLinks: Readonly<Record<string, string | undefined>> = {
  'sched-oleg': demoUsers.oleg.id,
};

/** People who take direct messages from friends only. */
export const friendsOnlyPeople: readonly string[] = ['u-private'];
