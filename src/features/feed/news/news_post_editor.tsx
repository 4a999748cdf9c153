/*
 * Draws the page where an author writes a news post or changes an existing one. The page itself
 * decides little: the state object holds the texts, photos and busy flag, and the buttons call its
 * methods, which talk to the source and the tools. Whether a post was given selects the title and
 * the delete button here, and replacing or adding when the state saves.
 */
import { useNotifier } from '../../../core/state/use_notifier';
import { useScreenState } from '../../../core/state/use_screen_state';
import { VqButton } from '../../../design/controls/buttons';
import { GlyphButton } from '../../../design/controls/glyph_button';
import { VqTextField } from '../../../design/fields/text_field';
import { PressTarget } from '../../../design/gestures/press_target';
import { ScreenTopBar } from '../../../design/layout/top_bars';
import { DataUriImage } from '../../../design/pictures/data_uri_image';
import { AdaptiveIcon } from '../../../design/pictures/icons';
import type { ProfilePost } from '../../trainer_page';
import styles from './news_post_editor.module.css';
import {
  MAX_POST_PHOTOS,
  type NewsEditorTools,
  NewsPostEditorState,
  type NewsPostsSource,
} from './news_post_editor_state';

/** «Новая новость» or «Новость»: caption, Markdown text, photos, the assistant and «Сохранить». */
export function NewsPostEditor({
  source,
  post,
  tools,
  close,
}: {
  source: NewsPostsSource;
  /**
   * Undefined means a new post: the fields start empty and saving adds to the source instead of
   * replacing.
   */
  post: ProfilePost | undefined;
  tools: NewsEditorTools;
  /**
   * Called directly by the top bar, which leaves without saving, and by the state once a save or
   * delete has succeeded. After a failure the state does not call it, so the typed text stays on
   * the page.
   */
  close: () => void;
}) {
  // `busy` and `photos` are plain fields of the state, so the page depends on the state announcing
  // its changes to be drawn again.
  const state = useNotifier(useScreenState(() => new NewsPostEditorState(source, post, tools, close)));
  const { busy } = state;
  // A new post is not in the source yet, so there is nothing to delete and the bar gets no action.
  const actions = post
    ? [
        <GlyphButton
          key="delete"
          icon="trash-outlined"
          tooltip="Удалить новость"
          onPress={() => {
            // The state checks `busy` as well before it asks for confirmation, so a tap during a
            // save opens no question.
            if (!busy) void state.delete();
          }}
        />,
      ]
    : [];
  // While a change is running the fields are disabled and the photo and assistant buttons lose
  // their handlers; a repeated save is also ignored by the state. The photo button disappears at
  // the limit of six: with five photos it is still there, and the picker is then asked for one at
  // most.
  return (
    <div className={styles.screen} data-testid="news-post-editor">
      <ScreenTopBar
        title={post ? 'Новость' : 'Новая новость'}
        backLook="close"
        onBack={close}
        actions={actions}
      />
      <main className={styles.body}>
        <VqTextField
          label="О чём (подпись у кружка)"
          hint="Например: Открытая тренировка"
          controller={state.caption}
          maxLines={1}
          enabled={!busy}
        />
        <VqTextField
          label="Текст (можно markdown)"
          controller={state.text}
          keyboard="multiline"
          minLines={8}
          maxLines={8}
          enabled={!busy}
        />
        <div className={styles.photos} data-testid="news-post-photos">
          {state.photos.map((photo, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the same photo may be added twice
            <span key={index} className={styles.photo}>
              <DataUriImage source={photo} />
              <PressTarget
                onPress={() => state.removePhoto(index)}
                ariaLabel={`Убрать фото ${index + 1}`}
                className={styles.remove}
              >
                <span className={styles.removeMark}>
                  <AdaptiveIcon glyph="close" size={18} color="#ffffff" />
                </span>
              </PressTarget>
            </span>
          ))}
        </div>
        {state.photos.length < MAX_POST_PHOTOS && (
          <VqButton
            label="Фото"
            variant="outlined"
            leading={<AdaptiveIcon glyph="add" size={18} color="currentColor" />}
            onPress={busy ? undefined : () => void state.pickPhotos()}
          />
        )}
        <VqButton
          label="Помочь с текстом · Таво"
          variant="secondary"
          fullWidth
          onPress={busy ? undefined : () => void state.improveText()}
        />
        <VqButton
          label="Сохранить"
          variant="primary"
          fullWidth
          busy={busy}
          onPress={() => void state.save()}
        />
      </main>
    </div>
  );
}
