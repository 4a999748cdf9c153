/*
 * Draws the card in a real browser page at phone width and drives it by taps, with the network,
 * storage, radio, haptics and sounds held in memory. One test walks through a whole life of the
 * card: first drawing, arrival, opening, then a change to another activity. The transport and the
 * list of openings are shared by both drawings, so the later checks see what the earlier steps
 * left behind. Each step waits for its text to appear before the next one reads the recorded
 * requests.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, expect, test } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ApiClient } from '../../../core/api/api_client';
import { OfflineModeSetting } from '../../../core/offline/offline_mode_setting';
import { OverlayHost } from '../../../design/overlays/overlay_host';
import { OverlayStack } from '../../../design/overlays/overlay_stack';
import { applyTokens } from '../../../design/tokens/current_tokens';
import { lightTokens } from '../../../design/tokens/tokens';
import { MemoryHaptics } from '../../../platform/device/haptics';
import { MemorySystemSounds } from '../../../platform/device/system_sounds';
import { MemoryNearbyRadio } from '../../../platform/nearby/nearby_radio_memory';
import { jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import { memoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { NearbyService } from '../../nearby';
import { activityFromJson } from '../records/activity';
import { CurrentActivityCard } from './current_activity_card';

beforeAll(() => applyTokens(document.documentElement, lightTokens));
afterEach(cleanup);

test('the current activity card draws its activity and tells the others the user has arrived', async () => {
  await page.viewport(390, 844);
  const store = memoryKeyValueStore();
  const transport = new MemoryHttpTransport(() => jsonResponse(200, {}));
  const opened: string[] = [];
  // Builds the element anew for each drawing, with a fresh client and overlay stack, while the
  // store, the transport and the opened list stay the same. Requests for both activities therefore
  // land in one list.
  const cardOf = (activity: ReturnType<typeof activityFromJson>) => (
    <OverlayHost stack={new OverlayStack()}>
      <div style={{ padding: 16, width: 358, background: 'var(--vq-background)' }}>
        <CurrentActivityCard
          activity={activity}
          api={new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport })}
          onOpen={() => opened.push('open')}
          offlineMode={new OfflineModeSetting(store)}
          nearby={new NearbyService(store, new MemoryNearbyRadio())}
          haptics={new MemoryHaptics()}
          sounds={new MemorySystemSounds()}
        />
      </div>
    </OverlayHost>
  );
  const view = render(
    cardOf(
      activityFromJson({
        id: 'act-1',
        title: 'Падел на закате с друзьями из клуба',
        startsAt: '2026-05-01T18:30:00',
        priceRub: 900,
        venueName: 'Падел Арена',
      }),
    ),
  );

  const card = await screen.findByTestId('current-activity-card');
  // The activity given here has no cover emoji, so the card falls back to the medal.
  expect(card.textContent).toContain('🏅');
  expect(card.textContent).toContain('Падел Арена');
  await page.screenshot({ path: '../../../../e2e/artifacts/current-activity-card.png' });

  await userEvent.click(screen.getByText('Показать где я'));
  await screen.findByText('Все участники уведомлены, что вы на месте');
  expect(screen.getByText('Вы на месте')).toBeTruthy();
  await userEvent.click(screen.getByText('Падел на закате с друзьями из клуба'));
  // A single entry shows that the earlier tap on the arrival button did not open the activity as
  // well.
  expect(opened).toEqual(['open']);
  expect(transport.requests.map((r) => new URL(r.url).pathname)).toEqual(['/api/v1/activities/act-1/arrive']);
  await page.screenshot({ path: '../../../../e2e/artifacts/current-activity-card-arrived.png' });

  // Handed another activity, the card starts over for it and its signals go to it.
  view.rerender(cardOf(activityFromJson({ id: 'act-2', title: 'Бег', startsAt: '2026-05-01T19:00:00' })));
  // The arrival mark of act-1 must not carry over: the new id gives the card a new state, whose
  // arrived starts as false.
  expect(await screen.findByText('Показать где я')).toBeTruthy();
  await userEvent.click(screen.getByText('Найти остальных'));
  await screen.findByText('Сигнал отправлен участникам');
  // The list still begins with the arrival of act-1, so only the last request is looked at.
  expect(transport.requests.map((r) => new URL(r.url).pathname).at(-1)).toBe(
    '/api/v1/activities/act-2/find-others',
  );
});
