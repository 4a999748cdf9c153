/*
 * Runs the attendance screen in a real browser page: it reads the counter, marks one participant
 * by tap and searches for a name that does not exist. The roster comes from the shared fixture and
 * the service accepts every mark, so only the successful path is covered here.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, expect, test } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ApiClient } from '../../../core/api/api_client';
import { OverlayHost } from '../../../design/overlays/overlay_host';
import { OverlayStack } from '../../../design/overlays/overlay_stack';
import { applyTokens } from '../../../design/tokens/current_tokens';
import { lightTokens } from '../../../design/tokens/tokens';
import { jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import type { TrainerRosterSource } from '../../trainer_business';
import { demoRoster as roster } from './attendance.fixture.test';
import { AttendanceScreen } from './attendance_screen';

beforeAll(() => applyTokens(document.documentElement, lightTokens));
afterEach(cleanup);

test('the attendance screen counts, finds and marks participants by tap', async () => {
  await page.viewport(390, 844);
  const transport = new MemoryHttpTransport(() => jsonResponse(200, { ok: true }));
  const source: TrainerRosterSource = { loadRoster: async () => roster, recordPresence: () => {} };
  render(
    <OverlayHost stack={new OverlayStack()}>
      <div style={{ height: 844 }}>
        <AttendanceScreen
          activityId="act-1"
          api={new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport })}
          source={source}
          title="Кто пришёл"
          scanQrCode={async () => undefined}
        />
      </div>
    </OverlayHost>,
  );
  const counts = await screen.findByTestId('attendance-counts');
  // Three of the four entries count: two joined and one invited, with only u1 checked in. The
  // label and the figures are separate spans, so their text joins without a space.
  expect(counts.textContent).toBe('Пришли1/3');
  expect(screen.queryByText('Павел Орлов')).toBeNull();
  await page.screenshot({ path: '../../../../e2e/artifacts/attendance-screen.png' });

  await userEvent.click(screen.getByTestId('attendance-row-u2'));
  // The mark is shown only after the service has answered, so the counter is polled until it
  // changes.
  await expect.poll(() => counts.textContent).toBe('Пришли2/3');
  expect(screen.getByTestId('attendance-row-u2').getAttribute('aria-pressed')).toBe('true');
  // A mark by tap names the user, not the participation, and carries no code.
  expect(JSON.parse(transport.requests[0]!.body!)).toEqual({ userId: 'u2', present: true });

  await userEvent.type(within(screen.getByTestId('attendance-screen')).getByRole('textbox'), 'zzz');
  // This text belongs to a search without matches; an empty roster with a blank search has a
  // different one.
  await screen.findByText('Никого не найдено.');
});
