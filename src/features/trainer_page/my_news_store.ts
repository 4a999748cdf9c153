import type { ApiClient } from '../../core/api/api_client';
import { log } from '../../core/diagnostics/logger';
import { isJsonObject, type Json, type JsonObject } from '../../core/records/json';
import { Notifier } from '../../core/state/notifier';
import { nowMicros } from '../../core/time/now_micros';
import { type ProfilePost, profilePostFromJson, profilePostToJson } from '../trainer_business';

/** The posts of an answer: objects of a "posts" list; anything else is skipped, no list reads as none. */
function postsOf(answer: JsonObject): ProfilePost[] | undefined {
  const posts = answer.posts;
  if (!Array.isArray(posts)) return undefined;
  return (posts as readonly Json[]).filter(isJsonObject).map(profilePostFromJson);
}

/** The signed-in user's own news list, as the service answers it. */
export function fetchMyNews(client: ApiClient): Promise<JsonObject> {
  return client.getJson('/me/news');
}

export const MY_NEWS_NOT_READ = 'Новости ещё не загружены';

/**
 * The signed-in user's own news under "/me/news". Saves wait in one queue and each builds its list from
 * the posts held when its turn comes, so two quick edits both survive; the list the service answers is
 * what the store then holds, or, when the answer carries none, the list that was sent. Every save sends
 * the whole list, so none goes before a read succeeded: the empty list held until then would wipe the
 * posts the service keeps.
 */
export class MyNewsStore extends Notifier {
  posts: readonly ProfilePost[] = [];
  /** A read succeeded: only then may the list be written back. */
  loaded = false;
  /** The last read failed; a later one that succeeds clears it. */
  loadFailed = false;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly client: ApiClient) {
    super();
  }

  /** Failures are passed on. */
  async load(): Promise<void> {
    const posts = postsOf(await fetchMyNews(this.client)) ?? [];
    this.loaded = true;
    this.loadFailed = false;
    this.keep(posts);
  }

  /** A failure only notifies, so a screen redraws what it held. */
  async loadQuietly(): Promise<void> {
    try {
      await this.load();
    } catch (error) {
      log.warn('myNews.load', error);
      this.loadFailed = true;
      this.notify();
    }
  }

  /** A post of nothing at all (blank text and title, no photos) sends nothing; before a read, it is refused. */
  async createPost(text: string, photoUrls: readonly string[], title: string): Promise<void> {
    const post = { id: String(nowMicros()), title: title.trim(), text: text.trim(), photoUrls };
    if (post.text === '' && post.title === '' && photoUrls.length === 0) return;
    await this.save((posts) => [{ ...post, createdAt: new Date(Date.now()) }, ...posts]);
  }

  async updatePost(post: ProfilePost): Promise<void> {
    await this.save((posts) => posts.map((held) => (held.id === post.id ? post : held)));
  }

  async deletePost(postId: string): Promise<void> {
    await this.save((posts) => posts.filter((held) => held.id !== postId));
  }

  private save(change: (posts: readonly ProfilePost[]) => readonly ProfilePost[]): Promise<void> {
    const work = async () => {
      if (!this.loaded) throw new Error(MY_NEWS_NOT_READ);
      const sent = change(this.posts);
      const answer = await this.client.putNews({ posts: sent.map(profilePostToJson) });
      this.keep(postsOf(answer) ?? sent);
    };
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => {});
    return run;
  }

  private keep(posts: readonly ProfilePost[]): void {
    this.posts = posts;
    this.notify();
  }
}
