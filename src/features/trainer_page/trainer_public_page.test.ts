import { expect, test } from 'vitest';
import { ApiClient } from '../../core/api_client';
import { type HttpResponse, jsonResponse, MemoryHttpTransport } from '../../platform/http';
import { TrainerPageService, trainerPublicPageFromJson } from './trainer_public_page';
import { TrainerPageState } from './trainer_screens';

function pageState(answer: () => HttpResponse) {
  const transport = new MemoryHttpTransport(async () => answer());
  const client = new ApiClient({ baseAddress: 'https://api.example.ru/api/v1', transport });
  const state = new TrainerPageState(new TrainerPageService(client), 'u 7');
  return { state, transport };
}

test.each([
  ['403', () => jsonResponse(403, { error: 'profile_hidden' }), 'Пользователь скрыл свой профиль', false],
  ['404', () => jsonResponse(404, { error: 'not_found' }), 'Такой страницы нет', false],
  ['500', () => jsonResponse(500, {}), 'Не удалось загрузить страницу тренера', true],
  [
    'an answer without an id',
    () => jsonResponse(200, { displayName: 'Олег' }),
    'Не удалось загрузить страницу тренера',
    true,
  ],
  [
    'no network',
    () => {
      throw new Error('offline');
    },
    'Не удалось загрузить страницу тренера',
    true,
  ],
])('a page load failing with %s tells "%s"; retry offered: %s', async (_, answer, text, retry) => {
  const { state, transport } = pageState(answer);
  await state.load();
  expect([state.page.errorText, state.retryAllowed, state.page.loading]).toEqual([text, retry, false]);
  expect(transport.requests[0]?.url).toBe('https://api.example.ru/api/v1/trainers/u%207');
});

test('a page with only its id is the trainer without anything else; the cabinet holds the news', () => {
  expect(trainerPublicPageFromJson({ id: 'u1' })).toEqual({
    id: 'u1',
    displayName: 'Тренер',
    avatarUrl: undefined,
    city: undefined,
    bio: undefined,
    posts: [],
  });
  const page = trainerPublicPageFromJson({
    id: 'u1',
    displayName: 'Олег',
    cabinet: { posts: [{ id: 'p1', title: 'Запись', createdAt: 'вчера' }] },
  });
  expect(page.posts.map((post) => [post.id, post.title])).toEqual([['p1', 'Запись']]);
  expect(() => trainerPublicPageFromJson({ id: 'u1', cabinet: { posts: ['p1'] } })).toThrow();
});
