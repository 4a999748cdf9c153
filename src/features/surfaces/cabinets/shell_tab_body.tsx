import type { ReactNode } from 'react';
import styles from './shell_tab_body.module.css';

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
  return (
    <section data-testid={`tab-page-${tab}`} className={styles.body} data-tab={tab} data-mode={mode}>
      <h1 className={styles.title}>{rootTitle(tab, mode)}</h1>
      {children}
    </section>
  );
}
