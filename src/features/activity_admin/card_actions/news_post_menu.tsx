import { showChoiceSheet } from '../../../design/choice_sheet';
import type { VqIconName } from '../../../design/icons';
import type { OverlayContext } from '../../../design/overlay_context';

/** What the trainer dashboard's news block lends the menu of one of its posts. */
export interface NewsPostsBlock<P extends { readonly id: string }> {
  /** The block is still on screen. */
  readonly shown: boolean;
  /** The post's editor as a full page; completes when it closes. */
  editPost(post: P): Promise<void>;
  /** Asks the block's owner to delete the post. */
  deletePost(id: string): void;
}

type PostAction = 'edit' | 'delete';

const POST_ROWS: Readonly<Record<PostAction, { label: string; icon: VqIconName }>> = {
  edit: { label: 'Редактировать', icon: 'edit-outlined' },
  delete: { label: 'Удалить', icon: 'trash-outlined' },
};

/** A news post's menu: edit it or delete it, only while the block is still shown; a dismissal does nothing. */
export async function openNewsPostMenu<P extends { readonly id: string }>(
  overlays: OverlayContext,
  block: NewsPostsBlock<P>,
  post: P,
): Promise<void> {
  // Every sheet is named for screen readers; the post's own title may be blank.
  const picked = await showChoiceSheet<PostAction>(overlays, {
    title: 'Новость',
    current: undefined,
    options: ['edit', 'delete'],
    labelOf: (action) => POST_ROWS[action].label,
    iconOf: (action) => POST_ROWS[action].icon,
    testIdOf: (action) => `news-post-${action}`,
  });
  const choice = picked?.value;
  if (!block.shown) return;
  if (choice === 'edit') await block.editPost(post);
  else if (choice === 'delete') block.deletePost(post.id);
}
