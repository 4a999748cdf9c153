/*
 * Drives "/me/ratings" over HTTP against a dev service started once for the file, signed in as one
 * demo account. The single test runs in order: it reads the seeded ratings, sends requests that
 * must be refused, adds two tennis ratings and reads the list again.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { demoTokens } from '../common/users';
import { type RunningDevService, startDevService } from '../server';

let service: RunningDevService;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so requests are built from service.url.
  service = await startDevService({ port: 0, log: () => {} });
});
afterAll(() => service.close());

interface RatingsAnswer {
  readonly error?: string;
  readonly questions: unknown[];
  readonly rating: Record<string, unknown>;
  readonly sports: { sport: string; sources: { source: string; removable: boolean }[] }[];
}

const call = async (method: string, body?: unknown) => {
  const answer = await fetch(`${service.url}/api/v1/me/ratings`, {
    method,
    headers: { Authorization: `Bearer ${demoTokens.anna.accessToken}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: answer.status, json: (await answer.json()) as RatingsAnswer };
};

test("Анна's padel comes with its sources, history and the quiz; answers and typed values become sources", async () => {
  const { json } = await call('GET');
  expect(json.questions).toHaveLength(3);
  // The totals are summed over the seeded history: 3 + 1 + 0 matches played and 2 + 0 + 0 won.
  expect(json.sports[0]).toMatchObject({ sport: 'padel', played: 4, wins: 2 });
  expect(
    json.sports[0]!.sources.map((s: { source: string; removable: boolean }) => [s.source, s.removable]),
  ).toEqual([
    ['SELF', true],
    ['COMPUTED', false],
  ]);
  expect((await call('DELETE', { id: 'r-anna-computed' })).json.error).toBe('computed_readonly');
  expect((await call('POST', { sport: 'tennis', source: 'LUNDA', value: 'three' })).json.error).toBe(
    'bad_value',
  );
  expect((await call('POST', { sport: 'tennis', source: 'SELF', answers: [0, 1] })).json.error).toBe(
    'bad_answers',
  );
  // Each answer is an option's position worth half a point: 1.5 + (2 + 1 + 0) × 0.5 = 3.
  const quiz = await call('POST', { sport: 'tennis', source: 'SELF', answers: [2, 1, 0] });
  expect(quiz.json.rating).toMatchObject({ sport: 'tennis', source: 'SELF', value: 3 });
  // The decimal comma is read as a point for the value, while raw keeps the text as typed.
  const typed = await call('POST', { sport: 'tennis', source: 'IMPORT', value: '3,5', appName: 'Playtomic' });
  expect(typed.json.rating).toMatchObject({ value: 3.5, raw: '3,5', appName: 'Playtomic' });
  const after = (await call('GET')).json.sports.find((s: { sport: string }) => s.sport === 'tennis');
  // Two sources, not four: the refused tennis requests above stored nothing.
  expect(after?.sources).toHaveLength(2);
});
