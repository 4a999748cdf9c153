/*
 * Renders the cabinet's blocks and the pieces of the trainer's page one at a time, and checks
 * their texts, button order and empty states. Blocks that need a cabinet get a real store filled
 * by `storeWith`; the others are driven by props alone. The subscribers block is tried both with a
 * ready record and with a `load` function that fails first.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { EMPTY_TRAINER_CABINET, type TrainerCabinet } from '../data/trainer_cabinet';
import { SubscribersBlock } from '../profile_blocks/profile_blocks';
import { TrainerCabinetStore } from '../trainer_cabinet_store';
import { FavouritesFeedBlock, StudentProgressBlock, studentProgressText } from './cabinet_blocks';
import { PageNoteCard, TrainerPageActions } from './page_pieces';

afterEach(cleanup);

/**
 * Overrides some fields of the empty cabinet and loads the store before returning it. The blocks
 * treat a store that isn't loaded as having nothing, so without the awaited load they would draw
 * their empty texts.
 */
async function storeWith(change: Partial<TrainerCabinet>) {
  const cabinet = { ...EMPTY_TRAINER_CABINET, ...change };
  const store = new TrainerCabinetStore({ loadCabinet: async () => cabinet, saveCabinet: async (c) => c });
  await store.load();
  return store;
}

describe('the cabinet blocks', () => {
  test.each([
    [1, 0, 'Избранных учеников: 1. Занятий в работе: 0.'],
    [0, 5, 'Добавьте ученика в избранное — прогресс появится здесь.'],
  ])('%d favourite students and %d activities read "%s"', async (favourites, activities, text) => {
    // The text is checked twice: from the function directly, then through the block, where the
    // favourites are counted from the cabinet's ids. With no favourites the 5 activities are not
    // mentioned at all.
    expect(studentProgressText(favourites, activities)).toBe(text);
    const store = await storeWith({
      favoriteStudentIds: Array.from({ length: favourites }, (_, i) => `u${i}`),
    });
    render(<StudentProgressBlock store={store} activities={activities} />);
    screen.getByText(text);
  });

  test('the favourites feed shows the first six of eight posts', async () => {
    const posts = Array.from({ length: 8 }, (_, i) => ({
      id: `p${i}`,
      text: `Пост ${i}`,
      createdAt: new Date(0),
    }));
    render(
      <FavouritesFeedBlock store={await storeWith({ posts: posts as unknown as TrainerCabinet['posts'] })} />,
    );
    // Each tile carries this label once, so counting the labels counts the tiles: 8 posts are cut
    // to 6.
    expect(screen.getAllByText('Избранный автор')).toHaveLength(6);
  });
});

describe("the trainer page's pieces", () => {
  test.each([
    [3, '3 из 5'],
    [0, undefined],
  ])('stars %d', (stars, group) => {
    // A note of spaces only trims to an empty string and gives way to the prompt.
    render(<PageNoteCard note="  " stars={stars} onOpen={() => {}} />);
    screen.getByText('Добавьте оценку и заметку только для себя');
    // The group always has five children, and the rating changes only their style, so 3 stars
    // still give 5. A rating of 0 counts as not rated and draws no group.
    if (group) expect(screen.getByRole('img', { name: group }).children).toHaveLength(5);
    else expect(screen.queryByRole('img')).toBeNull();
  });

  test("the viewer's row: nothing on the own page, the subscribe button last without a report action", () => {
    const { container } = render(
      <TrainerPageActions shown={false} subscribed={false} onSubscribe={() => {}} />,
    );
    expect(container.innerHTML).toBe('');
    render(<TrainerPageActions shown subscribed onChat={() => {}} onSubscribe={() => {}} />);
    const buttons = within(screen.getByTestId('viewer-actions')).getAllByRole('button');
    // Without `onReport` no report button is drawn, which leaves the subscribe button last;
    // `subscribed` turns its text into «Вы подписаны».
    expect(buttons.map((b) => b.textContent)).toEqual(['Чат', 'Вы подписаны']);
  });

  test.each([
    ['count', ['Подписчики', '2'], 0],
    ['avatars', ['Подписчики', '2'], 2],
  ])('subscribers in mode %s', (mode, header, faces) => {
    const items = [
      { id: 'u1', name: 'Анна', image: undefined },
      { id: 'u2', name: 'Игорь', image: undefined },
    ];
    render(<SubscribersBlock record={{ mode, count: 2, items }} showPeople />);
    for (const text of header) screen.getByText(text);
    // The pattern accepts a single letter only, so it finds the initials А and И but not the full
    // names. Mode `count` draws no faces although the record holds two people.
    expect(screen.queryAllByText(/^[АИ]$/)).toHaveLength(faces);
  });

  test('subscribers whose read failed say so with «Повторить», never «no subscribers»; the retry shows them', async () => {
    // `load` reads this flag at each call, so clearing it before the press makes the same function
    // succeed on the retry.
    let failing = true;
    const load = async () => {
      if (failing) throw new Error('offline');
      return { mode: 'avatars', count: 1, items: [{ id: 'u1', name: 'Анна', image: undefined }] };
    };
    render(<SubscribersBlock load={load} showPeople onOpen={() => {}} />);
    await screen.findByText('Не удалось загрузить подписчиков');
    // A failed read must not pass for an answer of zero subscribers.
    expect(screen.queryByText('Пока нет подписчиков')).toBeNull();
    failing = false;
    fireEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    await screen.findByText('А');
    expect(screen.queryByText('Не удалось загрузить подписчиков')).toBeNull();
  });

  test('hidden subscribers show nothing', () => {
    // The count of 3 must not leak out either, so the whole container is expected to be empty.
    const { container } = render(
      <SubscribersBlock record={{ mode: 'hidden', count: 3, items: [] }} showPeople />,
    );
    expect(container.innerHTML).toBe('');
  });
});
