import { OptionRow } from '../../../design/controls/rows';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showAppSheet } from '../../../design/overlays/overlays';
import type { ProfilePost } from '../../trainer_page';

/** What the author's news block lends the menu of one of its posts. */
export interface NewsPostMenuBlock {
  /** The block is still on screen. */
  readonly shown: boolean;
  /** The post's editor as a page. */
  editPost(post: ProfilePost): void;
  /** Asks the block's owner to delete the post. */
  deletePost(post: ProfilePost): Promise<void>;
}

type MenuChoice = 'edit' | 'delete';

/**
 * A post's menu, «Редактировать» or «Удалить», named by the post's title (a blank one by «Новость»).
 * What was chosen runs only while the block is still shown; a dismissal does nothing.
 */
export async function openNewsPostMenu(
  overlays: OverlayContext,
  block: NewsPostMenuBlock,
  post: ProfilePost,
): Promise<void> {
  const choice = await showAppSheet<MenuChoice>(
    overlays,
    (close) => (
      <div>
        <OptionRow title="Редактировать" icon="edit-outlined" selected={false} onTap={() => close('edit')} />
        <OptionRow title="Удалить" icon="trash-outlined" selected={false} onTap={() => close('delete')} />
      </div>
    ),
    post.title.trim() || 'Новость',
  );
  if (!choice || !block.shown) return;
  if (choice === 'edit') block.editPost(post);
  else await block.deletePost(post);
}
