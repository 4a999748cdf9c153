/*
 * Drives InvitePickerState without rendering: taps become method calls, and the selection, filters
 * and messages are read back from it. The limit, the level chips and the empty texts depend on the
 * invite answer, so the cases vary its fields and the number of contacts.
 */
import { expect, test } from 'vitest';
import { TrainerModeSlot } from '../../trainer_business';
import { candidate, inviteWith } from './invite.fixture.test';
import { InvitePickerState } from './invite_picker_state';

/**
 * Builds contacts u1, u2 and so on, all of level C, and collects the texts the state would show.
 */
function picker(count: number, fields = {}) {
  const messages: string[] = [];
  const contacts = Array.from({ length: count }, (_, i) => candidate(`u${i + 1}`, { level: 'C' }));
  const state = new InvitePickerState(inviteWith(contacts, fields), new TrainerModeSlot(), (text) =>
    messages.push(text),
  );
  state.insert();
  return { state, messages };
}

test('without a limit in the answer 30 can be chosen; the 31st tap says the limit and changes nothing', () => {
  const { state, messages } = picker(31);
  // Taps 1 to 30 find fewer than 30 selected and add a person; tap 31 finds exactly 30 and only
  // sends the message.
  for (let i = 1; i <= 31; i++) state.toggleInviteCandidate(`u${i}`);
  expect([state.selected.length, state.isSelected('u31'), messages]).toEqual([
    30,
    false,
    ['Лимит приглашений: 30'],
  ]);
});

test('a selected person can always be unselected, and the order of selection is kept', () => {
  const { state, messages } = picker(3, { inviteLimit: 2 });
  state.toggleInviteCandidate('u3');
  state.toggleInviteCandidate('u1');
  // u3 and u1 already fill the limit of 2, so this tap is refused. Unselecting u3 frees a place,
  // and the second tap on u2 then appends it after u1.
  state.toggleInviteCandidate('u2');
  state.toggleInviteCandidate('u3');
  state.toggleInviteCandidate('u2');
  expect([state.selected, messages]).toEqual([['u1', 'u2'], ['Лимит приглашений: 2']]);
});

// Both rows have contacts of level C; without rated in the answer the chips stay away all the
// same.
test.each([
  [{ rated: true }, ['C']],
  [{}, []],
])('level chips for an invite %j: %j', (fields, levels) => {
  expect(picker(2, fields).state.levelChoices).toEqual(levels);
});

test('"Все" switches both only-filters off; a level chip toggles', () => {
  const { state } = picker(1, { rated: true });
  state.togglePlayedThisSportOnly();
  state.toggleClientsOnly();
  state.toggleLevel('C');
  state.showEveryone();
  const afterAll = [state.filters.playedThisSportOnly, state.filters.clientsOnly, [...state.filters.levels]];
  state.toggleLevel('C');
  expect([afterAll, [...state.filters.levels]]).toEqual([[false, false, ['C']], []]);
});

// The search text is the same in both rows: the wording depends on whether the answer had
// contacts, not on the filters.
test.each([
  [1, 'Никого не нашлось'],
  [0, 'Пока нет друзей, подписчиков и тех, с кем играли'],
])('with %i contacts and no one listed the list says "%s"', (count, text) => {
  const { state } = picker(count);
  state.setSearchText('нет такого');
  expect([state.groups.every((group) => group.members.length === 0), state.emptyText]).toEqual([true, text]);
});
