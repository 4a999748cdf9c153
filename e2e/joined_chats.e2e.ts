/*
 * Checks, once per window size, that chats gained in different ways end up in the same list. The
 * member joins two activities through their pages, creates a third by a direct call, and writes in
 * the first. A reload then drops what the page held in memory, and the rows are matched by ids
 * taken from the service.
 */
import { expect, test } from 'vitest';
import { chatsTabButton, openActivityDetail as openDetail } from './app_pages';
import { expectNoAxeViolations } from './axe';
import { openApp, PHONE_VIEWPORT, screenshot } from './browser';
import { feedActivity } from './feed_cards';
import { signInNewMember } from './new_member';
import { callAs, createTomorrow } from './stand_in_calls';

test.each([
  ['phone', PHONE_VIEWPORT],
  ['tablet', { width: 1024, height: 768 }],
])(
  'on a %s, a new member who joined two games, created one and wrote in one finds all three chats in «Чаты» after a reload',
  async (name, viewport) => {
    const { page, context, baseUrl } = await openApp('/', viewport);
    try {
      await page.getByTestId('app-root').waitFor();
      const member = await signInNewMember(page, baseUrl);
      const free = (a: Record<string, unknown>) => a.priceRub === 0;
      const first = await feedActivity(baseUrl, member, free);
      // Excludes the first pick, since the same filter could return it again and leave one chat
      // where two are expected.
      const second = await feedActivity(baseUrl, member, (a) => free(a) && a.id !== first.id);
      const created = await createTomorrow(baseUrl, member, {
        title: 'Падел у Веры',
        sport: 'padel',
        subtype: 'game',
      });

      const titles: string[] = [];
      for (const { id } of [first, second]) {
        const detail = await openDetail(page, id);
        titles.push(String((await callAs(baseUrl, member, 'GET', `/activities/${id}`)).title));
        await detail.getByRole('button', { name: 'Участвовать' }).click();
        // Waiting for the cancel button lets the join finish before the next navigation can cut it
        // off.
        await detail.getByRole('button', { name: 'Отменить участие' }).waitFor();
      }

      // A message in the first one's chat, written from its page.
      const detail = await openDetail(page, first.id);
      await detail.getByRole('button', { name: 'Открыть чат' }).click();
      const thread = page.getByTestId('chat-thread');
      await thread.getByRole('heading', { name: titles[0] }).waitFor();
      // The window's name makes the text differ between the runs, «Буду к началу phone» and «Буду
      // к началу tablet», so neither run can take the other's message for its own.
      const text = `Буду к началу ${name}`;
      await thread.getByRole('textbox').fill(text);
      await thread.getByRole('textbox').press('Enter');
      await thread.getByText(text, { exact: true }).waitFor();

      await page.reload();
      await page.goto('/');
      await page.getByTestId('main-shell').waitFor();
      await chatsTabButton(page).click();
      const hub = page.getByTestId('tab-page-chats');
      const activities = hub.getByTestId('chat-page-activity');
      await activities.getByText(text).waitFor();
      // The rows of the three, found by the ids of the member's list as the service answers it.
      const { items } = (await callAs(baseUrl, member, 'GET', '/chats')) as {
        items: { id: string; activityId: string | null }[];
      };
      for (const id of [first.id, second.id, created]) {
        const chat = items.find((each) => each.activityId === id);
        // The id serves as the failure message, telling which of the three has no chat; the
        // non-null assertion that follows relies on this check.
        expect(chat, id).toBeDefined();
        await activities.getByTestId(`chat-${chat!.id}-false`).waitFor();
      }
      // Read without waiting, which is enough because the three rows have been waited for by now.
      expect(await activities.getByText('Нет активных чатов').count()).toBe(0);
      // Nothing unread: the member read what was there, and wrote the rest.
      expect(await chatsTabButton(page).locator('[data-badge]').count()).toBe(0);
      await screenshot(page, `joined-chats-${name}`);
      await expectNoAxeViolations(page);
    } finally {
      await context.close();
    }
  },
);
