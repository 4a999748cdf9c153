/*
 * Checks in a real browser how the message bar looks and behaves for joins that ended other than
 * joined. A probe component rendered inside the overlay host passes the host's context out to the
 * test, which calls showJoinOutcome with it directly and reads the bar from the page.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { type OverlayContext, useOverlays } from '../../../design/overlays/overlay_context';
import { OverlayHost } from '../../../design/overlays/overlay_host';
import { OverlayStack } from '../../../design/overlays/overlay_stack';
import { applyTokens } from '../../../design/tokens/current_tokens';
import { lightTokens } from '../../../design/tokens/tokens';
import { showJoinOutcome } from './join_error_text';

beforeAll(() => applyTokens(document.documentElement, lightTokens));
afterEach(cleanup);

let overlays: OverlayContext | undefined;

/**
 * useOverlays is a hook, so it has to run in a component below OverlayHost; the probe renders
 * nothing itself.
 */
function Probe() {
  overlays = useOverlays();
  return null;
}

function overlaysOnScreen(): OverlayContext {
  render(
    <OverlayHost stack={new OverlayStack()}>
      <Probe />
    </OverlayHost>,
  );
  return overlays!;
}

test('a join queued offline shows its bar with "Отменить", which drops it from the outbox', async () => {
  const overlays = overlaysOnScreen();
  const removed: string[] = [];
  // Must return a promise, because the bar's action calls catch on the result.
  const outbox = { removeQueuedJoin: async (id: string) => void removed.push(id) };
  const queued = {
    activityId: 'act-7',
    title: 'Падел',
    startsAt: undefined,
    paid: false,
    needsApproval: false,
    force: false,
  };
  act(() => showJoinOutcome(overlays, { kind: 'queued', queued }, outbox));
  // toContain, not toBe: the bar's text also includes the label of its button.
  expect((await screen.findByTestId('bar')).textContent).toContain(
    'Нет связи. Запишем, как только сеть вернётся',
  );
  await userEvent.click(screen.getByText('Отменить'));
  expect(removed).toEqual(['act-7']);
  expect(screen.queryByTestId('bar')).toBeNull();

  act(() => showJoinOutcome(overlays, { kind: 'refused', code: 'full', text: 'Свободных мест нет' }, outbox));
  // An exact match, which also shows that a refused join's bar carries no button label.
  expect((await screen.findByTestId('bar')).textContent).toBe('Свободных мест нет');
  expect(screen.queryByText('Отменить')).toBeNull();
});
