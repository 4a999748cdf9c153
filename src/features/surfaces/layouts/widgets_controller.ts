import { Loadable } from '../../../core/loadable';
import { Notifier } from '../../../core/notifier';
import { BUILTIN_CATALOG } from './builtin_catalog';
import { ensureHealthOnOrganizerProfile, migrateLayout } from './layout_migrations';
import type { SurfaceLayoutApi } from './surface_layout_api';
import { DEFAULT_TAVO_LIMIT, ensureHealthEntry, type SurfaceWidgetDef } from './widget_catalog';
import { BUILTIN_LAYOUT, type WidgetLayoutConfig } from './widget_layout';

interface Surfaces {
  readonly catalog: readonly SurfaceWidgetDef[];
  readonly layout: WidgetLayoutConfig;
  readonly tavoLimit: number;
}

/**
 * The surface layouts of one main shell: the block catalog, the user's layout and the assistant menu's
 * limit. It starts with the built-in layout and an empty catalog, which is what a guest keeps.
 */
export class WidgetsController extends Notifier {
  // A failed read gives the built-in surfaces, so it never has a failure to tell.
  private readonly surfaces = new Loadable<Surfaces>(() => this.notify(), '', { singleFlight: true });

  constructor(
    readonly api: SurfaceLayoutApi,
    private readonly debugLog: (line: string) => void = (line) => console.debug(line),
  ) {
    super();
    this.surfaces.clear();
  }

  get catalog(): readonly SurfaceWidgetDef[] {
    return this.surfaces.value?.catalog ?? [];
  }

  get layout(): WidgetLayoutConfig {
    return this.surfaces.value?.layout ?? BUILTIN_LAYOUT;
  }

  get tavoLimit(): number {
    return this.surfaces.value?.tavoLimit ?? DEFAULT_TAVO_LIMIT;
  }

  get loading(): boolean {
    return this.surfaces.loading;
  }

  /**
   * Loads the user's surfaces and brings the layout up to date. A call while one runs does nothing. A failed
   * load falls back to the built-in layout and catalog; the user is told nothing.
   */
  async load(): Promise<void> {
    await this.surfaces.load(() => this.read());
  }

  private async read(): Promise<Surfaces> {
    try {
      const answer = await this.api.fetchWidgetCatalog();
      const catalogWasEmpty = answer.catalog.length === 0;
      return {
        catalog: ensureHealthEntry(catalogWasEmpty ? BUILTIN_CATALOG : answer.catalog),
        layout: migrateLayout(answer.layout, catalogWasEmpty),
        tavoLimit: answer.tavoLimit,
      };
    } catch (error) {
      this.debugLog(`WidgetsController.load: ${String(error)}`);
      return {
        catalog: ensureHealthEntry(BUILTIN_CATALOG),
        layout: ensureHealthOnOrganizerProfile(BUILTIN_LAYOUT),
        tavoLimit: this.tavoLimit,
      };
    }
  }
}
