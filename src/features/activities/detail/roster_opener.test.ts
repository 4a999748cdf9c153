/*
 * Checks the order of steps around the roster page with a fake host that logs tools, page, release
 * and reload into one array. Comparing the whole array also catches a reload that runs before the
 * release.
 */
import { expect, test } from 'vitest';
import { openRosterFromDetail, type RosterHost } from './roster_opener';

function detail(viewerIsTrainer: boolean, shown = true) {
  const calls: unknown[] = [];
  const host: RosterHost<{ release(): void }> = {
    shown,
    viewerIsTrainer,
    trainerController: () => ({ release: () => calls.push('released') }),
    // Resolves at once, which stands for the page having closed.
    pushRoster: async (option, controller) => {
      calls.push(['roster', option, controller === undefined ? 'no tools' : 'tools']);
    },
    reload: async () => {
      calls.push('reload');
    },
  };
  return { host, calls };
}

test.each([
  ['a viewer who is not the trainer gets no tools', false, ['roster', true, 'no tools'], ['reload']],
  [
    'the trainer gets the tools, released after the page closes',
    true,
    ['roster', true, 'tools'],
    ['released', 'reload'],
  ],
])('%s; the detail reloads after', async (_, trainer, page, after) => {
  const { host, calls } = detail(trainer);
  await openRosterFromDetail(host, true);
  expect(calls).toEqual([page, ...after]);
});

// The page is still pushed, with the option defaulting to false; `shown` is consulted only after
// it closes.
test('a detail closed meanwhile is not reloaded', async () => {
  const { host, calls } = detail(false, false);
  await openRosterFromDetail(host);
  expect(calls).toEqual([['roster', false, 'no tools']]);
});
