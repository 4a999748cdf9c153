import { demoOpenActivities } from '../activities/activities';
import type { DemoRelations } from '../common/relations';

/** The friends' game with a free seat that the digest offers to anybody with friends. */
const SEAT_ACTIVITY = 'act-tennis-overlap';

/**
 * The user's people digest: counts from the relations, the friends' game with a free seat, friends
 * online now, a person played with to add or play again with, and a news item per incoming request.
 */
export function demoPeopleHome(relations: DemoRelations, userId: string, startedAt: number) {
  const { counts, items } = relations.list(userId, 'all', '');
  const friends = items.filter((item) => item.relation === 'mutual');
  const activity = demoOpenActivities(startedAt).find((a) => a.id === SEAT_ACTIVITY);
  const played = items.find((item) => item.source === 'PLAYED' && item.relation !== 'blocked');
  return {
    incoming: counts.incoming,
    mutual: counts.mutual,
    ...(friends.length > 0 &&
      activity && {
        seat: {
          activityId: activity.id,
          title: activity.title,
          sport: activity.sport,
          sportTitle: 'Теннис',
          startsAt: activity.startsAt,
          place: activity.venueName,
          free: activity.totalSlots - activity.filledSlots,
          names: friends.slice(0, 2).map((friend) => friend.displayName),
        },
      }),
    ready: friends
      .filter((friend) => friend.online === true)
      .map((friend) => ({ userId: friend.userId, displayName: friend.displayName })),
    ...(played && {
      again: {
        friendUserId: played.userId,
        friendName: played.displayName,
        sport: 'padel',
        sportTitle: 'Падел',
        names: [played.displayName],
        offerAdd: played.relation === 'none',
      },
    }),
    news: items
      .filter((item) => item.relation === 'incoming')
      .map((item) => ({
        kind: 'request',
        userId: item.userId,
        title: `${item.displayName} хочет добавить вас`,
        subtitle: 'Заявка в друзья',
      })),
  };
}
