/*
 * Checks which rows and notes the distance section shows to a runner and to the host, by rendering
 * the real screen over an in-memory transport. showRun builds the client, the outbox and the
 * providers afresh, and each test then waits for a text or a row that appears only once the answer
 * is loaded.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { ApiClient } from '../../core/api/api_client';
import { type AppServices, AppServicesProvider, OutboxesProvider } from '../../core/app_services';
import { Outboxes } from '../../core/outbox/outbox';
import { KeyedQueue } from '../../core/queues/keyed_queue';
import { OverlayHost } from '../../design/overlays/overlay_host';
import { OverlayStack } from '../../design/overlays/overlay_stack';
import { MemoryAppLifecycle } from '../../platform/device/lifecycle';
import { jsonResponse, MemoryHttpTransport } from '../../platform/network/http';
import { memoryKeyValueStore } from '../../platform/storage/key_value_store';
import { ActivityScoreScreen } from './activity_score_screen';

afterEach(cleanup);

/** The score screen of a run whose service answers `state`. */
function showRun(state: object) {
  // The given state is spread last, so a test can override the mode or the route; the default of 5
  // km is drawn as 5.0.
  const transport = new MemoryHttpTransport(() =>
    jsonResponse(200, { mode: 'distance', routeDistanceKm: 5, ...state }),
  );
  const client = new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport });
  const outboxes = new Outboxes({
    store: memoryKeyValueStore(),
    queue: new KeyedQueue(),
    account: () => 'u-me',
  });
  // A lifecycle alone is enough behind the cast, since the screen component takes only
  // platform.lifecycle from the services.
  const services = { platform: { lifecycle: new MemoryAppLifecycle() } } as unknown as AppServices;
  render(
    <AppServicesProvider services={services}>
      <OutboxesProvider outboxes={outboxes}>
        <OverlayHost stack={new OverlayStack()}>
          <ActivityScoreScreen activityId="a1" client={client} title="Результаты" />
        </OverlayHost>
      </OutboxesProvider>
    </AppServicesProvider>,
  );
}

const PEOPLE = [
  { userId: 'u1', name: 'Анна', timeSec: 1500 },
  { userId: 'u-me', name: 'Олег', isMe: true },
];

test('a runner sees only his own row; one outside the list is told so', async () => {
  showRun({ participants: PEOPLE });
  await screen.findByText('Маршрут активности: 5.0 км');
  expect(screen.getByText('Укажите своё время и дистанцию — организатор подтвердит.')).toBeTruthy();
  expect([screen.queryByTestId('result-row-u1'), screen.queryByTestId('result-row-u-me')]).toEqual([
    null,
    expect.anything(),
  ]);
  // Takes the first page down, or its rows would still be in the document when the second run is
  // queried.
  cleanup();
  showRun({ participants: PEOPLE.slice(0, 1) });
  await screen.findByText('Вы не в составе этой активности.');
  expect(screen.queryByTestId('result-row-u1')).toBeNull();
});

test('the host sees every row and how his own entries count', async () => {
  // With isHost set no participant is filtered out: u1 shows although only u-me carries isMe.
  showRun({ isHost: true, participants: PEOPLE });
  await screen.findByTestId('result-row-u1');
  expect(screen.getByTestId('result-row-u-me')).toBeTruthy();
  expect(
    screen.getByText('Результат, внесённый организатором, сразу считается подтверждённым.'),
  ).toBeTruthy();
});
