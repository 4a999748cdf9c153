/*
 * Checks what one control's change carries with it through the draft. Rows of a table give a
 * starting draft, the changes, whether a player is creating, and the fields expected afterwards;
 * one shared assertion sends them through editedDraft. The two starting drafts are built once and
 * shared by the rows, which works because an edit returns a new object, the rule the last test
 * holds.
 */
import { expect, test } from 'vitest';
import { blankDraft } from './activity_editor_form';
import { type EditorChanges, editedDraft } from './draft_edits';
import type { SportContext } from './sport_choice';

const context = (isPlayerCreate: boolean): SportContext => ({
  kindsOfferedTo: isPlayerCreate ? 'player' : 'organizer',
  isPlayerCreate,
  presetSubtype: undefined,
  presetCapacity: undefined,
  allowedKinds: undefined,
});

const start = blankDraft(new Date(2031, 2, 5, 19, 30));
/**
 * Prepaid has to start as true here, otherwise the cash and "not stated" rows could pass without
 * the edit doing anything.
 */
const paid = { ...start, paymentChoice: 'r1', prepaid: true };

test.each<[string, typeof start, EditorChanges, boolean, Partial<typeof start>]>([
  ['more than 100 places are 100', start, { capacity: 140 }, false, { capacity: 100 }],
  ['no places are one', start, { capacity: 0 }, false, { capacity: 1 }],
  ['cash turns paying at once off', paid, { paymentChoice: '__cash' }, false, { prepaid: false }],
  ['"not stated" turns it off too', paid, { paymentChoice: '__unspecified' }, false, { prepaid: false }],
  ['another requisite keeps it', paid, { paymentChoice: 'r2' }, false, { prepaid: true }],
  [
    'a level range set names a level',
    start,
    { levelMinIndex: 0, levelMaxIndex: 6 },
    false,
    { levelsSet: true },
  ],
  [
    "a player's new team mode sets the places",
    start,
    { sportParams: { teamMode: 'singles' } },
    true,
    { capacity: 2 },
  ],
  ["an organizer's keeps them", start, { sportParams: { teamMode: 'singles' } }, false, { capacity: 8 }],
  [
    'the end of a series is its local midnight',
    start,
    { repeatUntil: new Date(2031, 3, 2, 18, 40) },
    false,
    { repeatUntil: new Date(2031, 3, 2) },
  ],
  [
    'a sport taken is a sport chosen',
    start,
    { sport: 'tennis' },
    false,
    { sport: 'tennis', sportChosen: true },
  ],
])('%s', (_, draft, changes, playerCreate, expected) => {
  // Only the listed fields are compared, so a row says nothing about the rest of the result.
  expect(editedDraft(draft, changes, context(playerCreate))).toMatchObject(expected);
});

test('a change leaves the draft it was made on as it was', () => {
  const before = { ...start };
  editedDraft(start, { capacity: 3, sport: 'run' }, context(true));
  expect(start).toEqual(before);
});
