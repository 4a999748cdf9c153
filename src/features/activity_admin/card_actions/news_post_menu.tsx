import type { OverlayContext } from '../../../design/overlay_context';
import { type ChoiceRow, showChoiceSheet } from './choice_sheet';

/** What the trainer dashboard's news block lends the menu of one of its posts. */
export interface NewsPostsBlock<P extends { readonly id: string }> {
  /** The block is still on screen. */
  readonly shown: boolean;
  /** The post's editor as a full page; completes when it closes. */
  editPost(post: P): Promise<void>;
  /** Asks the block's owner to delete the post. */
  deletePost(id: string): void;
}

const POST_ROWS: readonly ChoiceRow<'edit' | 'delete'>[] = [
  { value: 'edit', label: 'Редактировать', icon: 'edit-outlined', testId: 'news-post-edit' },
  { value: 'delete', label: 'Удалить', icon: 'trash-outlined', testId: 'news-post-delete' },
];

/** A news post's menu: edit it or delete it, only while the block is still shown; a dismissal does nothing. */
export async function openNewsPostMenu<P extends { readonly id: string }>(
  overlays: OverlayContext,
  block: NewsPostsBlock<P>,
  post: P,
): Promise<void> {
  // Every sheet is named for screen readers; the post's own title may be blank.
  const choice = await showChoiceSheet(overlays, 'Новость', POST_ROWS);
  if (!block.shown) return;
  if (choice === 'edit') await block.editPost(post);
  else if (choice === 'delete') block.deletePost(post.id);
}
