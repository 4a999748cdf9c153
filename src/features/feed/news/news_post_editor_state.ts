import { log } from '../../../core/diagnostics/logger';
import { PICKED_PHOTO_LIMIT } from '../../../core/photos/photo_compression';
import type { Notifier } from '../../../core/state/notifier';
import { ScreenState } from '../../../core/state/screen_state';
import { TextController } from '../../../design/fields/text_controller';
import { bytesToDataUrl } from '../../../platform/files/data_url';
import type { ProfilePost } from '../../trainer_page';

/** Where the author's own posts are kept: the trainer's cabinet, or the user's own news. */
export interface NewsPostsSource {
  /** Notifies after every change of the posts. */
  readonly changes: Notifier;
  posts(): readonly ProfilePost[];
  /** The posts were read: until then nothing may be added, since a save writes the whole list back. */
  ready(): boolean;
  /** The last read of the posts failed, so none may be added until one succeeds. */
  readFailed(): boolean;
  /** Reads the posts again; a failure is told by `readFailed`. */
  read(): void;
  /** A new post as typed; the source trims it and gives its id and time. */
  addPost(text: string, photoUrls: readonly string[], caption: string): Promise<void>;
  replacePost(post: ProfilePost): Promise<void>;
  deletePost(postId: string): Promise<void>;
}

/** A handle on the progress dialog of a photo being opened. */
interface PhotoProgress {
  update(label: string, progress: number): void;
  close(): void;
}

/** What the editor asks of the phone and of the assistant. */
export interface NewsEditorTools {
  pickImages(limit: number): Promise<Blob[]>;
  showProgress(label: string): PhotoProgress;
  /** The framed JPEG, or none when the crop was left. */
  crop(bytes: Uint8Array, title: string): Promise<Uint8Array | undefined>;
  /** Rewrites the draft through the assistant; it tells failures itself. */
  improve(field: {
    readonly text: string;
    readonly shown: boolean;
    replace(text: string): void;
    setBusy(busy: boolean): void;
    showMessage(text: string): void;
  }): Promise<void>;
  showMessage(text: string): void;
  /** Asks "Удалить новость?" about the post; true for «Удалить». */
  confirmDelete(post: ProfilePost): Promise<boolean>;
}

export const MAX_POST_PHOTOS = 6;
/** A framed photo larger than this is not added. */
export const FRAMED_PHOTO_LIMIT = 5_242_880;
const PHOTO_TOO_LARGE = 'Файл больше 5 МБ не добавлен';
const NEWS_SAVE_FAILED = 'Не удалось сохранить новость';
export const NEWS_DELETE_FAILED = 'Не удалось удалить новость';
const ASSISTANT_UNAVAILABLE = 'Таво сейчас недоступна';

/** The page that writes a new post or changes one: caption, Markdown text, up to six photos. */
export class NewsPostEditorState extends ScreenState {
  readonly caption: TextController;
  readonly text: TextController;
  photos: readonly string[];
  busy = false;

  constructor(
    private readonly source: NewsPostsSource,
    readonly post: ProfilePost | undefined,
    private readonly tools: NewsEditorTools,
    private readonly close: () => void,
  ) {
    super();
    this.caption = new TextController(post?.title ?? '');
    this.text = new TextController(post?.text ?? '');
    this.photos = [...(post?.photoUrls ?? [])];
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
    this.changed();
  }

  removePhoto(index: number): void {
    this.photos = this.photos.filter((_, i) => i !== index);
    this.changed();
  }

  /** Saves through the source and closes; a refusal says so and keeps the page with what was typed. */
  save(): Promise<void> {
    const { post } = this;
    return this.changeAndClose(NEWS_SAVE_FAILED, () =>
      post
        ? this.source.replacePost({
            ...post,
            title: this.caption.text.trim(),
            text: this.text.text.trim(),
            photoUrls: this.photos,
          })
        : this.source.addPost(this.text.text, this.photos, this.caption.text),
    );
  }

  /** The top bar's delete, once confirmed: the post goes from the source and the page closes. */
  async delete(): Promise<void> {
    const { post } = this;
    if (!post || this.busy || !(await this.tools.confirmDelete(post)) || !this.inserted) return;
    await this.changeAndClose(NEWS_DELETE_FAILED, () => this.source.deletePost(post.id));
  }

  /** One change of the source at a time; the page closes once it is done, or says it failed. */
  private async changeAndClose(failure: string, change: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.setBusy(true);
    try {
      await change();
    } catch (error) {
      log.warn('news.save', error);
      if (this.inserted) {
        this.tools.showMessage(failure);
        this.setBusy(false);
      }
      return;
    }
    if (this.inserted) this.close();
  }

  /** «Помочь с текстом · Таво»: an empty text asks nothing. */
  async improveText(): Promise<void> {
    if (this.busy || this.text.text.trim() === '') return;
    const state = this;
    await this.tools.improve({
      text: this.text.text,
      get shown() {
        return state.inserted;
      },
      // An empty answer keeps the draft, as a failure does.
      replace: (text) => {
        if (text === '') this.tools.showMessage(ASSISTANT_UNAVAILABLE);
        else this.text.text = text;
      },
      setBusy: (busy) => this.setBusy(busy),
      showMessage: (text) => this.tools.showMessage(text),
    });
  }

  /** Picks up to six photos in all, each opened with its progress and framed at 3:4. */
  async pickPhotos(): Promise<void> {
    if (this.busy || this.photos.length >= MAX_POST_PHOTOS) return;
    const picked = await this.tools.pickImages(MAX_POST_PHOTOS - this.photos.length);
    if (picked.length === 0 || !this.inserted) return;
    const added = [...this.photos];
    let tooLarge = false;
    for (const [i, file] of picked.entries()) {
      if (added.length >= MAX_POST_PHOTOS) break;
      const n = i + 1;
      const progress = this.tools.showProgress(`Фото ${n} из ${picked.length}`);
      let bytes: Uint8Array;
      try {
        progress.update(`Читаем фото ${n} из ${picked.length}`, 0.25);
        bytes = new Uint8Array(await file.arrayBuffer());
        progress.update(`Открываем кадр ${n}`, 0.85);
      } finally {
        progress.close();
      }
      if (!this.inserted) return;
      if (bytes.length > PICKED_PHOTO_LIMIT) {
        tooLarge = true;
        continue;
      }
      const framed = await this.tools.crop(bytes, `Кадр ${n}`);
      if (!this.inserted) return;
      if (framed === undefined) continue;
      if (framed.length > FRAMED_PHOTO_LIMIT) tooLarge = true;
      else added.push(bytesToDataUrl('image/jpeg', framed));
    }
    this.photos = added;
    this.changed();
    if (tooLarge) this.tools.showMessage(PHOTO_TOO_LARGE);
  }
}
