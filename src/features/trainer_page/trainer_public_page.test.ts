/*
 * Checks how a trainer page is read from JSON and what the page state tells when loading fails.
 * The reader tests set defaults against failures: some malformed values are dropped, others make
 * the whole page throw. The load tests run the same reader through `TrainerPageService` and
 * `TrainerPageState` over an in-memory transport, so an unreadable answer is seen as a failed
 * load.
 */
import { expect, test } from 'vitest';
import { ApiClient } from '../../core/api/api_client';
import { type HttpResponse, jsonResponse, MemoryHttpTransport } from '../../platform/network/http';
import {
  pageWithViewer,
  reviewStateWithNote,
  TrainerPageService,
  trainerPublicPageFromJson,
} from './trainer_public_page';
import { TrainerPageState } from './trainer_screens';

/**
 * `answer` runs once per request and may throw, which is how the case without a network is made.
 */
function pageState(answer: () => HttpResponse) {
  const transport = new MemoryHttpTransport(async () => answer());
  const client = new ApiClient({ baseAddress: 'https://api.example.ru/api/v1', transport });
  const state = new TrainerPageState(new TrainerPageService(client), 'u 7');
  return { state, transport };
}

// Only the 403 and 404 rows forbid a retry; a 200 whose body lacks an id counts as a failed load
// that may be tried again.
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
  // The id "u 7" holds a space on purpose: it must arrive in the path as "u%207".
  expect(transport.requests[0]?.url).toBe('https://api.example.ru/api/v1/trainers/u%207');
});

test('a page with only its id takes every default; the cabinet holds the news', () => {
  // `toEqual` treats an undefined key like a missing one, so the undefined entries here state the
  // shape without proving that the keys exist.
  expect(trainerPublicPageFromJson({ id: 'u1' })).toEqual({
    id: 'u1',
    displayName: 'Тренер',
    avatarUrl: undefined,
    city: undefined,
    bio: undefined,
    isTrainer: false,
    sports: [],
    verifiedSports: [],
    schedule: [],
    awards: [],
    avatar: {
      hasCharacter: false,
      gender: undefined,
      renderMode: undefined,
      presetId: undefined,
      equipped: {},
      backgroundId: undefined,
    },
    recommendations: { isPromoter: false, items: [] },
    reviews: { average: undefined },
    viewer: { isSelf: false, canReview: false, myReview: undefined, myNote: undefined, myStars: undefined },
    cabinet: { pricelist: [], venues: [], posts: [], documents: [], showScheduleToPlayers: true },
    subscribers: { mode: 'avatars', count: 0, items: [] },
    workStart: '07:00',
    workEnd: '23:00',
    daysOff: new Set(),
  });
  const page = trainerPublicPageFromJson({
    id: 'u1',
    displayName: 'Олег',
    cabinet: { posts: [{ id: 'p1', title: 'Запись', createdAt: 'вчера' }] },
  });
  // A creation time that can't be read doesn't lose the post, but a post that isn't an object
  // fails the page.
  expect(page.cabinet.posts.map((post) => [post.id, post.title])).toEqual([['p1', 'Запись']]);
  expect(() => trainerPublicPageFromJson({ id: 'u1', cabinet: { posts: ['p1'] } })).toThrow();
});

test('lists read leniently where the page allows it and strictly elsewhere', () => {
  const page = trainerPublicPageFromJson({
    id: 'u1',
    verifiedSports: ['padel', '', 3, 'tennis'],
    hours: { daysOff: [6, 7.0, '1'] },
    subscribers: { items: [{ id: '' }, { id: 'u2' }] },
    viewer: { myReview: 'хорошо' },
    cabinet: { pricelist: [{ title: 'Сплит', priceRub: 1500.9 }] },
  });
  // The empty text and the number 3 are dropped without an error, and the order of the rest is
  // kept.
  expect(page.verifiedSports).toEqual(['padel', 'tennis']);
  // The text "1" is dropped, not converted to a number.
  expect([...page.daysOff]).toEqual([6, 7]);
  expect(page.subscribers.items).toEqual([{ id: 'u2', name: 'Участник', image: undefined }]);
  expect(page.viewer.myReview).toBeUndefined();
  // The price is in kopecks and loses its fraction of a ruble first: 1500.9 becomes 1500, then 150
  // 000.
  expect(page.cabinet.pricelist[0]!.price).toBe(150_000);
  // This review has an id and a valid rating; it throws because `createdAt` is missing, although
  // the page keeps no review from the list.
  expect(() =>
    trainerPublicPageFromJson({ id: 'u1', reviews: { items: [{ id: 'r1', rating: 5 }] } }),
  ).toThrow();
  expect(() => trainerPublicPageFromJson({ id: 'u1', awards: [{ id: 'a', grantedAt: 'never' }] })).toThrow();
  expect(() => trainerPublicPageFromJson({ id: 'u1', stats: { sessions: '3' } })).toThrow();
});

test('the note state: a cleared part becomes none, a given one replaces, one not given stays', () => {
  const page = trainerPublicPageFromJson({ id: 'u1', viewer: { myNote: 'старое', myStars: 2 } });
  const state = page.viewer;
  expect(pageWithViewer(page, { ...state, isSelf: true })).toEqual({
    ...page,
    viewer: { ...state, isSelf: true },
  });
  // Clearing wins over a value given in the same change, so the 4 is ignored, while the note that
  // wasn't mentioned stays.
  expect(reviewStateWithNote(state, { clearStars: true, stars: 4 })).toMatchObject({
    myNote: 'старое',
    myStars: undefined,
  });
  expect(reviewStateWithNote(state, { clearNote: true, stars: 3 })).toMatchObject({
    myNote: undefined,
    myStars: 3,
  });
});
