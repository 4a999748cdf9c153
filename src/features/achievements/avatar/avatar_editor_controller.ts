/*
 * Holds the avatar being edited and applies each change the screen offers to it. Loading brings in
 * the catalog, then the stored state completed with defaults, then unlock progress. A change
 * replaces the state object, records an analytics event where one exists for it, and then notifies
 * the listeners. Putting an item on or taking one off also picks a new preset picture, so the
 * figure shown follows the outfit. Saving is open only after a successful load and writes the
 * state as it was when the save began.
 */
import type { AnalyticsService } from '../../../core/diagnostics/analytics_service';
import { log } from '../../../core/diagnostics/logger';
import type { JsonObject } from '../../../core/records/json';
import { Notifier } from '../../../core/state/notifier';
import {
  type AvatarCatalog,
  type AvatarCatalogRepository,
  type AvatarCategory,
  type AvatarItem,
  type AvatarPreset,
  type AvatarSlot,
  avatarSlotWord,
  type ClothesFilter,
  type InventoryFilter,
  unlockTypeWord,
} from './avatar_catalog';
import {
  type AvatarBackground,
  type AvatarProgressMap,
  type AvatarProgressSource,
  type AvatarState,
  avatarBackgroundOf,
  avatarLockLabel,
  copyAvatarState,
  defaultAvatarState,
  EMPTY_AVATAR_STATE,
  isAvatarItemUnlocked,
  itemsForGender,
  nextAvatarBackgroundId,
} from './avatar_state';
import type { AvatarStateStore } from './avatar_state_store';

/**
 * A new event name has to be added here as well as at its call, or it is dropped without an error.
 */
const AVATAR_EVENTS = new Set([
  'avatar_editor_opened',
  'avatar_category_selected',
  'avatar_item_viewed',
  'avatar_item_equipped',
  'avatar_item_unequipped',
  'avatar_locked_item_tapped',
  'avatar_saved',
  'avatar_randomized',
  'avatar_background_changed',
]);

/**
 * Only the track method is required, so a small object with that one function will do.
 */
export type AvatarAnalytics = Pick<AnalyticsService, 'track'>;

/** Records one of the editor's events under the editor's screen path; any other name records nothing. */
function logAvatarEvent(analytics: AvatarAnalytics, name: string, meta: JsonObject): void {
  if (AVATAR_EVENTS.has(name)) analytics.track(name, '/avatar-editor', meta);
}

/** A whole number in [0, count), uniform. */
export type RandomIndex = (count: number) => number;

/** Uniform over `count` from the platform's cryptographic source, without the bias of a plain modulo. */
export const cryptoRandomIndex: RandomIndex = (count) => {
  // The largest multiple of count that fits in 32 bits. For count 10 it is 4294967290, and the six
  // words from there up are drawn again; keeping them would make 0 to 5 slightly likelier than 6
  // to 9. Count must be at least 1.
  const limit = Math.floor(0x1_0000_0000 / count) * count;
  const word = new Uint32Array(1);
  do crypto.getRandomValues(word);
  while (word[0]! >= limit);
  return word[0]! % count;
};

/** The slots the outfit panel lists, in its order. */
const LISTED_SLOTS: readonly AvatarSlot[] = [
  'top',
  'bottom',
  'shoes',
  'headwear',
  'sportFront',
  'bag',
  'wrist',
  'pet',
  'transport',
  'effectBack',
];

/** The worn items whose preset picture shows the outfit after one is taken off, first decides. */
const RELINK_SLOTS: readonly AvatarSlot[] = ['transport', 'top', 'sportFront', 'bottom', 'shoes'];

export interface AvatarEditorDeps {
  readonly catalogs: AvatarCatalogRepository;
  readonly store: AvatarStateStore;
  readonly progressSource: AvatarProgressSource;
  readonly analytics: AvatarAnalytics;
  readonly randomIndex: RandomIndex;
}

/**
 * The avatar being dressed: its catalog, state and unlock progress, the editor's category and filters,
 * and every change the editor offers. Changes stay in memory until saved. Until the catalog and the
 * stored state have loaded, nothing can be saved, so a failed load never writes an empty avatar.
 */
export class AvatarEditorController extends Notifier {
  /**
   * Stays undefined until both the catalog and the stored state have been read.
   */
  catalog: AvatarCatalog | undefined;
  state: AvatarState = EMPTY_AVATAR_STATE;
  /**
   * Empty until the progress source answers, and left as it was if that source fails.
   */
  progress: AvatarProgressMap = new Map();
  category: AvatarCategory = 'clothes';
  clothesFilter: ClothesFilter = 'all';
  inventoryFilter: InventoryFilter = 'all';
  loaded = false;
  /** Set when the catalog or the stored state could not be read: the editor offers a retry. */
  loadFailed = false;
  saving = false;
  /**
   * The running or last load. Kept after success, so later calls to load return at once without
   * reading again.
   */
  private loading: Promise<void> | undefined;

  constructor(private readonly deps: AvatarEditorDeps) {
    super();
  }

  /** Loads once; after a failure, a second call tries again. */
  load(): Promise<void> {
    // Calls made during a load share its promise. A retry clears loadFailed as soon as it starts,
    // so further calls join the retry as well.
    if (!this.loading || this.loadFailed) this.loading = this.runLoad();
    return this.loading;
  }

  private async runLoad(): Promise<void> {
    // Only a retry gets here: it takes the editor back to its loading state and tells the
    // listeners before the first wait.
    if (this.loadFailed) {
      this.loadFailed = false;
      this.loaded = false;
      this.notify();
    }
    try {
      // Both reads finish before any field is set, so a store that fails does not leave a catalog
      // paired with the empty state.
      const catalog = await this.deps.catalogs.catalog();
      const stored = await this.deps.store.load(catalog.presetById);
      this.catalog = catalog;
      this.state = stored ? this.completed(stored, catalog) : defaultAvatarState(catalog.presets);
    } catch (error) {
      log.warn('avatar.load', error);
      // loaded is set on failure too, meaning that the wait is over; canSave checks both flags.
      this.loadFailed = true;
      this.loaded = true;
      this.notify();
      return;
    }
    // Progress has a try of its own because it is not needed to keep the user's avatar: if it
    // fails, the editor still opens and can save.
    try {
      this.progress = await this.deps.progressSource.progress(this.catalog.items);
    } catch (error) {
      log.warn('avatar.progress', error);
    }
    this.loaded = true;
    this.notify();
  }

  /**
   * Fills the gaps of a stored avatar. With nothing worn it gets the default outfit, and with
   * neither preset nor preset id it gets the default preset; each gap is filled without touching
   * the other part.
   */
  private completed(stored: AvatarState, catalog: AvatarCatalog): AvatarState {
    const needsDefault = !stored.preset && stored.presetId === undefined;
    const equippedEmpty = Object.keys(stored.equipped).length === 0;
    const fallback = needsDefault || equippedEmpty ? defaultAvatarState(catalog.presets) : undefined;
    // A preset stored whole wins, which keeps linked presets that the catalog does not list.
    // Otherwise the id is looked up, and an id the catalog does not know gives no preset, not the
    // default one.
    const preset =
      stored.preset ??
      (stored.presetId === undefined ? fallback?.preset : catalog.presetById(stored.presetId));
    return copyAvatarState(stored, {
      equipped: { ...(equippedEmpty ? fallback!.equipped : stored.equipped) },
      preset,
      presetId: preset?.id,
    });
  }

  /** The catalog was read and the stored state with it: only then can a save keep what the user has. */
  get canSave(): boolean {
    return this.loaded && !this.loadFailed && this.catalog !== undefined && !this.saving;
  }

  /**
   * Items the current figure can use; the visible list, both counts and the random outfit all
   * start from it.
   */
  private get wearable(): AvatarItem[] {
    return itemsForGender(this.catalog, this.state.gender);
  }

  /**
   * A filter acts only in its own category, so a leftover clothes filter can't hide pets or
   * transport.
   */
  get visibleItems(): AvatarItem[] {
    return this.wearable.filter((item) => {
      if (item.category !== this.category) return false;
      if (item.category === 'clothes' && this.clothesFilter !== 'all')
        return item.tags.has(this.clothesFilter);
      if (item.category === 'inventory' && this.inventoryFilter !== 'all') {
        return item.tags.has(this.inventoryFilter);
      }
      return true;
    });
  }

  get totalCount(): number {
    return this.wearable.length;
  }

  get unlockedCount(): number {
    return this.wearable.filter((item) => this.isUnlocked(item)).length;
  }

  isUnlocked(item: AvatarItem): boolean {
    return isAvatarItemUnlocked(item, this.progress);
  }

  lockLabel(item: AvatarItem): string {
    return avatarLockLabel(item, this.progress);
  }

  /**
   * The outfit maps a slot's written word to one item id, so a slot holds one item at most, and
   * another item in the same slot does not count as worn.
   */
  isEquipped(item: AvatarItem): boolean {
    return this.state.equipped[avatarSlotWord(item.slot)] === item.id;
  }

  private wornIn(slot: AvatarSlot): AvatarItem | undefined {
    const id = this.state.equipped[avatarSlotWord(slot)];
    // An id saved earlier that the catalog no longer has gives undefined, the same as an empty
    // slot.
    return id === undefined ? undefined : this.catalog?.itemById(id);
  }

  get wornItems(): AvatarItem[] {
    // An empty array vanishes when flatMap flattens, so slots without a known item are left out.
    return LISTED_SLOTS.flatMap((slot) => this.wornIn(slot) ?? []);
  }

  get wornPet(): AvatarItem | undefined {
    const pet = this.wornIn('pet');
    // The item's own slot is checked because stored data may hold some other item's id under the
    // pet word.
    return pet?.slot === 'pet' ? pet : undefined;
  }

  get background(): AvatarBackground {
    return avatarBackgroundOf(this.state);
  }

  recordOpened(): void {
    this.log('avatar_editor_opened', { preset_id: this.state.presetId ?? null });
  }

  /** Puts an unlocked item on, or takes the worn one off; a locked item gives false and changes nothing. */
  tapItem(item: AvatarItem): boolean {
    // Recorded ahead of the lock check, so locked items count as viewed too.
    this.log('avatar_item_viewed', { item_id: item.id });
    if (!this.isUnlocked(item)) {
      this.log('avatar_locked_item_tapped', {
        item_id: item.id,
        unlock_type: unlockTypeWord(item.unlock.type),
      });
      return false;
    }
    // unequip records its own event and notifies, so this branch must do neither. It still gives
    // true: the tap was accepted.
    if (this.isEquipped(item)) {
      this.unequip(item.slot);
      return true;
    }
    const slot = avatarSlotWord(item.slot);
    // Writing under the slot's word replaces what was worn there. Outfit and preset are both
    // settled before the listeners hear of it, so they never see new clothes with the old picture.
    const worn = copyAvatarState(this.state, { equipped: { ...this.state.equipped, [slot]: item.id } });
    this.state = this.linkPreset(worn, item);
    this.log('avatar_item_equipped', { item_id: item.id, slot });
    this.notify();
    return true;
  }

  unequip(slot: AvatarSlot): void {
    const word = avatarSlotWord(slot);
    // An empty slot ends here, with no event, no notification and no change of preset.
    if (this.state.equipped[word] === undefined) return;
    // Copies the other slots into a new object, so the earlier state, which a running save may
    // still be writing, is not altered.
    const { [word]: _taken, ...rest } = this.state.equipped;
    // The reduced outfit is passed on, so the item just taken off can't choose the picture.
    this.state = this.relinkAfterUnequip({ ...this.state, equipped: rest });
    this.log('avatar_item_unequipped', { slot: word });
    this.notify();
  }

  /**
   * Shows the figure that goes with an item. An item without a preset picture, such as the cap,
   * leaves the shown figure alone.
   */
  private linkPreset(state: AvatarState, item: AvatarItem): AvatarState {
    const image = item.presetImage;
    if (!image) return state;
    // Presets are matched by picture path among those of the figure's gender. With no match, one
    // is made from the item: the road bike on a female figure gives "linked_transport_road_bike".
    const preset: AvatarPreset = this.presetsOf(state).find((entry) => entry.asset === image) ?? {
      id: `linked_${item.id}`,
      title: item.title,
      gender: state.gender,
      asset: image,
      thumbnail: item.thumbnail,
    };
    return this.showing(state, preset);
  }

  private relinkAfterUnequip(state: AvatarState): AvatarState {
    // With a green hoodie and a padel racket worn, the hoodie decides, because top comes before
    // sportFront. Slots outside the list, such as headwear or bag, have no say, and an item
    // without a picture passes the choice on.
    for (const slot of RELINK_SLOTS) {
      const id = state.equipped[avatarSlotWord(slot)];
      const item = id === undefined ? undefined : this.catalog?.itemById(id);
      if (item?.presetImage) return this.linkPreset(state, item);
    }
    const presets = this.presetsOf(state);
    // Nothing worn has a picture, so a lifestyle preset is taken, then the first preset of the
    // gender; with no presets at all the figure stays.
    const preset = presets.find((entry) => entry.id.includes('lifestyle')) ?? presets[0];
    return preset ? this.showing(state, preset) : state;
  }

  private presetsOf(state: AvatarState): AvatarPreset[] {
    return this.catalog?.presetsForGender(state.gender) ?? [];
  }

  /**
   * Mode, preset and preset id are set together so that the id can't point to a different preset
   * than the one shown.
   */
  private showing(state: AvatarState, preset: AvatarPreset): AvatarState {
    return copyAvatarState(state, { renderMode: 'preset', preset, presetId: preset.id });
  }

  /** One unlocked item for every slot that has any, and one of the figure's presets, all at random. */
  randomize(): void {
    const candidates = this.wearable.filter((item) => this.isUnlocked(item));
    // With nothing unlocked the current outfit stays; going on would undress the figure.
    if (candidates.length === 0) return;
    // Grouping first means one draw per slot. Drawing from the flat list could pick two tops and
    // no shoes.
    const bySlot = new Map<string, AvatarItem[]>();
    for (const item of candidates) {
      const word = avatarSlotWord(item.slot);
      bySlot.set(word, [...(bySlot.get(word) ?? []), item]);
    }
    const equipped: Record<string, string> = {};
    // A group is created together with its first item, so the count passed on is at least 1 and
    // the index always finds an item.
    for (const [word, items] of bySlot) equipped[word] = items[this.deps.randomIndex(items.length)]!.id;
    // The preset is drawn independently of the items, so the figure need not show any of the
    // clothes just chosen.
    const presets = this.presetsOf(this.state);
    const preset = presets.length > 0 ? presets[this.deps.randomIndex(presets.length)] : undefined;
    this.state = copyAvatarState(this.state, { equipped, preset, presetId: preset?.id });
    this.log('avatar_randomized', { equipped_count: Object.keys(equipped).length });
    this.notify();
  }

  setBackground(id: string): void {
    // Choosing the background already shown is not a change, so it records no event.
    if (id === this.state.backgroundId) return;
    this.state = copyAvatarState(this.state, { backgroundId: id });
    this.log('avatar_background_changed', { background_id: id });
    this.notify();
  }

  nextBackground(): void {
    // Goes through setBackground so that stepping records and notifies just as a direct choice
    // does.
    this.setBackground(nextAvatarBackgroundId(this.state));
  }

  selectCategory(category: AvatarCategory): void {
    // Without this return, tapping the current category again would wipe the user's filter.
    if (category === this.category) return;
    this.category = category;
    this.clothesFilter = 'all';
    this.inventoryFilter = 'all';
    this.log('avatar_category_selected', { category });
    this.notify();
  }

  setClothesFilter(filter: ClothesFilter): void {
    if (filter === this.clothesFilter) return;
    this.clothesFilter = filter;
    this.notify();
  }

  setInventoryFilter(filter: InventoryFilter): void {
    if (filter === this.inventoryFilter) return;
    this.inventoryFilter = filter;
    this.notify();
  }

  /** Stores the current state; refused while the load has not given one or another save runs. */
  async save(): Promise<void> {
    if (!this.canSave) return;
    this.saving = true;
    this.notify();
    // Holds the state being written. Edits made while the store works go into a new state object
    // and are neither in this save nor in its event.
    const state = this.state;
    try {
      await this.deps.store.save(state);
    } finally {
      // Runs on failure as well, so the editor becomes savable again; the error then goes on to
      // the caller and skips the event below.
      this.saving = false;
      this.notify();
    }
    this.log('avatar_saved', {
      preset_id: state.presetId ?? null,
      equipped_count: Object.keys(state.equipped).length,
      gender: state.gender,
    });
  }

  private log(name: string, meta: JsonObject): void {
    logAvatarEvent(this.deps.analytics, name, meta);
  }
}
