/*
 * Checks how contacts are sorted into the picker's titled groups and how filters and level choices
 * narrow them. Invites come from the fixture's builders, so a candidate differs from the all-off
 * default only in the fields a case names. A small helper turns the groups into short strings,
 * which lets one comparison cover titles, membership and order together. A trainer slot goes along
 * with each grouping because client status can come from the contact or from the list that slot
 * has loaded.
 */
import { describe, expect, test } from 'vitest';
import { jsonResponse } from '../../../platform/network/http';
import { TrainerModeSlot } from '../../trainer_business';
import { candidate, fakeClient, inviteWith } from './invite.fixture.test';
import {
  candidateLevels,
  hasClientCandidates,
  type InviteFilters,
  inviteCandidateGroups,
  noInviteFilters,
} from './invite_candidates';

/**
 * No case enters this slot, so with it a client is known only by the contact's own isClient flag.
 */
const none = new TrainerModeSlot();

/** The non-empty groups as "title: ids". */
function listed(invite = inviteWith([]), filters: InviteFilters = noInviteFilters, slot = none): string[] {
  // Grouping returns empty groups too. They are dropped here, so a title absent from an expected
  // list means that nobody landed there.
  return inviteCandidateGroups(invite, filters, slot)
    .filter((group) => group.members.length > 0)
    .map((group) => `${group.title}: ${group.members.map((c) => c.userId).join(' ')}`);
}

describe('groups', () => {
  test('each candidate is listed once, in the first group that takes them, in the answer order', () => {
    // The contacts are out of group order, so the result shows the regrouping. clientFriend fits
    // two rules but goes to the clients, because the later rules exclude clients; joined is
    // dropped by alreadyIn before any rule runs.
    const invite = inviteWith([
      candidate('other'),
      candidate('friendFollower', { isFriend: true, isFollower: true }),
      candidate('clientFriend', { isClient: true, isFriend: true }),
      candidate('coFollower', { playedTogether: true, isFollower: true }),
      candidate('co', { playedTogether: true }),
      candidate('joined', { isFriend: true, alreadyIn: true }),
      candidate('friend', { isFriend: true }),
    ]);
    expect(listed(invite)).toEqual([
      'Клиенты: clientFriend',
      'Друзья: friendFollower friend',
      'Подписчики: coFollower',
      'С кем играли и тренировали: co',
      'Остальные: other',
    ]);
  });

  test("the trainer's own client list makes a client too, once it has loaded", async () => {
    const slot = new TrainerModeSlot();
    const scope = slot.enter(fakeClient(() => jsonResponse(200, { userIds: ['u2'] })).client);
    const invite = inviteWith([candidate('u1', { isFriend: true }), candidate('u2', { isFriend: true })]);
    // Until loadClientIds resolves, u2 counts only as a friend. Groups are computed anew on each
    // call, so the same invite object regroups afterwards.
    expect(hasClientCandidates(invite, slot)).toBe(false);
    await scope.loadClientIds();
    expect([listed(invite, noInviteFilters, slot), hasClientCandidates(invite, slot)]).toEqual([
      ['Клиенты: u2', 'Друзья: u1'],
      true,
    ]);
  });

  test('a client already in the activity is not listed and brings up no clients chip', () => {
    const invite = inviteWith([candidate('c', { isClient: true, alreadyIn: true }), candidate('o')]);
    expect([listed(invite), hasClientCandidates(invite, none)]).toEqual([['Остальные: o'], false]);
  });
});

describe('filters', () => {
  // sasha has no gender, level or flags, so every filter except a matching search hides this
  // candidate.
  const invite = inviteWith([
    candidate('anna', { name: 'Анна Лебедева', gender: 'female', level: 'C', playedThisSport: true }),
    candidate('oleg', { name: 'Олег', gender: 'male', level: 'B', isClient: true }),
    candidate('sasha', { name: 'Саша' }),
  ]);
  test.each<[string, Partial<InviteFilters>, string[]]>([
    ['none', {}, ['Клиенты: oleg', 'Остальные: anna sasha']],
    ['this sport only', { playedThisSportOnly: true }, ['Остальные: anna']],
    ['clients only', { clientsOnly: true }, ['Клиенты: oleg']],
    ['gender "Ж" hides those without a gender', { gender: 'female' }, ['Остальные: anna']],
    [
      'a level hides those without a level',
      { levels: new Set(['B', 'C']) },
      ['Клиенты: oleg', 'Остальные: anna'],
    ],
    ['search, trimmed and in any case', { searchText: '  ЛЕБЕД ' }, ['Остальные: anna']],
    ['all of them at once', { searchText: 'о', gender: 'female' }, []],
  ])('%s', (_, filters, expected) => {
    // Each row overrides only the filters it names. The search row becomes "лебед" after trimming
    // and lowercasing and is found in "анна лебедева"; in the last row oleg passes the search but
    // fails the gender, and anna the reverse, so nothing is left.
    expect(listed(invite, { ...noInviteFilters, ...filters })).toEqual(expected);
  });

  test('levels are the distinct ones of the pool in text order', () => {
    // C+ occurs twice but is returned once, A belongs only to someone already in, and candidate 5
    // has no level to add.
    const levels = inviteWith([
      candidate('1', { level: 'C+' }),
      candidate('2', { level: 'B' }),
      candidate('3', { level: 'C+' }),
      candidate('4', { level: 'A', alreadyIn: true }),
      candidate('5'),
    ]);
    expect(candidateLevels(levels)).toEqual(['B', 'C+']);
  });
});
