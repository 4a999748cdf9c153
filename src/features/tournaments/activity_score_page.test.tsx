/*
 * Renders ActivityScorePage over a mocked score screen that records the settings it receives as
 * name and value pairs, so that their order can be compared too.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import type { ApiClient } from '../../core/api/api_client';
import { ActivityScorePage } from './activity_score_page';

const built = vi.hoisted(() => [] as [string, unknown][][]);

vi.mock('./activity_score_screen', () => ({
  ActivityScoreScreen: (settings: Record<string, unknown>) => {
    built.push(Object.entries(settings));
    return null;
  },
}));

afterEach(cleanup);

test('the page builds the score screen with its activity id and both further settings, unchanged and in order', () => {
  const client = {} as ApiClient;
  render(<ActivityScorePage activityId=" a/1 " client={client} title="Счёт матча" />);
  expect(built).toHaveLength(1);
  expect(built[0]).toEqual([
    ['activityId', ' a/1 '],
    ['client', client],
    ['title', 'Счёт матча'],
  ]);
  // toEqual would also accept another empty object, so toBe checks that the very same client was
  // handed on.
  expect(built[0]![1]![1]).toBe(client);
});
