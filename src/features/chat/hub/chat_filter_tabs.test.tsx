/*
 * Checks how the tabs are read aloud: hasUnread answers alike in both cases, so only archiveMode
 * can remove the words about unread chats.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { ChatFilterTabs } from './chat_filter_tabs';
import type { ChatListFilter } from './chat_list_filter';

// Both cases render a tab named «Личные», and getByRole throws on two matches.
afterEach(() => document.body.replaceChildren());

test.each([
  [false, ['Активности, есть непрочитанные', 'Личные', 'Группы, есть непрочитанные']],
  // The archive shows no dots, so no tab speaks of news.
  [true, ['Активности', 'Личные', 'Группы']],
])('in the archive: %s, the tabs are read as %j', (archiveMode, names) => {
  const filters: ChatListFilter[] = ['activity', 'personal', 'group'];
  render(
    <ChatFilterTabs
      filters={filters}
      selected="activity"
      archiveMode={archiveMode}
      onSelect={() => {}}
      hasUnread={(filter) => filter !== 'personal'}
    />,
  );
  // A string name must match whole, so «Активности» would not find a tab that also speaks of
  // unread chats.
  for (const name of names) expect(screen.getByRole('tab', { name }).tagName).toBe('BUTTON');
});
