/*
 * Checks what survives reading a ring answer and which defaults fill the gaps.
 */
import { expect, test } from 'vitest';
import { newsRingOf } from './news_ring';

test.each([
  ['not a list', { rings: { id: 'r' } }],
  ['missing', {}],
])('"rings" %s gives an empty ring', (_case, answer) => {
  expect(newsRingOf(answer)).toEqual([]);
});

test('entries read with their defaults; unreadable entries and stories are left out', () => {
  const rings = newsRingOf({
    rings: [
      { id: 'a', stories: [{ id: 's1', title: 'Т', text: '', createdAt: 'вчера' }, 'junk', 3] },
      'junk',
      { id: 'bad', name: 5 },
      { id: 'c', name: 'Олег', kind: 'trainer', authorId: 'u-oleg', image: '/o.jpg', stories: 'no' },
    ],
  });
  // A name that is not text costs the whole entry, while `stories` that is not a list leaves the
  // entry with none. The story dated 'вчера' is kept.
  expect(rings.map((ring) => [ring.id, ring.name, ring.kind, ring.stories.map((s) => s.id)])).toEqual([
    ['a', 'Новость', 'player', ['s1']],
    ['c', 'Олег', 'trainer', []],
  ]);
  expect(rings[1]?.image).toBe('/o.jpg');
});
