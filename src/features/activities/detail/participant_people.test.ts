/*
 * Runs the friend request and the private note through `state.people` of a full detail state, with
 * the service replaced by a function that answers and records requests. `shownWith` inserts the
 * state, waits for its load and hands back the participant's entry. The tests then act on that
 * entry and compare three logs: `sent` for people requests, `told` for messages and `calls` for
 * prompts.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { type HttpRequest, jsonResponse } from '../../../platform/network/http';
import { detailOf, detailStateWith, guest } from './activity_detail.fixture.test';

afterEach(() => vi.useRealTimers());

const olegRow = { userId: 'u-oleg', name: 'Олег' };

/** A shown detail whose people list answers Олег in `relation`; what went to "/people" is recorded. */
async function shownWith(
  relation: string | undefined,
  options: Parameters<typeof detailStateWith>[0] & { failChange?: boolean } = {},
) {
  // `...options` comes last in the call below, so a test's own `detail` or `answer` would replace
  // the ones given here.
  const sent: { method: string; body: unknown; query: string }[] = [];
  const f = detailStateWith({
    detail: detailOf({ participants: [olegRow] }),
    answer: (request: HttpRequest) => {
      const url = new URL(request.url);
      // Requests to other paths get an empty object and stay out of `sent`, so `sent[0]` is the
      // first people request.
      if (url.pathname !== '/api/v1/people') return jsonResponse(200, {});
      sent.push({ method: request.method, body: JSON.parse(request.body ?? 'null'), query: url.search });
      // The namesake comes first with another id and relation "mutual": a lookup that took the
      // first Олег instead of matching `userId` would fail the tests.
      if (request.method === 'GET')
        return jsonResponse(200, {
          items: relation
            ? [
                { userId: 'u-other', displayName: 'Олег', relation: 'mutual' },
                { userId: 'u-oleg', displayName: 'Олег', relation, note: 'Подача', stars: 4 },
              ]
            : [],
        });
      // Only changes fail; the lookup before them still answers, so the failure comes from the
      // change itself.
      return options.failChange ? jsonResponse(500, {}) : jsonResponse(200, {});
    },
    ...options,
  });
  // Messages are told only while the host is inserted, so without this step `told` would stay
  // empty.
  f.state.insert();
  await vi.waitFor(() => expect(f.state.detail.loading).toBe(false));
  return { ...f, sent, entry: f.state.detail.value!.participants[0]! };
}

describe('adding a participant as a friend', () => {
  // Relation undefined means an empty people list, which counts as "none"; change undefined means
  // nothing is sent after the lookup.
  test.each([
    [undefined, { action: 'add', userId: 'u-oleg' }, 'Заявка в друзья отправлена'],
    ['none', { action: 'add', userId: 'u-oleg' }, 'Заявка в друзья отправлена'],
    ['incoming', { action: 'accept', userId: 'u-oleg' }, 'Олег теперь в друзьях'],
    ['outgoing', undefined, 'Заявка уже отправлена'],
    ['mutual', undefined, 'Олег уже в друзьях'],
    ['blocked', undefined, 'Сначала снимите блокировку в профиле'],
  ])('relation %s', async (relation, change, text) => {
    const f = await shownWith(relation);
    await f.state.people.addFriend(f.entry);
    expect(f.sent[0]).toMatchObject({ method: 'GET', query: '?filter=all&q=%D0%9E%D0%BB%D0%B5%D0%B3' });
    expect(f.sent.slice(1).map((s) => s.body)).toEqual(change ? [change] : []);
    expect(f.told).toEqual([text]);
  });

  test('a failed request and a failed accept have their own words', async () => {
    const add = await shownWith('none', { failChange: true });
    await add.state.people.addFriend(add.entry);
    const accept = await shownWith('incoming', { failChange: true });
    await accept.state.people.addFriend(accept.entry);
    expect([...add.told, ...accept.told]).toEqual([
      'Не удалось отправить заявку',
      'Не удалось принять заявку',
    ]);
  });

  test('a guest is asked to sign in and nothing is sent', async () => {
    // Both actions stop before the lookup, so not even the GET is recorded; each asks for sign-in
    // once.
    const f = await shownWith('none', { viewer: guest });
    await f.state.people.addFriend(f.entry);
    await f.state.people.editNote(f.entry);
    expect(f.sent).toEqual([]);
    expect(f.calls.filter((call) => call === 'asked sign-in')).toHaveLength(2);
  });
});

describe('the private note on a participant', () => {
  test('the sheet opens with what was saved and its answer is saved', async () => {
    const f = await shownWith('mutual', { note: { note: 'Сильная подача', stars: undefined } });
    await f.state.people.editNote(f.entry);
    // "Подача" and 4 come from the people list, not from the answer the sheet is set to give.
    expect(f.calls).toContain('asked note Олег Подача 4');
    // An answer without stars sets `clearStars`, which reaches the service as an explicit null.
    expect(f.sent.at(-1)).toEqual({
      method: 'PATCH',
      body: { userId: 'u-oleg', note: 'Сильная подача', stars: null },
      query: '',
    });
    expect(f.told).toEqual(['Сохранено']);
  });

  test('a sheet left unsaved saves nothing; a failed save says so', async () => {
    const left = await shownWith('mutual');
    await left.state.people.editNote(left.entry);
    const failed = await shownWith('mutual', { note: { note: '', stars: 5 }, failChange: true });
    await failed.state.people.editNote(failed.entry);
    expect(left.sent.map((s) => s.method)).toEqual(['GET']);
    // The sheet left unsaved adds no message, so the single text belongs to the failed save.
    expect([...left.told, ...failed.told]).toEqual(['Не удалось сохранить']);
  });
});
