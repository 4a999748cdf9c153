import { clientTagForUser, type TrainerModeSlot } from '../../trainer_business';
import type { ActivityInvite, InviteCandidate } from './activity_invite';

export type InviteGender = 'all' | 'male' | 'female';

/** The picker's filters; every one of them must let a candidate through. */
export interface InviteFilters {
  readonly searchText: string;
  readonly playedThisSportOnly: boolean;
  readonly clientsOnly: boolean;
  readonly gender: InviteGender;
  readonly levels: ReadonlySet<string>;
}

export const noInviteFilters: InviteFilters = {
  searchText: '',
  playedThisSportOnly: false,
  clientsOnly: false,
  gender: 'all',
  levels: new Set(),
};

/** Who can still be invited: the contacts not yet in the activity, in the answer's order. */
function candidatePool(invite: ActivityInvite): InviteCandidate[] {
  return invite.contacts.filter((candidate) => !candidate.alreadyIn);
}

/** A client by the service's mark or by the trainer's own client list. */
function isClientCandidate(candidate: InviteCandidate, slot: TrainerModeSlot): boolean {
  return candidate.isClient || clientTagForUser(slot, candidate.userId) !== undefined;
}

function candidatePassesFilters(
  candidate: InviteCandidate,
  filters: InviteFilters,
  slot: TrainerModeSlot,
): boolean {
  if (filters.playedThisSportOnly && !candidate.playedThisSport) return false;
  if (filters.clientsOnly && !isClientCandidate(candidate, slot)) return false;
  if (filters.gender !== 'all' && candidate.gender !== filters.gender) return false;
  if (filters.levels.size > 0 && (candidate.level === undefined || !filters.levels.has(candidate.level))) {
    return false;
  }
  const search = filters.searchText.trim().toLowerCase();
  return search === '' || candidate.name.toLowerCase().includes(search);
}

type GroupRule = (candidate: InviteCandidate, isClient: boolean) => boolean;

/** The groups in the order they are listed; each candidate belongs to exactly one. */
const groupRules: readonly (readonly [string, GroupRule])[] = [
  ['Клиенты', (_, client) => client],
  ['Друзья', (c, client) => c.isFriend && !client],
  ['Подписчики', (c, client) => c.isFollower && !c.isFriend && !client],
  ['С кем играли и тренировали', (c, client) => c.playedTogether && !c.isFriend && !c.isFollower && !client],
  ['Остальные', (c, client) => !c.isFriend && !c.isFollower && !c.playedTogether && !client],
];

export interface InviteCandidateGroup {
  readonly title: string;
  readonly members: readonly InviteCandidate[];
}

function groupMembers(
  rule: GroupRule,
  invite: ActivityInvite,
  filters: InviteFilters,
  slot: TrainerModeSlot,
): InviteCandidate[] {
  return candidatePool(invite).filter(
    (c) => rule(c, isClientCandidate(c, slot)) && candidatePassesFilters(c, filters, slot),
  );
}

/** Every group in order, empty ones included. */
export function inviteCandidateGroups(
  invite: ActivityInvite,
  filters: InviteFilters,
  slot: TrainerModeSlot,
): InviteCandidateGroup[] {
  return groupRules.map(([title, rule]) => ({ title, members: groupMembers(rule, invite, filters, slot) }));
}

/** Whether anyone who can still be invited is a client: only then is the clients chip offered. */
export function hasClientCandidates(invite: ActivityInvite, slot: TrainerModeSlot): boolean {
  return candidatePool(invite).some((c) => isClientCandidate(c, slot));
}

/** The distinct levels of the pool in text order. */
export function candidateLevels(invite: ActivityInvite): string[] {
  const levels = new Set<string>();
  for (const c of candidatePool(invite)) if (c.level !== undefined) levels.add(c.level);
  return [...levels].sort();
}
