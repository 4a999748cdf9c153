import { expect, test } from 'vitest';
import { BUILTIN_LAYOUT } from '../../../features/surfaces';
import { buildShellActions } from './shell_commands';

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
  expect(labels('player')).toEqual(['Создать', 'Друзья', 'Сканер QR', 'Чек-ин']);
  expect(labels('trainer')).toEqual(['Создать тренировку', 'Ученики', 'QR']);
});
