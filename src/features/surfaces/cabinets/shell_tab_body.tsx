import type { ReactNode } from 'react';
import { headlineTextStyle } from '../../../design/text_styles';
import { tokenVar } from '../../../design/tokens';

type Tab = 'home' | 'feed' | 'chats' | 'me';
type Mode = 'player' | 'trainer' | 'organizer';

/** The root screen's title of each tab by mode, until the tab's own screens take its place. */
function rootTitle(tab: Tab, mode: Mode): string {
  switch (tab) {
    case 'home':
      return mode === 'trainer'
        ? 'Кабинет тренера'
        : mode === 'organizer'
          ? 'Кабинет организатора'
          : 'Главная';
    case 'feed':
      return mode === 'trainer' ? 'Расписание' : 'Лента';
    case 'chats':
      return 'Чаты';
    case 'me':
      return 'Профиль';
  }
}

/** The root screen of one shell tab for the account mode, inside the tab's insets, with what the shell puts under its title. */
export function ShellTabBody({ tab, mode, children }: { tab: Tab; mode: Mode; children?: ReactNode }) {
  const side = tab === 'me' ? 0 : 16;
  const top = tab === 'home' || tab === 'feed' ? 12 : 16;
  return (
    <section
      data-testid={`tab-page-${tab}`}
      style={{
        boxSizing: 'border-box',
        minHeight: '100%',
        padding: `${top}px ${side}px 0`,
        background: tokenVar('background'),
      }}
    >
      <h1 style={{ ...headlineTextStyle(), margin: 0, padding: tab === 'me' ? '0 16px' : 0 }}>
        {rootTitle(tab, mode)}
      </h1>
      {children}
    </section>
  );
}
