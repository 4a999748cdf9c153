/*
 * Builds the demo participant lists of two activities, one under a literal id and one under the
 * shared hosted training id, and returns them keyed by activity id. Each call creates new objects,
 * so a caller that alters an entry changes its own set and no other. The check-in routes take one
 * set when they are registered and look activities up in it on each roster request.
 */
import { HOSTED_TRAINING_ID } from './activities';

/**
 * Holds no attendance: the roster route adds checkedIn to a copy of each item when it answers.
 */
interface DemoRoster {
  activityId: string;
  title: string;
  capacity: number;
  items: {
    participationId: string;
    userId: string;
    displayName: string;
    status: string;
    paid: boolean;
  }[];
}

/**
 * The trainer's roster of one demo activity, as the attendance screen loads it, by activity id: a map,
 * so an id named like a built-in ("constructor") finds nothing.
 */
export function demoRosters(): Map<string, DemoRoster> {
  const rosters: DemoRoster[] = [
    {
      activityId: 'act-padel-evening',
      title: 'Падел после работы',
      capacity: 4,
      items: [
        {
          participationId: 'p-1',
          userId: 'u-anna',
          displayName: 'Анна Смирнова',
          status: 'JOINED',
          paid: true,
        },
        {
          participationId: 'p-2',
          userId: 'u-ivan',
          displayName: 'Иван Петров',
          status: 'JOINED',
          paid: true,
        },
        {
          participationId: 'p-3',
          userId: 'u-maria',
          displayName: 'Мария Волкова',
          status: 'INVITED',
          paid: false,
        },
        {
          participationId: 'p-4',
          userId: 'u-pavel',
          displayName: 'Павел Орлов',
          status: 'REQUESTED',
          paid: false,
        },
      ],
    },
    {
      activityId: HOSTED_TRAINING_ID,
      title: 'Теннис на Соколе',
      capacity: 6,
      items: [
        {
          participationId: 'p-hosted-anna',
          userId: 'u-anna',
          displayName: 'Анна Смирнова',
          status: 'JOINED',
          paid: true,
        },
      ],
    },
  ];
  // The key is read from the roster itself, so key and activityId cannot differ. Two rosters with
  // one id would leave just the later one.
  return new Map(rosters.map((roster) => [roster.activityId, roster]));
}
