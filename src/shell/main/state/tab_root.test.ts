/*
 * Pins the root screen that each tab shows for a member in the three modes, and for a guest.
 */
import { describe, expect, test } from 'vitest';
import { ShellTab } from '../../links/shell_tab';
import type { AccountMode } from '../session/account_mode';
import { tabRootFor } from './tab_root';

describe('the root screen of each tab', () => {
  // The order matters: each expected row below lists its roots for player, trainer and organizer
  // in turn.
  const modes: AccountMode[] = ['player', 'trainer', 'organizer'];
  test.each([
    [ShellTab.home, ['playerHome', 'trainerHome', 'organizerHome']],
    [ShellTab.feed, ['feed', 'trainerSchedule', 'feed']],
    [ShellTab.chats, ['chats', 'chats', 'chats']],
    [ShellTab.me, ['profile', 'profile', 'profile']],
  ])('%s by mode for a member', (tab, roots) => {
    expect(modes.map((mode) => tabRootFor(tab, mode, true))).toEqual(roots);
  });

  test('a guest has the feed in every mode and the sign-in page elsewhere', () => {
    // Trainer mode tells the two apart: a member's second tab would be trainerSchedule here, a
    // guest's stays feed.
    expect(ShellTab.members.map((tab) => tabRootFor(tab, 'trainer', false))).toEqual([
      'guest',
      'feed',
      'guest',
      'guest',
    ]);
  });
});
