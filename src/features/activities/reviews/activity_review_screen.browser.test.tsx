/*
 * Mounts the review screen in a real browser page over an in-memory transport and checks what a
 * user sees and can press. Each `renderScreen` call builds its own client, overlay stack and close
 * spy and returns the spy, so a test reads from its calls how the screen closed. The `answer`
 * callback decides when the send completes, which lets one test inspect the screen while a send is
 * still on its way.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, expect, test, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ApiClient } from '../../../core/api/api_client';
import { OverlayHost } from '../../../design/overlays/overlay_host';
import { OverlayStack } from '../../../design/overlays/overlay_stack';
import { applyTokens } from '../../../design/tokens/current_tokens';
import { lightTokens } from '../../../design/tokens/tokens';
import { type HttpResponse, jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import { ActivityReviewScreen } from './activity_review_screen';
import { pendingReviewFromJson } from './pending_review';

beforeAll(() => applyTokens(document.documentElement, lightTokens));
afterEach(cleanup);

/**
 * The activity has no earlier rating here, so its star row starts empty, while the trainer starts
 * at 4 and the venue at 3.
 */
const fullReview = pendingReviewFromJson({
  activityId: 'act-padel-done',
  title: 'Падел вчетвером',
  sportTitle: 'Падел',
  emoji: '🎾',
  startsAt: new Date(Date.now() - 3 * 86_400_000).toISOString(),
  venueName: 'Падел-клуб «Лужники»',
  players: [
    { userId: 'u-masha', name: 'Маша Белова', playCount: 5 },
    { userId: 'u-oleg', name: 'Олег Ким', playCount: 4 },
  ],
  trainerReview: { trainerId: 'u-coach', trainerName: 'Игорь Смирнов', myRating: 4 },
  experience: { venue: { rating: 3, note: 'Тесная раздевалка' } },
});

function renderScreen(
  review = fullReview,
  answer: () => Promise<HttpResponse> | HttpResponse = () => jsonResponse(200, {}),
) {
  const api = new ApiClient({
    baseAddress: 'http://127.0.0.1:1/api/v1',
    transport: new MemoryHttpTransport(answer),
  });
  const onClose = vi.fn();
  render(
    <OverlayHost stack={new OverlayStack()}>
      <div style={{ height: '100dvh' }}>
        <ActivityReviewScreen review={review} api={api} onClose={onClose} />
      </div>
    </OverlayHost>,
  );
  return onClose;
}

/**
 * Works on one star row as well as on a whole co-player row, since it searches all descendants.
 */
const filledStars = (row: HTMLElement) => row.querySelectorAll('svg[data-filled]').length;
const starRowOf = (button: HTMLElement) => button.parentElement as HTMLElement;

test('the whole review on a phone: sections, a star tapped twice clears, closing gives no result', async () => {
  await page.viewport(390, 844);
  const onClose = renderScreen();
  const sections = [...document.querySelectorAll('h1, h2')].map((heading) => heading.textContent);
  expect(sections).toEqual(['Как вам активность?', 'Место проведения', 'Организатор', 'Игроки']);
  expect(screen.getByText('Вместе 5 раз')).toBeTruthy();
  await page.screenshot({ path: '../../../../e2e/artifacts/activity-review.png' });

  // Every star row has a button with this name; the first belongs to the activity, whose row comes
  // first and starts at 0.
  const third = screen.getAllByRole('button', { name: '3 из 5' })[0]!;
  await userEvent.click(third);
  expect(filledStars(starRowOf(third))).toBe(3);
  await userEvent.click(third);
  expect(filledStars(starRowOf(third))).toBe(0);

  await userEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
  // One call with no arguments: an unsent review is told by the missing `true`, not by `false`.
  expect(onClose.mock.calls).toEqual([[]]);
});

test('without players, trainer or earlier ratings only the activity, its card and the venue show', () => {
  renderScreen(pendingReviewFromJson({ activityId: 'a1', title: 'Забег', sportTitle: 'Бег' }));
  expect([...document.querySelectorAll('h1, h2')].map((heading) => heading.textContent)).toEqual([
    'Как вам активность?',
    'Место проведения',
  ]);
  expect(screen.getByText('🎯 Забег')).toBeTruthy();
});

test('the column is at most 720 wide on a wide window', async () => {
  await page.viewport(1000, 800);
  renderScreen();
  // The measured block sits inside the column and is 32 narrower than the 720 box, so 688.
  expect(screen.getByText('Как вам активность?').parentElement!.getBoundingClientRect().width).toBe(720 - 32);
  await page.screenshot({ path: '../../../../e2e/artifacts/activity-review-wide.png' });
});

test('while sending the venue is locked but co-players stay editable; success closes with true', async () => {
  await page.viewport(390, 844);
  // Replaced by the promise's own `resolve` once the transport is asked; until the test calls it,
  // the send stays open and the screen busy.
  let answer: (response: HttpResponse) => void = () => {};
  const onClose = renderScreen(fullReview, () => new Promise((resolve) => (answer = resolve)));
  await userEvent.click(screen.getByRole('button', { name: 'Отправить' }));
  const fields = screen.getAllByLabelText('Комментарий') as HTMLTextAreaElement[];
  // In document order: venue, trainer, then the two players, whose rows are not given the busy
  // flag.
  expect(fields.map((field) => field.disabled)).toEqual([true, true, false, false]);
  const masha = screen.getByText('Маша Белова').closest('[data-testid="co-player-rating"]') as HTMLElement;
  await userEvent.click(within(masha).getByRole('button', { name: '2 из 5' }));
  expect(filledStars(masha)).toBe(2);
  answer(jsonResponse(200, {}));
  await vi.waitFor(() => expect(onClose.mock.calls).toEqual([[true]]));
  // The spy closes nothing, so the screen stays mounted; the bar is looked for anywhere in the
  // overlay host.
  expect(await screen.findByText('Спасибо за оценку!')).toBeTruthy();
});
