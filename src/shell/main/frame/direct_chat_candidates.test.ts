/*
 * Feeds loadDirectChatCandidates one person per relation through a stubbed loadPeopleCached, then
 * checks which ids come back and in what order.
 */
import { expect, test } from 'vitest';
import type { PersonRelation, RelatedPerson } from '../../../features/people';
import { loadDirectChatCandidates } from './direct_chat_candidates';

test('outgoing requests and blocked people are left out, the others kept in order', async () => {
  const person = (userId: string, relation: PersonRelation) =>
    ({ id: userId, userId, displayName: userId, relation, image: undefined }) as unknown as RelatedPerson;
  // Each relation doubles as the person's id, so the expected ids read directly as the relations
  // let through, in this list's order.
  const relations = ['none', 'outgoing', 'incoming', 'blocked', 'mutual'] as const;
  const items = relations.map((relation) => person(relation, relation));
  const candidates = await loadDirectChatCandidates({
    loadPeopleCached: async () => ({
      items,
      counts: { all: 5, mutual: 1, outgoing: 1, incoming: 1, blocked: 1 },
    }),
  });
  expect(candidates.map((candidate) => candidate.userId)).toEqual(['none', 'incoming', 'mutual']);
});
