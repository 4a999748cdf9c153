/*
 * Renders the author's news block without posts over a hand-made source and compares the add tile,
 * the alert and the retry button in three states of the read: done, still running and failed. The
 * picker, codec and client only fill the block's dependencies, as no case opens the editor that
 * uses them.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import { KeyedQueue } from '../../../core/queues/keyed_queue';
import { Notifier } from '../../../core/state/notifier';
import { MemoryImageCodec } from '../../../platform/media/image_codec';
import { MemoryImageFilePicker } from '../../../platform/media/image_file_picker';
import { MemoryHttpTransport } from '../../../platform/network/http';
import { memoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { NewsPostsBlock } from './news_posts_block';
import { StorySeenStore } from './story_seen_store';

// The rows of the table render into one document and `getByRole` throws on two matches, so the
// block of the previous row has to be gone first.
afterEach(cleanup);

test.each([
  { read: true, failed: false, addable: true, told: false },
  { read: false, failed: false, addable: false, told: false },
  { read: false, failed: true, addable: false, told: true },
])(
  'an author without posts sees «Новости» and the add tile alone, pressable once the posts were read ($read); a failed read says why, with a retry ($failed)',
  ({ read, failed, addable, told }) => {
    const client = new ApiClient({
      transport: new MemoryHttpTransport(() => ({ status: 404, headers: {}, body: new Uint8Array() })),
    });
    const reads: string[] = [];
    render(
      <NewsPostsBlock
        source={{
          changes: new Notifier(),
          posts: () => [],
          ready: () => read,
          readFailed: () => failed,
          read: () => reads.push('read'),
          addPost: async () => {},
          replacePost: async () => {},
          deletePost: async () => {},
        }}
        deps={{
          seen: new StorySeenStore(memoryKeyValueStore(), new KeyedQueue()),
          pushPage: async () => {},
          picker: new MemoryImageFilePicker(),
          codec: new MemoryImageCodec(),
          client,
        }}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Новости' })).toBeTruthy();
    const add = screen.getByRole('button', { name: 'Добавить новость' }) as HTMLButtonElement;
    // The tile is found by its name in all three cases: it is switched off, not hidden, until the
    // posts are read.
    expect(!add.disabled).toBe(addable);
    // `queryByRole` gives null when there is no alert, where `getByRole` would throw.
    expect(screen.queryByRole('alert')?.textContent ?? null).toBe(
      told ? 'Не удалось загрузить новости. Добавить новую можно, когда они загрузятся.' : null,
    );
    if (told) {
      fireEvent.click(screen.getByRole('button', { name: 'Повторить' }));
      expect(reads).toEqual(['read']);
    } else {
      // The one button is the add tile, so no retry is offered while the read runs or after it
      // succeeded.
      expect(screen.getAllByRole('button')).toHaveLength(1);
    }
  },
);
