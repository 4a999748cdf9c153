/*
 * Drives `MyNewsStore` through a real `ApiClient` and transport into an in-process dev service.
 * The transport's fetch records each PUT body before it is answered, so a test can tell a save
 * that never left the store from one that was refused. Saves are refused until a read has
 * succeeded, so the tests load a store first, except where that refusal is the point.
 */
import { describe, expect, test } from 'vitest';
import { demoTokens } from '../../../dev-service/common/users';
import { createDevApp } from '../../../dev-service/server';
import { ApiClient } from '../../core/api/api_client';
import { FetchHttpTransport } from '../../platform/network/http';
import { fetchMyNews, MY_NEWS_NOT_READ, MyNewsStore } from './my_news_store';

/**
 * Анна's own news against the stand-in; `answerPut` may stand in for the service's answer to a save, and
 * reads are answered 503 while `readsFail` is set.
 */
function annasNews(answerPut?: (sent: unknown) => Response) {
  const { app } = createDevApp({ log: () => {} });
  const puts: unknown[] = [];
  // An object, not a plain boolean, so a test can flip the flag after this helper has returned and
  // the fetch below sees the change.
  const reads = { fail: false };
  const transport = new FetchHttpTransport({
    fetchImpl: async (input, init) => {
      const request = new Request(input, init);
      if (request.method === 'GET' && reads.fail) return Response.json({}, { status: 503 });
      if (request.method === 'PUT') {
        // Reading a body uses it up, so a clone is read here and the original still goes on to the
        // app.
        const sent = await request.clone().json();
        puts.push(sent);
        if (answerPut) return answerPut(sent);
      }
      return app.fetch(request);
    },
  });
  const client = new ApiClient({ baseAddress: 'http://127.0.0.1/api/v1', transport });
  client.accessToken = demoTokens.anna.accessToken;
  return { store: new MyNewsStore(client), puts, client, reads };
}

describe('the own news', () => {
  test('a blank post sends nothing; a photo-only post has no title; two posts made together both reach the service', async () => {
    const { store, puts, client } = annasNews();
    await store.load();
    await store.createPost('  ', [], ' ');
    expect(puts).toEqual([]);
    // Neither save is awaited before the other starts. The second waits in the queue and builds on
    // the list the first left, so the first PUT holds one post and the second holds two, newest
    // first.
    await Promise.all([
      store.createPost('', ['data:image/jpeg;base64,AA=='], ''),
      store.createPost('Вторая', [], ''),
    ]);
    expect(puts).toHaveLength(2);
    expect((puts[0] as { posts: object[] }).posts[0]).not.toHaveProperty('title');
    const stored = (await fetchMyNews(client)).posts as { text: string }[];
    expect(stored.map((post) => post.text)).toEqual(['Вторая', '']);
    // Index 1 is the older, photo-only post. Deleting goes by id, so the two posts must have got
    // different ids, or both would vanish.
    await store.deletePost(store.posts[1]!.id);
    expect(store.posts.map((post) => post.text)).toEqual(['Вторая']);
  });

  test('an answer without "posts" keeps the list sent; a refused save changes nothing', async () => {
    let answer = Response.json({ ok: true });
    const { store } = annasNews(() => answer);
    await store.load();
    await store.createPost('Первая', [], 'Заголовок');
    expect(store.posts.map((post) => post.title)).toEqual(['Заголовок']);
    // A new answer for the second save, as a Response body can be read only once. The 500 rejects
    // before the store keeps anything, so one post remains.
    answer = Response.json({ error: { code: 'internal' } }, { status: 500 });
    await expect(store.createPost('Вторая', [], '')).rejects.toThrow();
    expect(store.posts).toHaveLength(1);
  });

  test('after a failed read a new post is refused with its text and sends nothing; once read, the stored posts stay', async () => {
    const { store, puts, client, reads } = annasNews();
    const earlier = new MyNewsStore(client);
    await earlier.load();
    await earlier.createPost('Первая', [], '');
    await earlier.createPost('Вторая', [], '');
    // Empties the array in place, because the fetch closure goes on pushing to this same one.
    puts.length = 0;
    reads.fail = true;
    await store.loadQuietly();
    expect(store.loadFailed).toBe(true);
    await expect(store.createPost('Новая', [], '')).rejects.toThrow(MY_NEWS_NOT_READ);
    expect(puts).toEqual([]);
    reads.fail = false;
    await store.loadQuietly();
    expect(store.loadFailed).toBe(false);
    await store.createPost('Новая', [], '');
    expect(store.posts.map((post) => post.text)).toEqual(['Новая', 'Вторая', 'Первая']);
  });
});
