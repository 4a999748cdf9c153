import { isConnectionFailure } from '../../core/api/api_exception';
import { log } from '../../core/diagnostics/logger';
import type { RetriedWhenReachable } from '../../core/state/loadable';
import { Notifier } from '../../core/state/notifier';
import {
  cabinetCopyWith,
  EMPTY_TRAINER_CABINET,
  type PriceListItem,
  type ProfilePost,
  type TrainerCabinet,
  type TrainerDocument,
  type TrainerVenue,
} from './data/trainer_cabinet';
import type { TrainerRepository } from './data/trainer_repository';

const CABINET_LOAD_FAILED = 'Не удалось загрузить кабинет';
export const CABINET_NOT_LOADED = 'Кабинет ещё не загружен';
export const CABINET_SAVE_FAILED = 'Не удалось сохранить кабинет';

/**
 * The signed-in trainer's cabinet for every screen of the trainer mode. It changes only by a completed
 * load or save. Edits wait in one queue and each builds its copy from the cabinet held when its turn
 * comes, so two quick edits both survive; none is sent before a load succeeded, so the empty cabinet
 * never overwrites the service's one.
 */
export class TrainerCabinetStore extends Notifier implements RetriedWhenReachable {
  cabinet: TrainerCabinet = EMPTY_TRAINER_CABINET;
  loaded = false;
  /** Set by a failed load, cleared by a successful one; the cabinet held before stays. */
  loadError: string | undefined;
  private queue: Promise<unknown> = Promise.resolve();
  /** The last load failed for want of a way to the service: it is read again once there is one. */
  private loadMissedService = false;

  constructor(private readonly repository: Pick<TrainerRepository, 'loadCabinet' | 'saveCabinet'>) {
    super();
  }

  get venues(): readonly TrainerVenue[] {
    return this.cabinet.venues;
  }

  /** Never fails: a failure is told by `loadError`. */
  load(): Promise<void> {
    return this.serially(async () => {
      try {
        this.cabinet = await this.repository.loadCabinet();
        this.loaded = true;
        this.loadError = undefined;
        this.loadMissedService = false;
      } catch (error) {
        log.warn('trainerCabinet.load', error);
        this.loadError = CABINET_LOAD_FAILED;
        this.loadMissedService = isConnectionFailure(error);
      }
      this.notify();
    });
  }

  /** The service can be reached again: a load that failed for want of it runs again. */
  retryUnreachable(): void {
    if (!this.loadMissedService) return;
    this.loadMissedService = false;
    void this.load();
  }

  /**
   * Saves the copy `change` builds from the held cabinet and holds the saved result. A failure throws a
   * text to tell and leaves the held cabinet as it was. With `fresh` the cabinet is read again first (the
   * held one when that read fails), so a change made meanwhile on another phone is not written over.
   */
  update(
    change: (cabinet: TrainerCabinet) => TrainerCabinet,
    { fresh = false }: { readonly fresh?: boolean } = {},
  ): Promise<TrainerCabinet> {
    return this.serially(async () => {
      if (!this.loaded) throw new Error(CABINET_NOT_LOADED);
      let saved: TrainerCabinet;
      try {
        const base = fresh ? await this.repository.loadCabinet().catch(() => this.cabinet) : this.cabinet;
        saved = await this.repository.saveCabinet(change(base));
      } catch (error) {
        log.warn('trainerCabinet.save', error);
        throw new Error(CABINET_SAVE_FAILED, { cause: error });
      }
      this.cabinet = saved;
      this.notify();
      return saved;
    });
  }

  saveCabinet(cabinet: TrainerCabinet): Promise<TrainerCabinet> {
    return this.update(() => cabinet);
  }

  /** Puts the venue in place of the one with its id, else at the end. */
  async upsertVenue(venue: TrainerVenue): Promise<void> {
    await this.update((c) => {
      const at = c.venues.findIndex((entry) => entry.id === venue.id);
      const venues = at < 0 ? [...c.venues, venue] : c.venues.map((entry, i) => (i === at ? venue : entry));
      return cabinetCopyWith(c, { venues });
    });
  }

  /** Puts the document first. */
  async addDocument(document: TrainerDocument): Promise<void> {
    await this.update((c) => cabinetCopyWith(c, { documents: [document, ...c.documents] }));
  }

  async removeDocument(documentId: string): Promise<void> {
    await this.update((c) =>
      cabinetCopyWith(c, { documents: c.documents.filter((d) => d.id !== documentId) }),
    );
  }

  /** Takes every venue of that id off the list. */
  async removeVenue(venueId: string): Promise<void> {
    await this.update((c) =>
      cabinetCopyWith(c, { venues: c.venues.filter((entry) => entry.id !== venueId) }),
    );
  }

  /**
   * Puts the service in place of the one with its id, keeping its place, else adds it last; built on the
   * cabinet read again, as a service is edited long after the cabinet was read.
   */
  async upsertPriceListItem(item: PriceListItem): Promise<void> {
    await this.update(
      (c) => {
        const at = c.pricelist.findIndex((entry) => entry.id === item.id);
        const pricelist =
          at < 0 ? [...c.pricelist, item] : c.pricelist.map((entry, i) => (i === at ? item : entry));
        return cabinetCopyWith(c, { pricelist });
      },
      { fresh: true },
    );
  }

  async removePriceListItem(id: string): Promise<void> {
    await this.update(
      (c) => cabinetCopyWith(c, { pricelist: c.pricelist.filter((entry) => entry.id !== id) }),
      { fresh: true },
    );
  }

  /** The activity's own note: the trimmed text, or none when it is blank. */
  async setNote(activityId: string, text: string): Promise<void> {
    await this.update((c) => {
      const notes = { ...c.notes };
      const note = text.trim();
      if (note) notes[activityId] = note;
      else delete notes[activityId];
      return cabinetCopyWith(c, { notes });
    });
  }

  /** A new post goes first. */
  async createPost(post: ProfilePost): Promise<void> {
    await this.update((c) => cabinetCopyWith(c, { posts: [post, ...c.posts] }));
  }

  async updatePost(post: ProfilePost): Promise<void> {
    await this.update((c) =>
      cabinetCopyWith(c, { posts: c.posts.map((p) => (p.id === post.id ? post : p)) }),
    );
  }

  async deletePost(postId: string): Promise<void> {
    await this.update((c) => cabinetCopyWith(c, { posts: c.posts.filter((p) => p.id !== postId) }));
  }

  private serially<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => {});
    return run;
  }
}
