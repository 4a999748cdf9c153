/*
 * Checks in a browser that the subscribers screen lists the people it is given in their order, as
 * plain rows under a top heading.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, expect, test } from 'vitest';
import { applyTokens } from '../../../design/tokens/current_tokens';
import { lightTokens } from '../../../design/tokens/tokens';
import { TrainerSubscribersScreen } from './profile_blocks';

beforeAll(() => applyTokens(document.documentElement, lightTokens));
afterEach(cleanup);

test('the subscribers are listed in order, one without a picture by his first letter, and are not buttons', async () => {
  const items = [
    { id: 'u1', name: 'игорь', image: undefined },
    { id: 'u2', name: 'Анна', image: undefined },
  ];
  // The sized flex column stands in for a phone screen and gives the windowed list a height to lay
  // its rows out in.
  render(
    <div style={{ height: 844, width: 390, display: 'flex', flexDirection: 'column' }}>
      <TrainerSubscribersScreen record={{ mode: 'avatars', count: 2, items }} onClose={() => {}} />
    </div>,
  );
  screen.getByRole('heading', { name: 'Подписчики', level: 1 });
  const list = screen.getByTestId('subscribers-list');
  await within(list).findByText('Анна');
  // One pattern checks both order and avatars: the capital «И» can only come from the picture's
  // letter, as the name itself is «игорь».
  expect(list.textContent).toMatch(/И.*игорь.*А.*Анна/);
  expect(within(list).queryAllByRole('button')).toEqual([]);
});
