/*
 * Opens a post's menu in a real overlay host and checks which action of the news block runs. One
 * table covers both choices, a block that is no longer shown, and a dismissal with Escape, each
 * compared with a log of calls.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { OverlayHost } from '../../../design/overlays/overlay_host';
import { OverlayStack } from '../../../design/overlays/overlay_stack';
import type { ProfilePost } from '../../trainer_page';
import { openNewsPostMenu } from './news_post_menu';

afterEach(cleanup);

/**
 * The title is a single space, so trimming leaves it empty and the sheet takes its fallback name.
 */
const post: ProfilePost = { id: 'n1', title: ' ', text: 'Суббота', createdAt: new Date(0), photoUrls: [] };

test.each([
  ['«Редактировать» opens the editor with the post', 'Редактировать', true, ['edit n1']],
  ['«Удалить» asks the owner to delete it', 'Удалить', true, ['delete n1']],
  ['nothing runs once the block has gone', 'Удалить', false, []],
  ['a dismissed menu does nothing', undefined, true, []],
])('%s', async (_, label, shown, ran) => {
  const stack = new OverlayStack();
  render(<OverlayHost stack={stack}>{null}</OverlayHost>);
  const overlays: OverlayContext = { stack, windowClass: 'compact' };
  const done: string[] = [];
  const block = {
    shown,
    editPost: (p: ProfilePost) => void done.push(`edit ${p.id}`),
    deletePost: async (p: ProfilePost) => void done.push(`delete ${p.id}`),
  };
  let menu: Promise<void> = Promise.resolve();
  act(() => {
    // The promise is kept, not awaited here: it settles only after a choice or a dismissal, which
    // comes further down.
    menu = openNewsPostMenu(overlays, block, post);
  });
  // A blank title names the sheet by what it is.
  const sheet = await screen.findByRole('dialog', { name: 'Новость' });
  if (label) fireEvent.click(within(sheet).getByRole('button', { name: label }));
  else fireEvent.keyDown(sheet, { key: 'Escape' });
  // The chosen action runs after the sheet has completed, so the log is read only once the whole
  // menu call has finished.
  await act(() => menu);
  expect(done).toEqual(ran);
});
