/*
 * Follows the messages WebMapFrame posts to its page across two loads, with load events fired by
 * hand and the frame's window replaced by a spy. The order matters: each request is made either
 * before or after a load, which decides whether it waits or goes out at once.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, expect, test, vi } from 'vitest';
import { WebMapFrame, type WebMapHandle } from './web_map_frame';

afterEach(cleanup);

test('what the buttons ask before the page loads, and before it loads anew with later markers, reaches each page once loaded', () => {
  const handle = createRef<WebMapHandle>();
  const frameWith = (markers: readonly { lat: number; lng: number }[]) => (
    <WebMapFrame
      hostRoot="https://velqora.example"
      centre={{ lat: 55.75, lng: 37.62 }}
      markers={markers}
      title="Карта места"
      handleRef={handle}
    />
  );
  const { rerender } = render(frameWith([]));
  const frame = screen.getByTitle('Карта места') as HTMLIFrameElement;
  const post = vi.fn();
  Object.defineProperty(frame, 'contentWindow', { value: { postMessage: post } });
  const sent = () => post.mock.calls.map(([message]) => message.type);

  handle.current?.zoom(1);
  expect(sent()).toEqual([]);
  fireEvent.load(frame);
  handle.current?.centre();
  expect(sent()).toEqual(['velqoraZoom', 'velqoraCenter']);

  rerender(frameWith([{ lat: 55.76, lng: 37.6 }]));
  expect(frame.getAttribute('src')).toContain('extras=55.76%2C37.6');
  // The new markers changed the address and its page has not loaded, so this zoom is only kept and
  // the count stays at 2.
  handle.current?.zoom(-1);
  expect(sent()).toHaveLength(2);
  fireEvent.load(frame);
  // Two messages sent earlier, then all three requests replayed in order to the new page, make
  // five.
  expect(sent()).toEqual(['velqoraZoom', 'velqoraCenter', 'velqoraZoom', 'velqoraCenter', 'velqoraZoom']);
  expect(post.mock.calls.at(-1)).toEqual([{ type: 'velqoraZoom', step: -1 }, '*']);
});
