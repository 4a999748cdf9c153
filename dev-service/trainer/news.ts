import { demoUsers } from '../common/users';
import { demoProfiles, OFFICIAL_ACCOUNT_ID } from '../people/public_profiles';

/** A plain picture drawn in place, so the viewer's pictures need no network. */
const picture = (colour: string, caption: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="900"><rect width="600" height="900" fill="${colour}"/><text x="300" y="450" font-size="48" text-anchor="middle" fill="#fff" font-family="sans-serif">${caption}</text></svg>`,
  )}`;

/** The demo trainer's own posts, as GET "/me/news" lists them. */
export const demoTrainerPosts = [
  {
    id: 'story-oleg-1',
    title: 'Открыл запись на март',
    text: 'Групповые тренировки по теннису по вторникам и четвергам, 19:00. Пишите в личку!',
    createdAt: '2025-03-04T09:00:00+03:00',
    photoUrls: [picture('#2e7d32', 'Корт 1'), picture('#1565c0', 'Корт 2')],
  },
  {
    id: 'story-oleg-2',
    title: '',
    text: 'Падел для новичков в субботу: ракетки дам на месте.',
    createdAt: '2025-03-05T18:00:00+03:00',
    photoUrls: [],
  },
];

/** The news ring: one entry per author with their posts as stories. */
export function demoNewsRing() {
  const official = demoProfiles.find((profile) => profile.id === OFFICIAL_ACCOUNT_ID);
  return {
    rings: [
      {
        id: 'ring-velqora',
        kind: 'official',
        authorId: OFFICIAL_ACCOUNT_ID,
        name: 'Velqora',
        stories: (official?.news ?? []).map((post) => ({ ...post, photoUrls: [] })),
      },
      {
        id: 'ring-oleg',
        kind: 'trainer',
        authorId: demoUsers.oleg.id,
        name: demoUsers.oleg.displayName,
        stories: demoTrainerPosts,
      },
    ],
  };
}
