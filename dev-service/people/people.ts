import { demoUsers } from '../common/users';

/** Shared schedule links: the token and its trainer; a closed link has none. */
export const demoScheduleLinks: Readonly<Record<string, string | undefined>> = {
  'sched-oleg': demoUsers.oleg.id,
};

/** People who take direct messages from friends only. */
export const friendsOnlyPeople: readonly string[] = ['u-private'];
