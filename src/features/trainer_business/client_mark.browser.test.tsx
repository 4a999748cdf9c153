/*
 * Draws two marks under one trainer mode slot and reads their text back by test id, first with a
 * slot that was never entered, then with one whose client ids come from an in-memory transport.
 * The slot is the shared state: the test changes it from outside React, and the marks already on
 * screen have to follow.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { ApiClient } from '../../core/api/api_client';
import { jsonResponse, MemoryHttpTransport } from '../../platform/network/http';
import { ClientMark } from './client_mark';
import { TrainerModeProvider } from './trainer_mode_context';
import { type TrainerModeScope, TrainerModeSlot } from './trainer_mode_scope';

afterEach(cleanup);

function marks(slot: TrainerModeSlot) {
  render(
    <TrainerModeProvider slot={slot}>
      <p data-testid="line">
        Мария
        <ClientMark userId="u-masha" />
      </p>
      <p>
        Илья
        <ClientMark userId="u-ilya" fixedLabel="Клиент" />
      </p>
    </TrainerModeProvider>,
  );
  // The returned reader queries the document anew on each call, so one `mark` serves before and
  // after a change; a mark that drew nothing reads as undefined.
  return (userId: string) => screen.queryByTestId(`person-mark-${userId}`)?.textContent;
}

test('outside trainer mode only a given label is drawn, and a mark without one takes no room', () => {
  const mark = marks(new TrainerModeSlot());
  expect([mark('u-masha'), mark('u-ilya')]).toEqual([undefined, 'Клиент']);
  // `childElementCount` skips text nodes, so the name beside the mark doesn't count.
  expect(screen.getByTestId('line').childElementCount).toBe(0);
});

test("in trainer mode a client's mark appears once the client ids arrive after it was drawn", async () => {
  const slot = new TrainerModeSlot();
  const mark = marks(slot);
  const transport = new MemoryHttpTransport(() => jsonResponse(200, { userIds: ['u-masha'] }));
  let scope: TrainerModeScope | undefined;
  act(() => {
    scope = slot.enter(new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport }));
  });
  expect(mark('u-masha')).toBeUndefined();
  await act(() => scope!.loadClientIds());
  expect(mark('u-masha')).toBe('Клиент');
  const pill = screen.getByTestId('person-mark-u-masha').getBoundingClientRect();
  expect(pill.height).toBeGreaterThan(10);
});
