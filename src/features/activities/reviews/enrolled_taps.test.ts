/*
 * Checks which steps follow a tap on one of the user's activities, from the dashboard, the
 * calendar's day sheet and the pending reviews. `home` builds a fake dashboard whose methods only
 * write to a log, while the review is fetched by a real client over an in-memory transport. The
 * tests compare the whole log, so a missing, extra or misplaced step fails them.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import type { JsonObject } from '../../../core/records/json';
import { type HttpResponse, jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import { activityFromJson } from '../records/activity';
import {
  handleEnrolledCardTap,
  openEnrolledFromCalendarSheet,
  openPendingReviewFromHome,
} from './enrolled_taps';
import { pendingReviewFromJson } from './pending_review';

const HOUR = 3_600_000;
/**
 * With the 90 minutes used below, this activity ended three and a half hours ago.
 */
const ended = new Date(Date.now() - 5 * HOUR).toISOString();
const later = new Date(Date.now() + HOUR).toISOString();

/** The review answer: a JSON body, or a status with none (0: no network). */
function home(answer: JsonObject | number, { sends = true, shown = true } = {}) {
  // Status 0 rejects the request itself, as a lost network would; any other number is answered
  // with that status and an empty object.
  const transport = new MemoryHttpTransport(
    (): Promise<HttpResponse> =>
      answer === 0
        ? Promise.reject(new TypeError('offline'))
        : Promise.resolve(typeof answer === 'number' ? jsonResponse(answer, {}) : jsonResponse(200, answer)),
  );
  const log: string[] = [];
  return {
    log,
    requests: () => transport.requests.map((r) => new URL(r.url).pathname),
    host: {
      client: new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport }),
      inserted: shown,
      // `push` returns the new length; `void` discards it so that the method resolves to nothing,
      // as the host's type asks.
      openActivity: async (id: string) => void log.push(`open ${id}`),
      openReview: async () => {
        log.push('review');
        return sends;
      },
      openReviewAt: async (_: unknown, position: number) => {
        log.push(`review at ${position}`);
        return sends;
      },
      reloadHomeDashboard: async () => void log.push('reload'),
      dropPendingReview: (id: string) => void log.push(`drop ${id}`),
    },
  };
}

const activity = (myStatus: string, startsAt = ended) =>
  activityFromJson({ id: 'a1', title: 'Падел', startsAt, durationMinutes: 90, myStatus });
const pending = { activityId: 'a1', reviewed: false };

describe('a tap on an activity the user is in', () => {
  // The columns are name, join status, start, review answer, whether the review gets sent,
  // expected result and expected steps. A failed read and an already reviewed activity take the
  // same path: drop, open, and true although nothing was sent.
  it.each<[string, string, string, JsonObject | number, boolean, boolean, string[]]>([
    ['ended and paid, sent', 'paid', ended, pending, true, true, ['review', 'reload']],
    ['ended and paid, left unsent', 'paid', ended, pending, false, false, ['review']],
    ['ended, waiting for a payment', 'pending_payment', ended, pending, true, true, ['review', 'reload']],
    [
      'ended, already reviewed',
      'paid',
      ended,
      { activityId: 'a1', reviewed: true },
      true,
      true,
      ['drop a1', 'open a1'],
    ],
    ['ended, its review refused', 'waitlisted', ended, 404, true, true, ['drop a1', 'open a1']],
    ['ended, no network', 'paid', ended, 0, true, true, ['drop a1', 'open a1']],
    ['ended, an unreadable review', 'paid', ended, { reviewed: false }, true, true, ['drop a1', 'open a1']],
    ['not ended yet', 'paid', later, pending, true, false, ['open a1']],
    ['ended, not taken part', 'none', ended, pending, true, false, ['open a1']],
  ])('%s', async (_, myStatus, startsAt, answer, sends, result, steps) => {
    const h = home(answer, { sends });
    expect(await handleEnrolledCardTap(h.host, activity(myStatus, startsAt))).toBe(result);
    expect(h.log).toEqual(steps);
  });

  it('on a dashboard closed before the review came does nothing more', async () => {
    const h = home(pending, { shown: false });
    expect(await handleEnrolledCardTap(h.host, activity('paid'))).toBe(false);
    // The request did go out; it is the check after its answer that stops the review from opening.
    expect([h.log, h.requests()]).toEqual([[], ['/api/v1/activities/a1/review']]);
  });
});

describe('the calendar day sheet', () => {
  it.each([
    [true, ['a2']],
    [false, ['a1', 'a2']],
  ])('keeps «Оценить» on an activity until a review was sent (sent: %s)', async (sends, marked) => {
    const h = home(pending, { sends });
    // The tap is on a1, so the mark on a2 must survive in both cases.
    const marks = new Set(['a1', 'a2']);
    await openEnrolledFromCalendarSheet(
      h.host,
      { inserted: true, unmarkForRating: (id) => marks.delete(id) },
      activity('paid'),
    );
    // With the review left unsent the tap gives false and both marks stay.
    expect([...marks]).toEqual(marked);
  });
});

// The columns are sent, shown and steps. The review is dropped from the list before the reload,
// and both are skipped if either flag is false.
it.each([
  [true, true, ['review at 2', 'drop a1', 'reload']],
  [false, true, ['review at 2']],
  [true, false, ['review at 2']],
])(
  'a pending review of the home sent (%s) leaves its list while the home is shown (%s)',
  async (sends, shown, steps) => {
    const h = home(pending, { sends, shown });
    // The position 2 must reach the review screen unchanged, as the logged `review at 2` shows.
    await openPendingReviewFromHome(h.host, pendingReviewFromJson(pending), 2);
    expect(h.log).toEqual(steps);
  },
);
