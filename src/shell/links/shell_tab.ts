import { enumeration, type MemberOf } from '../../core/records/enums';
import { pluralRu } from '../../design/dates/formatters';
import type { NavGlyph } from '../../design/pictures/nav_drawings';

/** The four tabs of the main shell, in the order that cycling follows; they print as "AppTab.home". */
export const ShellTab = enumeration('AppTab', ['home', 'feed', 'chats', 'me']);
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

/** The tab at a position of the tab bar, the index held to the four: 7 is "me", -2 is "home". */
export function tabForIndex(index: number): ShellTab {
  const last = ShellTab.members.length - 1;
  return ShellTab.members[Math.min(Math.max(Math.trunc(index), 0), last)]!;
}

/**
 * One tab of the navigation: its label, icons (standard glyph names), badge count (0 for none) and that
 * count in words for a screen reader.
 */
export interface ShellTabItem {
  readonly tab: ShellTab;
  readonly label: string;
  readonly icon: NavGlyph;
  readonly selectedIcon: NavGlyph;
  readonly badge: number;
  readonly badgeWords: string;
}

/** The four tabs as the navigation shows them; in trainer mode the feed is the schedule. */
export function shellTabItems(trainerMode: boolean, unread: number): ShellTabItem[] {
  return [
    { tab: 'home', label: 'Главная', icon: 'home_outlined', selectedIcon: 'home', badge: 0, badgeWords: '' },
    trainerMode
      ? {
          tab: 'feed',
          label: 'Расписание',
          icon: 'calendar_month_outlined',
          selectedIcon: 'calendar_month',
          badge: 0,
          badgeWords: '',
        }
      : {
          tab: 'feed',
          label: 'Лента',
          icon: 'newspaper_outlined',
          selectedIcon: 'newspaper',
          badge: 0,
          badgeWords: '',
        },
    {
      tab: 'chats',
      label: 'Чаты',
      icon: 'chat_bubble_outline_rounded',
      selectedIcon: 'chat_bubble_rounded',
      badge: unread,
      // The badge counts chats with news.
      badgeWords: pluralRu(unread, 'непрочитанный', 'непрочитанных', 'непрочитанных'),
    },
    {
      tab: 'me',
      label: 'Профиль',
      icon: 'person_outline_rounded',
      selectedIcon: 'person_rounded',
      badge: 0,
      badgeWords: '',
    },
  ];
}
