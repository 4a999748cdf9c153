import { isConnectionFailure } from '../../../core/api/api_exception';
import type { KeptAnswer } from '../../../core/offline/last_good_answers';
import { Loadable, type RetriedWhenReachable } from '../../../core/state/loadable';
import { Notifier } from '../../../core/state/notifier';
import { BUILTIN_CATALOG, ensureHealthEntry } from './builtin_catalog';
import { ensureHealthOnOrganizerProfile, migrateLayout } from './layout_migrations';
import { isDrawnOn } from './surface_blocks';
import { LayoutSaveError, type SurfaceLayoutApi } from './surface_layout_api';
import {
  DEFAULT_TAVO_LIMIT,
  type SurfaceWidgetDef,
  type WidgetCatalog,
  widgetCatalogFromJson,
} from './widget_catalog';
import {
  BUILTIN_LAYOUT,
  layoutFlagsToJson,
  modeKey,
  type TrainerFeedScale,
  type VqWidgetSurface,
  type VqWidgetViewMode,
  type WidgetLayoutConfig,
} from './widget_layout';

interface Surfaces {
  readonly catalog: readonly SurfaceWidgetDef[];
  readonly layout: WidgetLayoutConfig;
  readonly tavoLimit: number;
  /** The service answered the read: only then may the layout be saved over what it holds. */
  readonly served: boolean;
  readonly catalogWasEmpty: boolean;
}

/** The surfaces of the service's read, brought up to date. */
function surfacesOf(answer: WidgetCatalog, served: boolean): Surfaces {
  const catalogWasEmpty = answer.catalog.length === 0;
  return {
    catalog: ensureHealthEntry(catalogWasEmpty ? BUILTIN_CATALOG : answer.catalog),
    layout: migrateLayout(answer.layout, catalogWasEmpty),
    tavoLimit: answer.tavoLimit,
    served,
    catalogWasEmpty,
  };
}

/** The one request of the kept read. */
const KEPT_READ = 'me/widgets';

/** What an edit gives: nothing when it was taken, else the text to show in a message bar. */
export type LayoutEditResult = string | undefined;

const SAVE_LIST_FAILED = 'Не удалось сохранить раскладку';
const SAVE_MODE_FAILED = 'Не удалось сохранить вид виджета';
const SAVE_FLAGS_FAILED = 'Не удалось сохранить настройки кабинета';
const NOT_LOADED = 'Не удалось загрузить раскладку';

export const ASSISTANT_SURFACES: ReadonlySet<VqWidgetSurface> = new Set([
  'tavo',
  'trainerTavo',
  'organizerTavo',
]);

/** The nine blocks the trainer's public profile always shows, and the ids it never lists after them. */
const TRAINER_PROFILE_FIXED = new Set([
  ...BUILTIN_LAYOUT.trainerProfile,
  'about',
  'favorite_sports',
  'trainer_shop',
  'trainer_earnings',
  'trainer_character',
  'apple_health',
]);

/** The payment reminder comes back on home at every load, so removing it there would not hold. */
const HOME_PAYMENT_DUE = 'payment_due';

/** A user block that may stand on the surface, with a role this user has. */
function fitsSurface(
  entry: SurfaceWidgetDef,
  surface: VqWidgetSurface,
  isTrainer: boolean,
  isOrganizer: boolean,
): boolean {
  if (entry.kind !== 'user' || !entry.surfaces.includes(surface)) return false;
  if (entry.requiredRole === 'trainer') return isTrainer;
  if (entry.requiredRole === 'organizer') return isOrganizer;
  return true;
}

/**
 * The surface layouts of one main shell: the block catalog, the user's layout and the assistant menu's
 * limit. It starts with the built-in layout and an empty catalog, which is what a guest keeps.
 *
 * Edits show at once and are saved one after another in the order made. A refused save puts back the
 * layout the service last confirmed and drops the edits queued behind it, so a rollback never undoes a
 * later success and nothing stays on screen that the service did not take.
 */
export class WidgetsController extends Notifier implements RetriedWhenReachable {
  // A failed read gives the built-in surfaces, so it never has a failure to tell.
  private readonly surfaces = new Loadable<Surfaces>(() => this.notify(), '', { singleFlight: true });
  /** The layout of the newest answer, a read's or a save's, after the upgrade steps. */
  private confirmed: WidgetLayoutConfig | undefined;
  /** Each read and save takes the next number when it is asked: the answer of the latest asked wins. */
  private asked = 0;
  private confirmedBy = 0;
  /** The layout with the edits not yet answered. */
  private edited: WidgetLayoutConfig | undefined;
  private unanswered = 0;
  /** Grows at every rollback: edits queued before it are dropped. */
  private rollbacks = 0;
  private refusal: string | undefined;
  private saves: Promise<unknown> = Promise.resolve();
  /** The last read failed for want of a way to the service: it is read again once there is one. */
  private readMissedService = false;

  constructor(
    readonly api: SurfaceLayoutApi,
    private readonly debugLog: (line: string) => void = (line) => console.debug(line),
    /** Where the last good read is kept for the next start; none keeps nothing. */
    private readonly kept?: KeptAnswer,
  ) {
    super();
    // The surfaces the last good read left are shown until the service answers again; they are not
    // saved over, since the service may hold another layout by now.
    const last = this.kept?.read(KEPT_READ, widgetCatalogFromJson);
    this.surfaces.clear(last && surfacesOf(last, false));
  }

  get catalog(): readonly SurfaceWidgetDef[] {
    return this.surfaces.value?.catalog ?? [];
  }

  get layout(): WidgetLayoutConfig {
    return this.edited ?? this.confirmed ?? this.surfaces.value?.layout ?? BUILTIN_LAYOUT;
  }

  get tavoLimit(): number {
    return this.surfaces.value?.tavoLimit ?? DEFAULT_TAVO_LIMIT;
  }

  get loading(): boolean {
    return this.surfaces.loading;
  }

  /** Whether the service gave the layout, so that edits can be saved. */
  get loaded(): boolean {
    return this.surfaces.value?.served === true;
  }

  /**
   * Loads the user's surfaces and brings the layout up to date. A call while one runs does nothing. A failed
   * load keeps the surfaces shown, else falls back to the built-in layout and catalog; the user is told
   * nothing.
   */
  async load(): Promise<void> {
    await this.surfaces.load(() => this.read());
  }

  /** The service can be reached again: a read that failed for want of it runs again. */
  retryUnreachable(): void {
    if (this.readMissedService) void this.load();
  }

  private async read(): Promise<Surfaces> {
    const asked = ++this.asked;
    try {
      const answer = await this.api.widgetsAnswer();
      const surfaces = surfacesOf(widgetCatalogFromJson(answer), true);
      this.readMissedService = false;
      this.kept?.keep(KEPT_READ, answer);
      this.takeAnswer(asked, surfaces.layout);
      return surfaces;
    } catch (error) {
      this.readMissedService = isConnectionFailure(error);
      this.debugLog(`WidgetsController.load: ${String(error)}`);
      return (
        this.surfaces.value ?? {
          catalog: ensureHealthEntry(BUILTIN_CATALOG),
          layout: ensureHealthOnOrganizerProfile(BUILTIN_LAYOUT),
          tavoLimit: this.tavoLimit,
          served: false,
          catalogWasEmpty: true,
        }
      );
    }
  }

  /** Replaces one surface's list and saves it. */
  saveSurfaceList(surface: VqWidgetSurface, ids: readonly string[]): Promise<LayoutEditResult> {
    const next = { ...this.layout, [surface]: Object.freeze([...ids]) };
    return this.save(next, surface, SAVE_LIST_FAILED);
  }

  /** Stores one block's display mode on a surface and saves it. */
  setBlockMode(surface: VqWidgetSurface, id: string, mode: VqWidgetViewMode): Promise<LayoutEditResult> {
    const modes = Object.freeze({ ...this.layout.modes, [modeKey(surface, id)]: mode });
    return this.save({ ...this.layout, modes }, surface, SAVE_MODE_FAILED);
  }

  /** Changes the trainer cabinet's feed scale and/or the blocks hidden from its showcase, and saves them. */
  setTrainerFlags(
    changes: {
      readonly trainerFeedScale?: TrainerFeedScale;
      readonly trainerShowcaseHidden?: readonly string[];
    },
    refusedWithoutText = SAVE_FLAGS_FAILED,
  ): Promise<LayoutEditResult> {
    const next = {
      ...this.layout,
      trainerFeedScale: changes.trainerFeedScale ?? this.layout.trainerFeedScale,
      trainerShowcaseHidden: changes.trainerShowcaseHidden ?? this.layout.trainerShowcaseHidden,
    };
    return this.save(next, 'trainer', SAVE_FLAGS_FAILED, refusedWithoutText);
  }

  /** Shows a block on the trainer's public showcase again, or hides it there. */
  toggleShowcaseBlock(id: string): Promise<LayoutEditResult> {
    const hidden = this.layout.trainerShowcaseHidden;
    // The showcase tells a refusal without a text of its own as any refused layout; other failures as the flags'.
    return this.setTrainerFlags(
      { trainerShowcaseHidden: hidden.includes(id) ? hidden.filter((item) => item !== id) : [...hidden, id] },
      SAVE_LIST_FAILED,
    );
  }

  /** Places a block last on a surface; the assistant's menu takes no more than its limit. */
  async addBlock(surface: VqWidgetSurface, id: string): Promise<LayoutEditResult> {
    const ids = this.layout[surface];
    if (ids.includes(id)) return undefined;
    if (!this.canAddBlock(surface)) return this.tavoLimitMessage;
    return this.saveSurfaceList(surface, [...ids, id]);
  }

  /** Takes a block off a surface, unless it is pinned there. */
  async removeBlock(surface: VqWidgetSurface, id: string): Promise<LayoutEditResult> {
    if (this.isPinned(surface, id)) {
      const title = this.catalogEntry(id)?.title ?? 'Требуется оплата';
      return `«${title}» нельзя убрать`;
    }
    return this.saveSurfaceList(
      surface,
      this.layout[surface].filter((item) => item !== id),
    );
  }

  /** Moves the block at `from` of the stored list to `to` (kept within the list). */
  async moveBlock(surface: VqWidgetSurface, from: number, to: number): Promise<LayoutEditResult> {
    const ids = [...this.layout[surface]];
    if (from < 0 || from >= ids.length) return undefined;
    const target = Math.min(Math.max(to, 0), ids.length - 1);
    if (target === from) return undefined;
    const [moved] = ids.splice(from, 1);
    ids.splice(target, 0, moved as string);
    return this.saveSurfaceList(surface, ids);
  }

  /** Whether the user may not take the block off the surface. */
  isPinned(surface: VqWidgetSurface, id: string): boolean {
    return this.catalogEntry(id)?.pinned === true || (surface === 'home' && id === HOME_PAYMENT_DUE);
  }

  /**
   * Whether the editor must keep the block where it is: a pinned one, and on the trainer's profile the
   * nine blocks it always shows, whose removal would be saved and yet leave them on screen.
   */
  isFixedOnSurface(surface: VqWidgetSurface, id: string): boolean {
    return (
      this.isPinned(surface, id) ||
      (surface === 'trainerProfile' && BUILTIN_LAYOUT.trainerProfile.includes(id))
    );
  }

  /** The assistant's menus hold at most the limit; every other surface takes any number of blocks. */
  canAddBlock(surface: VqWidgetSurface): boolean {
    return !ASSISTANT_SURFACES.has(surface) || this.layout[surface].length < this.tavoLimit;
  }

  get tavoLimitMessage(): string {
    return `В меню Таво не больше ${this.tavoLimit} кнопок — сначала уберите одну`;
  }

  catalogEntry(id: string): SurfaceWidgetDef | undefined {
    return this.catalog.find((entry) => entry.id === id);
  }

  blockViewMode(surface: VqWidgetSurface, entry: SurfaceWidgetDef): VqWidgetViewMode {
    return this.layout.modes[modeKey(surface, entry.id)] ?? entry.defaultMode;
  }

  /** The ids a surface shows: its list, but on the trainer's profile the nine fixed blocks always lead. */
  visibleSurfaceIds(surface: VqWidgetSurface): readonly string[] {
    const stored = this.layout[surface];
    if (surface !== 'trainerProfile') return stored;
    const extra = stored.filter((id, index) => {
      if (TRAINER_PROFILE_FIXED.has(id) || stored.indexOf(id) !== index) return false;
      const entry = this.catalogEntry(id);
      return entry?.surfaces.includes(surface) === true && entry.kind !== 'system';
    });
    return [...BUILTIN_LAYOUT.trainerProfile, ...extra];
  }

  /** The catalog entries of the shown ids that may stand on the surface for this user, in order. */
  placedBlockDefs(surface: VqWidgetSurface, isTrainer: boolean, isOrganizer: boolean): SurfaceWidgetDef[] {
    return this.visibleSurfaceIds(surface).flatMap((id) => {
      const entry = this.catalogEntry(id);
      return entry && fitsSurface(entry, surface, isTrainer, isOrganizer) ? [entry] : [];
    });
  }

  /** The catalog entries the user could still place on the surface and that it draws, in catalog order. */
  availableBlockDefs(surface: VqWidgetSurface, isTrainer: boolean, isOrganizer: boolean): SurfaceWidgetDef[] {
    const shown = new Set(this.visibleSurfaceIds(surface));
    return this.catalog.filter(
      (entry) =>
        fitsSurface(entry, surface, isTrainer, isOrganizer) &&
        isDrawnOn(surface, entry.id) &&
        !shown.has(entry.id),
    );
  }

  /** Takes the layout a read or save answered, unless one asked after it has answered already. */
  private takeAnswer(asked: number, layout: WidgetLayoutConfig): void {
    if (asked < this.confirmedBy) return;
    this.confirmedBy = asked;
    this.confirmed = layout;
  }

  /**
   * Shows `next` at once and queues its save. Every save carries the layout's flags, so upgrade steps
   * done at load stay done; the service's answer goes through the same steps before it is shown.
   */
  private save(
    next: WidgetLayoutConfig,
    surface: VqWidgetSurface,
    failure: string,
    refusedWithoutText: string = failure,
  ): Promise<LayoutEditResult> {
    const surfaces = this.surfaces.value;
    if (surfaces?.served !== true) return Promise.resolve(NOT_LOADED);
    this.edited = next;
    this.unanswered++;
    this.notify();
    const rollbacks = this.rollbacks;
    const send = async (): Promise<LayoutEditResult> => {
      try {
        if (rollbacks !== this.rollbacks) return this.refusal;
        const asked = ++this.asked;
        const answer = await this.api.saveSurfaceLayout(
          { surface, ids: next[surface], modes: next.modes, flags: layoutFlagsToJson(next) },
          refusedWithoutText,
        );
        this.takeAnswer(asked, migrateLayout(answer, surfaces.catalogWasEmpty));
        return undefined;
      } catch (error) {
        this.rollbacks++;
        this.edited = undefined;
        this.refusal = error instanceof LayoutSaveError ? error.text : failure;
        if (!(error instanceof LayoutSaveError)) this.debugLog(`WidgetsController.save: ${String(error)}`);
        return this.refusal;
      } finally {
        this.unanswered--;
        if (this.unanswered === 0) this.edited = undefined;
        this.notify();
      }
    };
    const result = this.saves.then(send);
    this.saves = result;
    return result;
  }
}
