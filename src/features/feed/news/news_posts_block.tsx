import { useEffect } from 'react';
import type { ApiClient } from '../../../core/api/api_client';
import { log } from '../../../core/diagnostics/logger';
import { useNotifier } from '../../../core/state/use_notifier';
import { LoadStatus } from '../../../design/controls/load_status';
import { useShownRef } from '../../../design/layout/shown_ref';
import { confirmInDialog } from '../../../design/overlays/confirm_dialog';
import { type OverlayContext, useOverlays } from '../../../design/overlays/overlay_context';
import { showMessageBar } from '../../../design/overlays/overlays';
import type { ImageCodec } from '../../../platform/media/image_codec';
import type { ImageFilePicker } from '../../../platform/media/image_file_picker';
import { improveTrainerNewsText } from '../../chat';
import { openPhotoCropScreen, showUploadProgress } from '../../profile';
import type { ProfilePost } from '../../trainer_page';
import { NewsPostEditor } from './news_post_editor';
import { NEWS_DELETE_FAILED, type NewsEditorTools, type NewsPostsSource } from './news_post_editor_state';
import { type NewsPostMenuBlock, openNewsPostMenu } from './news_post_menu';
import styles from './news_posts_block.module.css';
import { NewsStrip, orderSeenLast } from './news_strip';
import { openNewsViewer } from './news_viewer';
import type { StorySeenStore } from './story_seen_store';

/** What the author's news block is built over, given by the shell. */
export interface NewsPostsDeps {
  readonly seen: StorySeenStore;
  /** Pushes a page over the shell; done once it has been closed. */
  readonly pushPage: (name: string, build: (close: () => void) => React.ReactNode) => Promise<void>;
  readonly picker: ImageFilePicker;
  readonly codec: ImageCodec;
  /** The assistant's client. */
  readonly client: ApiClient;
}

/** Why «Добавить» is off after the posts could not be read: a save would write the whole list back. */
const NEWS_READ_FAILED = 'Не удалось загрузить новости. Добавить новую можно, когда они загрузятся.';

/** Photos are asked for at most this wide, as JPEGs of this quality, before they are framed. */
const POST_PICK = { maxWidth: 2000, quality: 86 } as const;
const POST_PHOTO_RATIO = 0.75;

/** "Удалить новость?" with the post's caption; true for «Удалить». */
function confirmPostDelete(overlays: OverlayContext, post: ProfilePost): Promise<boolean> {
  return confirmInDialog(overlays, {
    title: 'Удалить новость?',
    text: post.title.trim() || undefined,
    confirmLabel: 'Удалить',
  });
}

function editorTools(deps: NewsPostsDeps, overlays: OverlayContext): NewsEditorTools {
  return {
    pickImages: (limit) => deps.picker.pickImages(limit, POST_PICK),
    showProgress: (label) => showUploadProgress(overlays, label),
    crop: (bytes, title) =>
      openPhotoCropScreen({ overlays, codec: deps.codec }, bytes, title, POST_PHOTO_RATIO),
    improve: (field) => improveTrainerNewsText(deps.client, field),
    showMessage: (text) => showMessageBar(overlays, text),
    confirmDelete: (post) => confirmPostDelete(overlays, post),
  };
}

/** The post editor as a page over the shell: a new post, or the one given. */
function openNewsPostEditor(
  deps: NewsPostsDeps,
  overlays: OverlayContext,
  source: NewsPostsSource,
  post: ProfilePost | undefined,
): Promise<void> {
  return deps.pushPage('news-post-editor', (close) => (
    <NewsPostEditor source={source} post={post} tools={editorTools(deps, overlays)} close={close} />
  ));
}

/**
 * «Новости» of the author: the add tile, then the own posts as circles, the unseen first; a circle opens
 * the viewer (with its edit action), a long press its menu with «Редактировать» and «Удалить».
 */
export function NewsPostsBlock({ source, deps }: { source: NewsPostsSource; deps: NewsPostsDeps }) {
  const overlays = useOverlays();
  const shown = useShownRef();
  useNotifier(source.changes);
  useNotifier(deps.seen);
  useEffect(() => deps.seen.load(), [deps.seen]);
  const isSeen = (postId: string) => deps.seen.has(postId);
  const ordered = orderSeenLast(source.posts(), isSeen);
  const edit = (post: ProfilePost | undefined) => void openNewsPostEditor(deps, overlays, source, post);
  const menuBlock: NewsPostMenuBlock = {
    get shown() {
      return shown.current;
    },
    editPost: edit,
    deletePost: async (post) => {
      if (!(await confirmPostDelete(overlays, post)) || !shown.current) return;
      try {
        await source.deletePost(post.id);
      } catch (error) {
        log.warn('news.delete', error);
        if (shown.current) showMessageBar(overlays, NEWS_DELETE_FAILED);
      }
    },
  };
  return (
    <section className={styles.block} data-testid="news-posts-block">
      <h3 className={styles.title}>Новости</h3>
      <NewsStrip
        posts={ordered}
        isSeen={isSeen}
        onAdd={() => edit(undefined)}
        canAdd={source.ready()}
        onMenu={(index) => {
          const post = ordered[index];
          if (post) void openNewsPostMenu(overlays, menuBlock, post);
        }}
        onOpen={(startIndex) =>
          void openNewsViewer(overlays, {
            posts: ordered,
            startIndex,
            onSeen: (postId) => void deps.seen.markSeen(postId),
            onEdit: (post) => edit(post),
          })
        }
      />
      {source.readFailed() && (
        <LoadStatus loading={false} errorText={NEWS_READ_FAILED} onRetry={() => source.read()} />
      )}
    </section>
  );
}
