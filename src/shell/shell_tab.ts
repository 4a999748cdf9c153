import { enumeration, type MemberOf } from '../core/enums';

/** The four tabs of the main shell, in the order that cycling follows. */
export const ShellTab = enumeration('ShellTab', ['home', 'feed', 'chats', 'me']);
export type ShellTab = MemberOf<typeof ShellTab>;

/** The page-view path of a tab: "/home", "/feed", "/chats", "/me". */
export function shellTabPath(tab: ShellTab): string {
  return `/${tab}`;
}

/** The tab `offset` steps away from `tab`, wrapping over the four in either direction. */
export function cycledTab(tab: ShellTab, offset: number): ShellTab {
  const count = ShellTab.members.length;
  const index = (((ShellTab.members.indexOf(tab) + offset) % count) + count) % count;
  return ShellTab.members[index]!;
}
