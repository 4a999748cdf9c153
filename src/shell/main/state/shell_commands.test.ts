/*
 * Checks the quick actions in two halves: which items `buildShellActions` derives from a layout
 * and a mode, and what `runShellCommand` then does for a member or a guest. The second half runs
 * each command against a recording shell, so a case compares the routes opened and the wizards
 * started with the expected lists. Nothing is rendered.
 */
import { expect, test } from 'vitest';
import { BUILTIN_LAYOUT } from '../../../features/surfaces';
import type { AccountMode } from '../session/account_mode';
import { buildShellActions, runShellCommand, type ShellActionId } from './shell_commands';
import { routeRecorder } from './shell_routes.fixture.test';

// In the fallback case 'nothing' is no known id and 'checkin' has no label for a trainer, so both
// are dropped and the empty result brings in the trainer defaults.
test.each([
  { name: 'player defaults', mode: 'player', lists: {}, ids: ['create', 'tavo_chat', 'checkin'] },
  { name: 'trainer defaults', mode: 'trainer', lists: {}, ids: ['create', 'tavo_chat'] },
  {
    name: 'check-in follows the assistant',
    mode: 'player',
    lists: { tavo: ['tavo_chat'] },
    ids: ['tavo_chat', 'checkin'],
  },
  {
    name: 'check-in is appended without the assistant',
    mode: 'player',
    lists: { tavo: ['svoi'] },
    ids: ['svoi', 'checkin'],
  },
  {
    name: 'never a check-in in trainer mode',
    mode: 'trainer',
    lists: { trainerTavo: ['checkin', 'svoi'] },
    ids: ['svoi'],
  },
  {
    name: 'only unknown ids fall back to the defaults',
    mode: 'trainer',
    lists: { trainerTavo: ['nothing', 'checkin'] },
    ids: ['create', 'tavo_chat'],
  },
  {
    name: 'the organizer list serves organizer mode',
    mode: 'organizer',
    lists: { organizerTavo: ['qr_scan'] },
    ids: ['qr_scan', 'checkin'],
  },
  {
    name: 'cut to the limit',
    mode: 'player',
    lists: { tavo: ['create', 'tavo_chat', 'checkin', 'svoi', 'qr_scan', 'create', 'svoi'] },
    ids: ['create', 'tavo_chat', 'checkin', 'svoi', 'qr_scan'],
  },
] as const)('$name', ({ mode, lists, ids }) => {
  // The spread replaces just the lists a case names; `lists: {}` therefore tests the built-in
  // layout itself. In the limit case check-in is already present, so none is inserted, and the
  // slice to 5 drops the repeated 'create' and 'svoi'; duplicates are not otherwise removed.
  const actions = buildShellActions({ ...BUILTIN_LAYOUT, ...lists }, mode, 5);
  expect(actions.map((action) => action.id)).toEqual(ids);
});

test('labels follow the mode', () => {
  const labels = (mode: 'player' | 'trainer') =>
    buildShellActions(
      { ...BUILTIN_LAYOUT, tavo: ['create', 'svoi', 'qr_scan'], trainerTavo: ['create', 'svoi', 'qr_scan'] },
      mode,
      5,
    ).map((action) => action.label);
  // The player's fourth label is the check-in appended because the list has neither it nor the
  // assistant.
  expect(labels('player')).toEqual(['Создать', 'Друзья', 'Сканер QR', 'Чек-ин']);
  expect(labels('trainer')).toEqual(['Создать тренировку', 'Ученики', 'QR']);
});

/** A shell that records what the commands open, and the create wizards they start. */
function commandShell(mode: AccountMode) {
  const routes = routeRecorder();
  const created: string[] = [];
  const shell = {
    open: routes.open,
    mode,
    checkInName: 'Анна',
    // The push happens during the call itself, before the promise settles; `void` discards the new
    // length.
    openCreate: async () => void created.push(mode),
  };
  return { shell, opened: routes.opened, created };
}

test.each([
  ['create', 'player', [], ['player']],
  ['create', 'trainer', [], ['trainer']],
  ['tavo_chat', 'player', [{ screen: 'assistant', hint: { greeting: undefined } }], []],
  ['svoi', 'player', [{ screen: 'people' }], []],
  ['checkin', 'player', [{ screen: 'checkInCode', name: 'Анна' }], []],
  ['qr_scan', 'trainer', [{ screen: 'qrScan' }], []],
] as const)('a member running %s in %s mode opens %j and creates in %j', (id, mode, opened, created) => {
  const run = commandShell(mode);
  runShellCommand(id, run.shell, true);
  // No await is needed, since the recorder also pushes synchronously. `toEqual` ignores undefined
  // properties, so the player's `greeting: undefined` would match a missing greeting too.
  expect([run.opened, run.created]).toEqual([opened, created]);
});

test('the assistant greets a trainer as one', () => {
  const run = commandShell('trainer');
  runShellCommand('tavo_chat', run.shell, true);
  // Matching one word lets the rest of the greeting change freely.
  expect(run.opened).toEqual([
    { screen: 'assistant', hint: { greeting: expect.stringContaining('тренера') } },
  ]);
});

test.each([
  ['create', [{ screen: 'signIn', intent: { kind: 'create' } }]],
  ['tavo_chat', [{ screen: 'signIn', intent: { kind: 'chats' } }]],
  ['svoi', [{ screen: 'signIn', intent: { kind: 'people' } }]],
  // Showing one's own code needs an account, but nothing waits for after sign-in.
  ['checkin', [{ screen: 'signIn', intent: { kind: 'none' } }]],
  // Anyone may scan a code.
  ['qr_scan', [{ screen: 'qrScan' }]],
] as const)('a guest running %s gets %j instead', (id: ShellActionId, opened) => {
  const run = commandShell('player');
  runShellCommand(id, run.shell, false);
  // The empty second list proves that a guest's 'create' starts no wizard.
  expect([run.opened, run.created]).toEqual([opened, []]);
});
