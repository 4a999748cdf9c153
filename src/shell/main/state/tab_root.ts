import { ShellTab } from '../../links/shell_tab';
import type { AccountMode } from '../session/account_mode';

/** The root screen a tab of the shell shows. */
export type TabRoot =
  'feed' | 'guest' | 'chats' | 'playerHome' | 'trainerHome' | 'organizerHome' | 'trainerSchedule' | 'profile';

const HOMES = { player: 'playerHome', trainer: 'trainerHome', organizer: 'organizerHome' } as const;

/**
 * Each tab by the working mode: the home is the mode's own, the second tab is the trainer's schedule
 * in trainer mode and the feed otherwise, the chats and the profile are the same in every mode. A
 * guest has the feed and, on the other tabs, the invitation to sign in.
 */
export function tabRootFor(tab: ShellTab, mode: AccountMode, member: boolean): TabRoot {
  if (tab === ShellTab.feed) return member && mode === 'trainer' ? 'trainerSchedule' : 'feed';
  if (!member) return 'guest';
  if (tab === ShellTab.chats) return 'chats';
  if (tab === ShellTab.me) return 'profile';
  return HOMES[mode];
}
