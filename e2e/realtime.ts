import type { Page, Request } from 'playwright-core';
import { inject } from 'vitest';

/**
 * Waits until the page's realtime channel is up: a published chat event of `chatId` makes the page send
 * the request `loads` looks for. Publishes again every 2 s until one does.
 */
export async function realtimeDelivers(
  page: Page,
  chatId: string,
  loads: (request: Request) => boolean,
): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    const load = page.waitForRequest(loads, { timeout: 2_000 });
    await fetch(`${inject('baseUrl')}/dev/realtime/publish`, {
      method: 'POST',
      body: JSON.stringify({ data: { type: 'message', chatId } }),
    });
    try {
      await load;
      return;
    } catch (error) {
      if (attempt === 10) throw error;
    }
  }
}
