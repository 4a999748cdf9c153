/*
 * Renders the map view with both service answers held back, so each waiting state can be checked
 * before the test lets it go on. A test calls the helper once, then releases the provider, presses
 * buttons and, where needed, releases the position. What the view did shows in the DOM, in the
 * message posted to the frame, or on the overlay stack.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { OverlayHost } from '../../../design/overlays/overlay_host';
import { OverlayStack } from '../../../design/overlays/overlay_stack';
import { ActivityMapView } from './activity_map_view';
import type { MapProvider } from './map_provider';
import { type MapServices, MapServicesProvider } from './map_services';

afterEach(cleanup);

/** A map view whose provider and position answer when the test says. */
function mapView() {
  // Both resolvers do nothing until the view asks, because the real one is stored when the promise
  // is created. Releasing a position before «Где я» is pressed therefore has no effect.
  let answerProvider: (provider: MapProvider) => void = () => {};
  let answerPosition: (position: { lat: number; lng: number } | undefined) => void = () => {};
  const position = vi.fn(
    () => new Promise<{ lat: number; lng: number } | undefined>((resolve) => (answerPosition = resolve)),
  );
  const services: MapServices = {
    provider: () => new Promise((resolve) => (answerProvider = resolve)),
    hostRoot: 'https://velqora.example',
    position,
  };
  const stack = new OverlayStack();
  render(
    <OverlayHost stack={stack}>
      <MapServicesProvider services={services}>
        <ActivityMapView lat={55.75} lng={37.62} height={300} interactive showControls />
      </MapServicesProvider>
    </OverlayHost>,
  );
  return {
    stack,
    position,
    // The async act lets the view's promise callbacks and state updates finish before the next
    // assertion.
    provider: (answer: MapProvider) => act(async () => answerProvider(answer)),
    located: (answer: { lat: number; lng: number } | undefined) => act(async () => answerPosition(answer)),
  };
}

test('the placeholder stands until the service answers, then its web map with the buttons reaching it', async () => {
  const view = mapView();
  expect(screen.getByTestId('map-placeholder').textContent).toBe('');
  expect(screen.queryByTitle('Карта места')).toBeNull();
  await view.provider('yandex');
  const frame = screen.getByTitle('Карта места') as HTMLIFrameElement;
  expect(frame.getAttribute('src')).toBe('https://velqora.example/embed/map?lat=55.75&lng=37.62&zoom=14');
  // Without allow-same-origin the framed page has an opaque origin, which no target origin string
  // can name; hence the '*' expected below.
  expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
  const post = vi.fn();
  Object.defineProperty(frame, 'contentWindow', { value: { postMessage: post } });
  fireEvent.load(frame);
  fireEvent.click(screen.getByRole('button', { name: 'Приблизить' }));
  expect(post).toHaveBeenCalledWith({ type: 'velqoraZoom', step: 1 }, '*');
});

test('«Где я» asks once at a time, and no position is told', async () => {
  const view = mapView();
  await view.provider('yandex');
  fireEvent.click(screen.getByRole('button', { name: 'Где я' }));
  // The position is still pending here, so the second press meets a disabled button and the count
  // stays at 1.
  fireEvent.click(screen.getByRole('button', { name: 'Где я' }));
  expect(view.position).toHaveBeenCalledTimes(1);
  await view.located(undefined);
  expect(view.stack.bar).toMatchObject({ kind: 'message', message: 'Не удалось определить, где вы' });
});
