/*
 * Renders the real clash sheet in a browser and drives it by clicks, from the join button through
 * the player's choice to the requests sent. A scripted source answers an unforced join with a
 * clash and a forced one with success, logging its calls. A separate table checks the date and
 * time line shown on a clash card.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, expect, test } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { VqButton } from '../../../design/controls/buttons';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { OverlayHost } from '../../../design/overlays/overlay_host';
import { OverlayStack } from '../../../design/overlays/overlay_stack';
import { applyTokens } from '../../../design/tokens/current_tokens';
import { lightTokens } from '../../../design/tokens/tokens';
import { type ActivityBrief, TimeClashError } from '../records/activity_brief';
import type { ActivitySource } from '../records/activity_source';
import { clashWhenLabel } from './clash_option_card';
import { joinWithClashResolution } from './join_with_clash';
import { clashPromptsFor } from './time_clash_sheet';

// Sets the light tokens on the document root once, before anything is rendered.
beforeAll(() => applyTokens(document.documentElement, lightTokens));
afterEach(cleanup);

/**
 * The price is in hundredths of a rouble: 80 000 is expected on the card as "800 ₽". The date is
 * built from local parts, so the displayed hours don't depend on the machine's time zone.
 */
function brief(id: string, title: string, fields: Partial<ActivityBrief> = {}): ActivityBrief {
  return {
    id,
    title,
    sport: 'padel',
    startsAt: new Date(2027, 0, 5, 19, 0),
    durationMin: 90,
    location: 'Падел-клуб «Лужники»',
    price: 80_000,
    joined: 3,
    capacity: 4,
    ...fields,
  };
}

// 23:00 plus 90 minutes ends at 00:30 the next day, and the label keeps only the starting date. A
// zero or absent duration gives no end time at all. Month 0 is January.
test.each([
  [brief('a', 'x', { startsAt: new Date(2026, 0, 5, 23, 0), durationMin: 90 }), '5 янв 2026 · 23:00–00:30'],
  [brief('a', 'x', { startsAt: new Date(2026, 0, 5, 19, 0), durationMin: 0 }), '5 янв 2026 · 19:00'],
  [brief('a', 'x', { startsAt: new Date(2026, 0, 5, 19, 0), durationMin: undefined }), '5 янв 2026 · 19:00'],
])('the when line of a clash card: %#', (given, label) => {
  expect(clashWhenLabel(given)).toBe(label);
});

/**
 * A component of its own because `useOverlays` is a hook and has to run inside the `OverlayHost`.
 * It passes no activity, so the sheet has no card for the new one.
 */
function JoinButton({ source, onDone }: { source: ActivitySource; onDone: (r: unknown) => void }) {
  const overlays = useOverlays();
  return (
    <VqButton
      label="Записаться"
      variant="primary"
      onPress={() => {
        void joinWithClashResolution(
          clashPromptsFor(overlays, () => true),
          source,
          'new',
        ).then(onDone);
      }}
    />
  );
}

test('the clash sheet lists the clashing bookings, and "Выберу потом" joins again with force', async () => {
  await page.viewport(390, 844);
  const calls: string[] = [];
  // The second booking has no capacity and costs nothing, which makes its card show "Бесплатно"
  // and a bare count of 3, where the first shows "3 из 4".
  const clash = new TimeClashError(
    ['Падел вечером', 'Теннис'],
    [brief('a', 'Падел вечером'), brief('b', 'Теннис', { sport: 'tennis', capacity: undefined, price: 0 })],
  );
  const source = {
    async join(id: string, force = false) {
      calls.push(force ? `join ${id} force` : `join ${id}`);
      if (!force) return { kind: 'clash', clash };
      const result = {
        status: 'joined',
        paymentId: undefined,
        confirmationUrl: undefined,
        waitlistPosition: undefined,
      };
      return { kind: 'joined', result };
    },
    async leave(id: string) {
      calls.push(`leave ${id}`);
    },
  } as unknown as ActivitySource;
  // A marker distinct from `undefined`, since the join also ends with `undefined` when the player
  // declines.
  let done: unknown = 'pending';
  render(
    <OverlayHost stack={new OverlayStack()}>
      <JoinButton source={source} onDone={(r) => (done = r)} />
    </OverlayHost>,
  );
  await userEvent.click(screen.getByText('Записаться'));
  const sheet = await screen.findByTestId('time-clash-sheet');
  expect(screen.getByText('Пересечение по времени')).toBeTruthy();
  expect(within(sheet).getByText('В это время у вас уже есть запись. Выберите, куда пойдёте.')).toBeTruthy();
  const tennis = within(screen.getByTestId('clash-card-b'));
  expect(tennis.getByText('Бесплатно · 3 участн.')).toBeTruthy();
  expect(within(screen.getByTestId('clash-card-a')).getByText('800 ₽ · 3 из 4')).toBeTruthy();
  await page.screenshot({ path: '../../../../e2e/artifacts/time-clash-sheet.png' });

  await userEvent.click(within(screen.getByTestId('clash-both')).getByText('Выберу потом'));
  // The click returns before the forced join has settled, so the test waits for the callback
  // before reading the calls.
  await expect.poll(() => done).not.toBe('pending');
  // Taking both sends a forced join and no leave.
  expect(calls).toEqual(['join new', 'join new force']);
  expect(screen.queryByTestId('time-clash-sheet')).toBeNull();
});
