import { log } from '../../../core/diagnostics/logger';
import type { KeptAnswer } from '../../../core/offline/last_good_answers';
import type { KeyedQueue } from '../../../core/queues/keyed_queue';
import type { JsonObject } from '../../../core/records/json';
import { ScreenState } from '../../../core/state/screen_state';
import type { KeyValueStore } from '../../../platform/storage/key_value_store';
import { type AdBanner, adBannersOf } from './ad_banners';

/** How many ad requests this installation has made; never reset, so every request asks for the next slot. */
export const AD_SLOT_KEY = 'vq_ad_slot';
export const AD_ROTATION_MS = 5_000;

export interface AdBlockDeps {
  readonly store: KeyValueStore;
  readonly writes: KeyedQueue;
  /** "player", "trainer" or "organizer", by the account's mode. */
  readonly audience: string;
  readonly requestNextAd: (audience: string, slot: number) => Promise<JsonObject>;
  /** Where the last banners shown are kept, drawn at once the next time the block is shown. */
  readonly kept?: KeptAnswer;
}

/** The kept banners' request: the last answer of any slot, for the audience. */
const nextAdFor = (audience: string) => `/ads/next?audience=${audience}`;

/** The home's banners: asked for once, turned every five seconds after the last change when there are several. */
export class AdBlockState extends ScreenState {
  banners: readonly AdBanner[] = [];
  index = 0;
  private rotation: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: AdBlockDeps) {
    super();
    // The banners last shown stay until the next ones are read, so the block keeps its room meanwhile.
    this.banners = deps.kept?.read(nextAdFor(deps.audience), adBannersOf) ?? [];
  }

  protected override setUp(): void {
    void this.load();
  }

  protected override release(): void {
    this.stopRotation();
  }

  async load(): Promise<void> {
    const { store, writes, audience, requestNextAd } = this.deps;
    try {
      // The next number is stored before asking, so a failed request still uses up its slot.
      const slot = await writes.run(AD_SLOT_KEY, async () => {
        const current = store.getInt(AD_SLOT_KEY) ?? 0;
        await store.set(AD_SLOT_KEY, current + 1);
        return current;
      });
      const answer = await requestNextAd(audience, slot);
      const banners = adBannersOf(answer);
      this.deps.kept?.keep(nextAdFor(audience), answer);
      if (this.inserted) this.show(banners);
    } catch (error) {
      // The block then shows nothing; an ad is not worth a message.
      log.warn('ads.load', error);
      if (this.inserted) this.show([]);
    }
  }

  /** A page change, by the timer or by a swipe: the next turn comes five seconds later. */
  showBanner(index: number): void {
    if (index === this.index || index < 0 || index >= this.banners.length) return;
    this.index = index;
    this.startRotation();
    this.changed();
  }

  private show(banners: readonly AdBanner[]): void {
    this.banners = banners;
    this.index = 0;
    this.startRotation();
    this.changed();
  }

  private startRotation(): void {
    this.stopRotation();
    if (this.banners.length < 2) return;
    this.rotation = setTimeout(() => this.showBanner((this.index + 1) % this.banners.length), AD_ROTATION_MS);
  }

  private stopRotation(): void {
    if (this.rotation !== undefined) clearTimeout(this.rotation);
    this.rotation = undefined;
  }
}
