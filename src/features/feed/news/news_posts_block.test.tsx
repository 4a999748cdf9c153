import { cleanup, render, screen } from '@testing-library/react';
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

afterEach(cleanup);

test.each([
  { read: true, addable: true },
  { read: false, addable: false },
])(
  'an author without posts sees «Новости» and the add tile alone, pressable once the posts were read ($read)',
  ({ read, addable }) => {
    const client = new ApiClient({
      transport: new MemoryHttpTransport(() => ({ status: 404, headers: {}, body: new Uint8Array() })),
    });
    render(
      <NewsPostsBlock
        source={{
          changes: new Notifier(),
          posts: () => [],
          ready: () => read,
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
    const buttons = screen.getAllByRole('button') as HTMLButtonElement[];
    expect(buttons.map((b) => [b.getAttribute('aria-label'), !b.disabled])).toEqual([
      ['Добавить новость', addable],
    ]);
  },
);
