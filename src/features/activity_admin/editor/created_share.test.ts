/*
 * Checks the text and the link offered for sharing once an activity exists. The text cases compare
 * whole strings or lines, so the process time zone is fixed while they run. The link cases answer
 * the invite request from memory and expect the built link whenever the service gives no usable
 * address.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import { jsonResponse, MemoryHttpTransport, TransportError } from '../../../platform/network/http';
import { activityShareLink } from '../../activities';
import { trainerActivityFromJson } from '../../trainer_schedule';
import { createdShareLink, createdShareText } from './created_share';

const zoneBefore = process.env.TZ;
// Moscow is three hours ahead of UTC, so 16:30Z must be written as 19:30 whatever zone the machine
// is in.
beforeAll(() => {
  process.env.TZ = 'Europe/Moscow';
});
afterAll(() => {
  process.env.TZ = zoneBefore;
});

describe('the share text of a created activity', () => {
  test('a start stored in UTC is written in local time; a place gets its own line', () => {
    const activity = trainerActivityFromJson({
      id: 'a1',
      title: 'Падел вечером',
      startsAt: '2031-03-05T16:30:00Z',
      locationTitle: 'Корт 3',
    });
    expect(createdShareText(activity, 'https://x.test/a/a1')).toBe(
      'Падел вечером\nКорт 3\n5 марта 2031 в 19:30\n\nПрисоединяйся 👉 https://x.test/a/a1',
    );
  });

  test('without a place it has four lines', () => {
    // With no zone in the string the start is already local, so 07:05 stays as it is.
    const activity = trainerActivityFromJson({ id: 'a1', title: 'Бег', startsAt: '2031-03-05T07:05:00.000' });
    expect(createdShareText(activity, 'L').split('\n')).toEqual([
      'Бег',
      '5 марта 2031 в 07:05',
      '',
      'Присоединяйся 👉 L',
    ]);
  });
});

/**
 * The answer is a function, so a row can throw from inside the transport as well as return a
 * response.
 */
function client(answer: () => ReturnType<typeof jsonResponse>) {
  const transport = new MemoryHttpTransport(answer);
  return { client: new ApiClient({ baseAddress: 'https://svc.test/api/v1', transport }), transport };
}

describe('the link that is shared', () => {
  const invite = (shareUrl: string) => jsonResponse(200, { activityId: 'a/1', shareUrl });

  test.each<[string, () => ReturnType<typeof jsonResponse>, string]>([
    ["the service's share address", () => invite('https://velqora.ru/s/xyz'), 'https://velqora.ru/s/xyz'],
    ['an empty share address keeps the built link', () => invite(' '), activityShareLink('a/1')],
    ['a refusal keeps the built link', () => jsonResponse(404, {}), activityShareLink('a/1')],
    [
      'a dropped network keeps the built link',
      () => {
        // Thrown while the request is being answered, so the failure reaches createdShareLink
        // through the real client.
        throw new TransportError('offline');
      },
      activityShareLink('a/1'),
    ],
  ])('%s', async (_, answer, link) => {
    const { client: api, transport } = client(answer);
    expect(await createdShareLink('a/1', api)).toBe(link);
    // The slash in the id is sent as %2F and stays within one path segment; a bare slash would
    // address another path.
    expect(transport.requests[0]!.url).toBe('https://svc.test/api/v1/activities/a%2F1/invite');
  });

  test('without a client nothing is asked', async () => {
    // With no client the built link is returned at once, as there is nothing to ask.
    expect(await createdShareLink('a1', undefined)).toBe(activityShareLink('a1'));
    expect(activityShareLink('a1').endsWith('/a/a1')).toBe(true);
  });
});
