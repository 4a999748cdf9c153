/*
 * Checks `SharingState` against a small in-memory api, and the wording of the monthly figures. The
 * api records what was sent, and its later answers depend on that record, so a test can follow an
 * invitation from waiting to accepted. The figures are plain functions, compared with their
 * finished lines.
 */
import { describe, expect, test } from 'vitest';
import type { JsonObject } from '../../../core/records/json';
import type { WorkspaceSharing } from '../workspace/workspace_records';
import { economicsLines, economicsMonthLine } from './organizer_figures_screens';
import { SharingState } from './organizer_sharing';

describe('sharing the workspace', () => {
  function sharing(fail = false) {
    const held = (status: string): WorkspaceSharing => ({
      members: [],
      myMemberships: [{ id: 'u-marina', role: 'editor', status }],
    });
    const tracked: [string, JsonObject][] = [];
    const told: string[] = [];
    const sent: string[] = [];
    const state = new SharingState({
      api: {
        // The membership is "invited" until an answer has been recorded and "accepted" from then
        // on, as a service would report after taking the answer.
        fetchSharing: async () => held(sent.some((s) => s.startsWith('respond')) ? 'accepted' : 'invited'),
        inviteEditor: async (userId) => {
          sent.push(`invite ${userId}`);
          if (fail) throw new Error('offline');
        },
        respondToInvite: async (ownerId, accept) => void sent.push(`respond ${ownerId} ${accept}`),
      },
      track: (event, meta) => tracked.push([event, meta]),
      tell: (text) => told.push(text),
    });
    // Inserting starts the first load without waiting for it, so the tests that read the lists
    // await a `load` of their own.
    state.insert();
    return { state, tracked, told, sent };
  }

  test('an id of blanks sends nothing; an invitation goes trimmed and is recorded once it went', async () => {
    const { state, tracked, sent } = sharing();
    expect(await state.invite('   ')).toBe(false);
    expect(await state.invite(' u-anna ')).toBe(true);
    // One entry in each list proves that the blank id reached neither the api nor the analytics,
    // and that the recorded id is the trimmed one.
    expect([sent, tracked]).toEqual([['invite u-anna'], [['org_share_invite', { userId: 'u-anna' }]]]);
  });

  test('a failed invitation is told and records nothing', async () => {
    const { state, tracked, told } = sharing(true);
    expect(await state.invite('u-anna')).toBe(false);
    expect([tracked, told]).toEqual([[], ['Не удалось отправить приглашение']]);
  });

  test('an invitation held shows until it is taken up and read again', async () => {
    const { state, sent } = sharing();
    await state.load();
    expect(state.waitingInvitations.map((m) => m.id)).toEqual(['u-marina']);
    await state.respond('u-marina', true);
    // `respond` starts a reload without awaiting it, so this explicit one makes sure that the new
    // status has arrived.
    await state.load();
    expect([sent, state.waitingInvitations]).toEqual([['respond u-marina true'], []]);
  });
});

// Amounts come in hundredths of a rouble: 1_250_000 reads as 12 500 ₽. The loss carries a true
// minus sign, not a hyphen, and the count of payments has no line.
test('the month reads in grouped roubles, a loss with its minus', () => {
  expect(
    economicsLines({
      month: '',
      earned: 1_250_000,
      spent: 1_500_000,
      margin: -250_000,
      avgCheck: 125_000,
      paidCount: 10,
    }),
  ).toEqual(['Заработали 12 500 ₽', 'Потратили 15 000 ₽', 'Маржа −2 500 ₽', 'Средний чек 1 250 ₽']);
});

// Blanks around the month are trimmed before it is read. A month number of 13, a word or an empty
// string is not turned into a name and follows "Месяц" as it came.
test.each([
  ['2027-01', 'Январь 2027'],
  [' 2026-12 ', 'Декабрь 2026'],
  ['2027-13', 'Месяц 2027-13'],
  ['январь', 'Месяц январь'],
  ['', 'Месяц '],
])('the month %j reads %j', (month, line) => {
  expect(economicsMonthLine(month)).toBe(line);
});
