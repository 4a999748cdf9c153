import type { Page } from 'playwright-core';

/** An activity's page opened by its link, once its action bar is drawn. */
export async function openActivityDetail(page: Page, id: string) {
  await page.goto(`/a/${id}`);
  const detail = page.getByTestId('activity-detail');
  await detail.getByTestId('detail-action-bar').waitFor();
  return detail;
}

/** The chats tab's button in the bottom bar or the side rail, whichever the window has. */
export function chatsTabButton(page: Page) {
  return page.getByTestId(/^shell-(bottom-bar|navigation)$/).getByRole('button', { name: /Чаты/ });
}
