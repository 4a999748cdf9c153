/*
 * Checks the order of the news strip, then drives the post editor's state without drawing a page.
 * `editor` joins a state to a recording source and stub tools and hands back the arrays and the
 * counter they write to, so a test acts on the state and reads the outcome there. A test overrides
 * just the tools it is about. Saving, deleting, improving and picking photos are asynchronous, so
 * each has to be awaited before its outcome is compared.
 */
import { describe, expect, test } from 'vitest';
import { PICKED_PHOTO_LIMIT } from '../../../core/photos/photo_compression';
import { Notifier } from '../../../core/state/notifier';
import type { ProfilePost } from '../../trainer_page';
import {
  FRAMED_PHOTO_LIMIT,
  NEWS_DELETE_FAILED,
  type NewsEditorTools,
  NewsPostEditorState,
  type NewsPostsSource,
} from './news_post_editor_state';
import { orderSeenLast } from './news_strip';

const post = (id: string, fields: Partial<ProfilePost> = {}): ProfilePost => ({
  id,
  title: `Пост ${id}`,
  text: '',
  createdAt: new Date(2026, 0, 5),
  photoUrls: [],
  ...fields,
});

test('seen posts go last, each group keeping its order', () => {
  const seen = new Set(['A', 'C']);
  const ordered = orderSeenLast([post('A'), post('B'), post('C')], (id) => seen.has(id));
  expect(ordered.map((p) => p.id)).toEqual(['B', 'A', 'C']);
  // With A and C seen the unseen B came first; now all three are seen and form one group, so the
  // order passed in, B, A, C, has to come back unchanged.
  seen.add('B');
  expect(orderSeenLast(ordered, (id) => seen.has(id)).map((p) => p.id)).toEqual(['B', 'A', 'C']);
});

/** A source that records what it is asked, and refuses while `refusing` is set. */
class RecordingSource implements NewsPostsSource {
  readonly changes = new Notifier();
  readonly calls: unknown[][] = [];
  refusing = false;
  posts = () => [];
  ready = () => true;
  readFailed = () => false;
  read = () => {};
  /**
   * Being async turns the refusal into a rejected promise, not a throw at the call. The throw
   * comes before the push, so `calls` holds accepted requests only.
   */
  private async record(...call: unknown[]): Promise<void> {
    if (this.refusing) throw new Error('refused');
    this.calls.push(call);
  }
  addPost = (text: string, photos: readonly string[], caption: string) =>
    this.record('add', text, photos, caption);
  replacePost = (changed: ProfilePost) => this.record('replace', changed);
  deletePost = (id: string) => this.record('delete', id);
}

/**
 * `tools` is spread last, so an override replaces a stub whole, its recording included: a test
 * with its own `crop` has to push to `cropped` itself. It may use `cropped` from the result of
 * this very call, because the closure runs after `editor` has returned.
 */
function editor(edited: ProfilePost | undefined, tools: Partial<NewsEditorTools> = {}) {
  const source = new RecordingSource();
  const messages: string[] = [];
  const cropped: string[] = [];
  const improved: string[] = [];
  let closed = 0;
  const state = new NewsPostEditorState(
    source,
    edited,
    {
      pickImages: async () => [],
      showProgress: () => ({ update: () => {}, close: () => {} }),
      crop: async (_, title) => {
        cropped.push(title);
        return new Uint8Array(3);
      },
      improve: async (field) => {
        improved.push(field.text);
      },
      showMessage: (text) => messages.push(text),
      confirmDelete: async () => true,
      ...tools,
    },
    () => closed++,
  );
  state.insert();
  // `closed` goes out as a function because a plain number would be copied here and stay 0.
  return { state, source, messages, cropped, improved, closed: () => closed };
}

describe('the post editor', () => {
  test('an existing post saves its caption and text trimmed, a new one as typed; both close', async () => {
    const old = post('p1', { title: 'Старое', photoUrls: ['data:image/jpeg;base64,AAEC'] });
    const existing = editor(old);
    existing.state.caption.text = '  Открытая тренировка ';
    existing.state.text.text = ' В субботу в 10:00  ';
    await existing.state.save();
    // Compares the whole post, so the id, date and photos must come through a save untouched along
    // with the two trimmed texts.
    expect(existing.source.calls).toEqual([
      ['replace', { ...old, title: 'Открытая тренировка', text: 'В субботу в 10:00' }],
    ]);
    expect(existing.closed()).toBe(1);

    const fresh = editor(undefined);
    fresh.state.caption.text = ' Новое ';
    fresh.state.text.text = ' Текст ';
    await fresh.state.save();
    // The arguments run text, photos, caption; the blanks around both texts are still there.
    expect(fresh.source.calls).toEqual([['add', ' Текст ', [], ' Новое ']]);
  });

  test('a refused save keeps the page with its text and says so', async () => {
    const { state, source, messages, closed } = editor(undefined);
    source.refusing = true;
    state.text.text = 'Черновик';
    await state.save();
    // `busy` has to be false again although the save threw, so its reset can't depend on success.
    expect([closed(), state.busy, state.text.text, messages]).toEqual([
      0,
      false,
      'Черновик',
      ['Не удалось сохранить новость'],
    ]);
  });

  test('«Помочь с текстом» with an empty text asks nothing; an empty answer keeps the text', async () => {
    const { state, improved, messages } = editor(undefined, {
      improve: async (field) => field.replace(''),
    });
    state.text.text = '   ';
    await state.improveText();
    expect(improved).toEqual([]);
    state.text.text = 'черновик';
    await state.improveText();
    // One message after two presses: the blank text added none, and the empty answer added this
    // one and put the draft back.
    expect([state.text.text, messages]).toEqual(['черновик', ['Таво сейчас недоступна']]);
  });

  test('a photo over 12 MB is never framed, one over 5 MB after framing is left out, once told', async () => {
    const sized = (size: number) => new Blob([new Uint8Array(size)]);
    // Three files are chosen but two reach framing, so two sizes are queued. The first file's
    // frame comes back one byte over the limit and is dropped; the third's comes back as 10 bytes
    // and is kept.
    const framedSizes = [FRAMED_PHOTO_LIMIT + 1, 10];
    const { state, cropped, messages } = editor(undefined, {
      pickImages: async () => [sized(100), sized(PICKED_PHOTO_LIMIT + 1), sized(200)],
      crop: async (_, title) => {
        cropped.push(title);
        return new Uint8Array(framedSizes.shift()!);
      },
    });
    await state.pickPhotos();
    // The titles count places among the chosen files, so the last one is «Кадр 3» even though the
    // second was skipped.
    expect(cropped).toEqual(['Кадр 1', 'Кадр 3']);
    expect(state.photos).toEqual(['data:image/jpeg;base64,AAAAAAAAAAAAAA==']);
    // Two files were left out, one before framing and one after it, yet a single message covers
    // both.
    expect(messages).toEqual(['Файл больше 5 МБ не добавлен']);
  });

  test('a delete asks first: «Отмена» keeps the post, a refused one says so and keeps the page', async () => {
    const answers = [false, true];
    const asked: string[] = [];
    const { state, source, messages, closed } = editor(post('p1'), {
      confirmDelete: async (about) => {
        asked.push(about.id);
        return answers.shift()!;
      },
    });
    await state.delete();
    // The source still accepted requests during the first delete, so an empty `calls` shows that
    // «Отмена» sent nothing. The second delete passes the question and fails at the source.
    source.refusing = true;
    await state.delete();
    expect([asked, source.calls, messages, closed(), state.busy]).toEqual([
      ['p1', 'p1'],
      [],
      [NEWS_DELETE_FAILED],
      0,
      false,
    ]);
  });

  test('with 4 photos held only the first 2 of 5 chosen are opened, the picker asked for 2', async () => {
    const held = ['a', 'b', 'c', 'd'].map((p) => `data:image/jpeg;base64,${p}AAA`);
    const asked: number[] = [];
    const { state, cropped } = editor(post('p1', { photoUrls: held }), {
      // This picker ignores `limit` and returns five files, so the state has to cut the list
      // itself: 4 held and 2 framed make 6.
      pickImages: async (limit) => {
        asked.push(limit);
        return Array.from({ length: 5 }, () => new Blob([new Uint8Array(4)]));
      },
    });
    await state.pickPhotos();
    expect([asked, cropped, state.photos.length]).toEqual([[2], ['Кадр 1', 'Кадр 2'], 6]);
  });

  test('a page closed while a photo is being framed keeps its list and frames no more', async () => {
    let closeNow = () => {};
    const { state, cropped } = editor(undefined, {
      pickImages: async () => [new Blob([new Uint8Array(4)]), new Blob([new Uint8Array(4)])],
      crop: async (_, title) => {
        cropped.push(title);
        // The page goes away while the first crop is still running. The three bytes returned
        // afterwards must not reach the list, and the second file must not be opened.
        closeNow();
        return new Uint8Array(3);
      },
    });
    closeNow = () => state.remove();
    await state.pickPhotos();
    expect([cropped, state.photos]).toEqual([['Кадр 1'], []]);
  });
});
