/*
 * Checks menuItems against a fixed clock: which actions a training gets by its status and end, and
 * how the privacy label follows the isPrivate flag.
 */
import { expect, test } from 'vitest';
import { scheduleTrainingFromJson } from '../records/schedule_records';
import { menuItems } from './training_menu';

/**
 * Written without a zone, so it is read as noon in the local time of the machine running the
 * tests.
 */
const NOW = new Date('2026-03-05T12:00:00');

test.each([
  ['a cancelled training', { status: 'CANCELLED' }, ['manage']],
  [
    'one ended an hour ago',
    { startsAt: '2026-03-05T10:00:00', durationMin: 60 },
    ['manage', 'togglePrivate'],
  ],
  ['one "finished" in lower case, later today', { status: 'finished' }, ['manage', 'togglePrivate']],
  ['one still to come', {}, ['manage', 'togglePrivate', 'move', 'cancel']],
])('%s offers %j', (_, fields, actions) => {
  // The row's fields are spread last and replace the defaults; an empty row leaves a CURRENT
  // training at 15:00, three hours after NOW.
  const training = scheduleTrainingFromJson({
    id: 't',
    title: 't',
    startsAt: '2026-03-05T15:00:00',
    status: 'CURRENT',
    isTraining: true,
    ...fields,
  });
  expect(menuItems(training, NOW).map((item) => item.action)).toEqual(actions);
});

test('the privacy item says what a tap makes of the training', () => {
  const labelOf = (isPrivate: boolean) =>
    menuItems(
      scheduleTrainingFromJson({
        id: 't',
        title: 't',
        startsAt: '2026-03-05T15:00:00',
        isTraining: true,
        isPrivate,
      }),
      NOW,
    ).find((item) => item.action === 'togglePrivate')?.label;
  expect([labelOf(true), labelOf(false)]).toEqual(['Сделать открытой', 'Сделать приватной']);
});
