/*
 * Runs the person card in a real browser over an in-memory transport, so clicks pass through the
 * actual state, service, API and client classes without a network. The showCard helper renders one
 * person with the relation under test and returns a probe telling whether the card asked to be
 * closed. The tests find controls by role and accessible name and wait for each asynchronous
 * result before checking what depends on it.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, expect, test } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ApiClient } from '../../../core/api/api_client';
import { VersionCounter } from '../../../core/state/version_counter';
import { OverlayHost } from '../../../design/overlays/overlay_host';
import { OverlayStack } from '../../../design/overlays/overlay_stack';
import { applyTokens } from '../../../design/tokens/current_tokens';
import { darkTokens } from '../../../design/tokens/tokens';
import { jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import { expectNoAxeViolationsIn } from '../../../test_support/axe_in_browser';
import { FriendActionApi } from '../relations/friend_action_api';
import { FriendActionService } from '../relations/friend_action_service';
import { relatedPersonFromJson } from '../relations/related_person';
import { PersonCardScreen } from './person_card_screen';

// Set once on the document root, which cleanup leaves alone because it only unmounts rendered
// trees.
beforeAll(() => applyTokens(document.documentElement, darkTokens));
afterEach(cleanup);

function showCard(relation: string) {
  // A URL containing "/games" gets one shared game; every other request succeeds, so no relation
  // change is refused by the server here.
  const transport = new MemoryHttpTransport((request) =>
    request.url.includes('/games')
      ? jsonResponse(200, {
          items: [
            { title: 'Падел', sport: 'padel', startsAt: '2025-03-05T15:00:00', people: [{ name: 'Катя' }] },
          ],
        })
      : jsonResponse(200, { ok: true }),
  );
  const client = new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport });
  let closed = false;
  render(
    <OverlayHost stack={new OverlayStack()}>
      <PersonCardScreen
        person={relatedPersonFromJson({
          userId: 'u-kate',
          displayName: 'Екатерина Орлова',
          relation,
          online: true,
        })}
        relations={new FriendActionService(new FriendActionApi(client), new VersionCounter())}
        chooseReportReason={async () => undefined}
        close={() => (closed = true)}
      />
    </OverlayHost>,
  );
  // A function rather than the value: returning the flag itself would hand out the false it holds
  // before any click.
  return { closed: () => closed };
}

test.each([
  [390, 844],
  [1024, 768],
])(
  'an incoming request offers «Принять заявку» and «Отклонить»; declining closes the card (%i px)',
  async (width, height) => {
    await page.viewport(width, height);
    const card = showCard('incoming');
    // Waits for the games answer before the immediate getBy queries below. The text joins the
    // stubbed title with its start, 2025-03-05T15:00:00 shown as 05.03.2025.
    await screen.findByText('Играли вместе · Падел, 05.03.2025');
    expect(screen.getByRole('button', { name: 'Принять заявку' })).toBeTruthy();
    expect(screen.getByText('в сети')).toBeTruthy();
    await page.screenshot({ path: `../../../../e2e/artifacts/person-card-${width}.png` });
    await expectNoAxeViolationsIn();
    await userEvent.click(screen.getByRole('button', { name: 'Отклонить' }));
    // The decline request is still running when the click resolves, so the flag is polled instead
    // of read once.
    await expect.poll(() => card.closed()).toBe(true);
  },
);

test('blocking asks first, keeps the card open and offers «Разблокировать» without the lower actions', async () => {
  showCard('mutual');
  await userEvent.click(await screen.findByRole('button', { name: 'Заблокировать' }));
  const question = await screen.findByRole('alertdialog', { name: 'Заблокировать Екатерина Орлова?' });
  // The card behind the question has a button of the same name, so the search is limited to the
  // dialog.
  await userEvent.click(within(question).getByRole('button', { name: 'Заблокировать' }));
  await screen.findByRole('button', { name: 'Разблокировать' });
  // Absence is checked only after «Разблокировать» has appeared; earlier, the lower actions could
  // still be on screen from the mutual state.
  expect(screen.queryByRole('button', { name: 'Удалить из списка' })).toBeNull();
});
