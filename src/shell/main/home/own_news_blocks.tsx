import { useEffect, useState } from 'react';
import { nowMicros } from '../../../core/time/now_micros';
import { NewsPostsBlock, type NewsPostsSource } from '../../../features/feed';
import type { TrainerCabinetStore } from '../../../features/trainer_business';
import type { MyNewsStore } from '../../../features/trainer_page';
import type { MainShellState } from '../state/main_shell_state';

/** The trainer's posts as his cabinet keeps them; a post of nothing at all is not added. */
function cabinetPosts(store: TrainerCabinetStore): NewsPostsSource {
  return {
    changes: store,
    posts: () => store.cabinet.posts,
    ready: () => store.loaded,
    readFailed: () => !store.loaded && store.loadError !== undefined,
    read: () => void store.load(),
    addPost: async (text, photoUrls, caption) => {
      const post = { id: String(nowMicros()), title: caption.trim(), text: text.trim(), photoUrls };
      if (post.text === '' && post.title === '' && photoUrls.length === 0) return;
      await store.createPost({ ...post, createdAt: new Date(Date.now()) });
    },
    replacePost: (post) => store.updatePost(post),
    deletePost: (postId) => store.deletePost(postId),
  };
}

/** The member's own news under "/me/news". */
function ownPosts(store: MyNewsStore): NewsPostsSource {
  return {
    changes: store,
    posts: () => store.posts,
    ready: () => store.loaded,
    readFailed: () => !store.loaded && store.loadFailed,
    read: () => void store.loadQuietly(),
    addPost: (text, photoUrls, caption) => store.createPost(text, photoUrls, caption),
    replacePost: (post) => store.updatePost(post),
    deletePost: (postId) => store.deletePost(postId),
  };
}

/** «Новости» of the trainer's profile, over his cabinet, read when the block first shows. */
export function TrainerPostsBlock({ state }: { state: MainShellState }) {
  const store = state.session.trainerCabinet;
  const [source] = useState(() => cabinetPosts(store));
  useEffect(() => {
    if (!store.loaded) void store.load();
  }, [store]);
  return <NewsPostsBlock source={source} deps={state.services.news} />;
}

/** «Новости» of a player's profile, over the member's own news. */
export function PlayerPostsBlock({ state }: { state: MainShellState }) {
  const [source] = useState(() => ownPosts(state.session.myNews));
  return <NewsPostsBlock source={source} deps={state.services.news} />;
}
