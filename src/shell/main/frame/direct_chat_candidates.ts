import type { FriendActionService } from '../../../features/people';

/** The people one may start a direct chat with: no relation, an incoming request or friends, in list order. */
export async function loadDirectChatCandidates(relations: Pick<FriendActionService, 'loadPeopleCached'>) {
  const { items } = await relations.loadPeopleCached();
  return items
    .filter(
      (person) =>
        person.relation === 'none' || person.relation === 'incoming' || person.relation === 'mutual',
    )
    .map(({ userId, displayName, image }) => ({ userId, displayName, image }));
}
