import type { PointerEvent } from 'react';
import { useNotifier } from '../../../core/state/use_notifier';
import { useScreenState } from '../../../core/state/use_screen_state';
import { PressTarget } from '../../../design/gestures/press_target';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showFullScreen } from '../../../design/overlays/overlays';
import { DataUriImage } from '../../../design/pictures/data_uri_image';
import { AdaptiveIcon } from '../../../design/pictures/icons';
import { RoundAvatar } from '../../../design/pictures/round_avatar';
import type { ProfilePost } from '../../trainer_page';
import { newsPreviewBody, newsPreviewTitle } from './news_previews';
import styles from './news_viewer.module.css';
import { STORY_SHOW_MS, StoryViewerState } from './story_viewer_state';

/** The author shown in the viewer's header. */
export interface NewsSource {
  readonly name: string;
  readonly avatar: string | undefined;
}

export interface NewsViewerOptions {
  readonly posts: readonly ProfilePost[];
  readonly startIndex: number;
  /** Offered as an edit button: the viewer closes and hands on the post it shows. */
  readonly onEdit?: (post: ProfilePost) => void;
  /** Called with the id of every post shown. */
  readonly onSeen?: (postId: string) => void;
  /** Shown in the header in place of the post's title. */
  readonly source?: NewsSource;
  /** Run by a tap on the author's name, once the viewer has closed. */
  readonly onSourceTap?: () => void;
}

/** One segment per picture: full before the current one, filling over the shown time for it. */
function ProgressBar({ state }: { state: StoryViewerState }) {
  const segments = Array.from({ length: state.segmentCount }, (_, i) => i);
  return (
    <div className={styles.progress} aria-hidden="true">
      {segments.map((i) => (
        <span key={i} className={styles.segment}>
          {i < state.imageIndex && <span className={styles.fill} />}
          {i === state.imageIndex && (
            <span
              key={state.progressRun}
              className={`${styles.fill} ${styles.filling}`}
              style={{
                animationDuration: `${STORY_SHOW_MS}ms`,
                animationPlayState: state.running ? 'running' : 'paused',
              }}
            />
          )}
        </span>
      ))}
    </div>
  );
}

/** The shown picture fitted inside the screen; a picture that fails to load shows a dimmed mark. */
function StoryPicture({ url }: { url: string }) {
  const broken = (
    <span className={styles.broken} data-testid="news-viewer-broken">
      <AdaptiveIcon glyph="visibility_off_outlined" size={48} color="#ffffff" />
    </span>
  );
  return (
    <span className={styles.picture}>
      <DataUriImage source={url} fit="contain" placeholder={broken} />
    </span>
  );
}

function TextPanel({ state }: { state: StoryViewerState }) {
  const post = state.currentStory;
  if (state.expanded) {
    return (
      <div className={styles.panel}>
        <p className={`${styles.text} ${styles.fullText}`}>{post.text}</p>
        <PressTarget onPress={() => state.collapse()} className={styles.toggle}>
          Свернуть
        </PressTarget>
      </div>
    );
  }
  const preview = newsPreviewBody(post);
  if (preview === '') return null;
  return (
    <div className={styles.panel}>
      <p className={styles.previewText}>{preview}</p>
      <PressTarget onPress={() => state.expand()} className={styles.toggle}>
        Подробнее
        <span className={styles.downArrow}>
          <AdaptiveIcon glyph="chevron_right" size={18} color="#ffffff" />
        </span>
      </PressTarget>
    </div>
  );
}

/**
 * Posts one at a time from the start index (kept inside the list), each picture for seven seconds:
 * a tap on the left 35 % steps back, elsewhere forward; a held finger or the opened text pauses.
 */
function NewsViewer({ options, close }: { options: NewsViewerOptions; close: () => void }) {
  const { onEdit, source, onSourceTap } = options;
  const state = useNotifier(
    useScreenState(() => new StoryViewerState(options.posts, options.startIndex, close, options.onSeen)),
  );
  const post = state.currentStory;
  const photo = post.photoUrls[state.imageIndex];
  const pointer = (event: PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    state.touchUp(event.clientX - box.left, box.width);
  };
  const headerText = source ? (
    <>
      <RoundAvatar name={source.name} image={source.avatar} radius={16} />
      <span className={styles.authorName}>{source.name}</span>
    </>
  ) : (
    <span className={styles.authorName}>{newsPreviewTitle(post)}</span>
  );
  return (
    <div className={styles.viewer} data-testid="news-viewer">
      <div
        className={styles.main}
        onPointerDown={() => state.touchDown()}
        onPointerUp={pointer}
        onPointerCancel={() => state.touchCancel()}
        data-testid="news-viewer-post"
      >
        {photo ? (
          <StoryPicture url={photo} />
        ) : (
          <h2 className={styles.postTitle}>{newsPreviewTitle(post)}</h2>
        )}
      </div>
      <ProgressBar state={state} />
      <div className={styles.header}>
        <PressTarget onPress={close} ariaLabel="Закрыть" title="Закрыть" className={styles.iconButton}>
          <AdaptiveIcon glyph="close" size={24} color="#ffffff" />
        </PressTarget>
        {source && onSourceTap ? (
          <PressTarget
            onPress={() => {
              close();
              onSourceTap();
            }}
            className={`${styles.author} ${styles.sourceButton}`}
          >
            {headerText}
          </PressTarget>
        ) : (
          <span className={styles.author}>{headerText}</span>
        )}
        <span className={styles.counter}>{`${state.index + 1} / ${state.posts.length}`}</span>
        {onEdit && (
          <PressTarget
            onPress={() => {
              close();
              onEdit(post);
            }}
            ariaLabel="Редактировать"
            className={styles.iconButton}
          >
            <AdaptiveIcon glyph="edit_outlined" size={22} color="#ffffff" />
          </PressTarget>
        )}
      </div>
      <TextPanel state={state} />
    </div>
  );
}

/** The one way to open the news viewer: over the current screen, which stays visible behind its veil. */
export async function openNewsViewer(overlays: OverlayContext, options: NewsViewerOptions): Promise<void> {
  if (options.posts.length === 0) return;
  await showFullScreen<void>(overlays, (close) => <NewsViewer options={options} close={close} />, {
    veil: 'rgb(0 0 0 / 0.867)',
    label: 'Новости',
  });
}
