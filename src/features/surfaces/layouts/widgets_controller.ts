import { Notifier } from '../../../core/notifier';
import { BUILTIN_CATALOG } from './builtin_catalog';
import { ensureHealthOnOrganizerProfile, migrateLayout } from './layout_migrations';
import type { SurfaceLayoutApi } from './surface_layout_api';
import { DEFAULT_TAVO_LIMIT, ensureHealthEntry, type SurfaceWidgetDef } from './widget_catalog';
import { BUILTIN_LAYOUT, type WidgetLayoutConfig } from './widget_layout';

/**
 * The surface layouts of one main shell: the block catalog, the user's layout and the assistant menu's
 * limit. It starts with the built-in layout and an empty catalog, which is what a guest keeps.
 */
export class WidgetsController extends Notifier {
  catalog: readonly SurfaceWidgetDef[] = [];
  layout: WidgetLayoutConfig = BUILTIN_LAYOUT;
  tavoLimit = DEFAULT_TAVO_LIMIT;
  loading = false;

  constructor(
    readonly api: SurfaceLayoutApi,
    private readonly debugLog: (line: string) => void = (line) => console.debug(line),
  ) {
    super();
  }

  /**
   * Loads the user's surfaces and brings the layout up to date. A call while one runs does nothing. A failed
   * load falls back to the built-in layout and catalog; the user is told nothing.
   */
  async load(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    this.notify();
    try {
      const answer = await this.api.fetchWidgetCatalog();
      const catalogWasEmpty = answer.catalog.length === 0;
      this.catalog = ensureHealthEntry(catalogWasEmpty ? BUILTIN_CATALOG : answer.catalog);
      this.layout = migrateLayout(answer.layout, catalogWasEmpty);
      this.tavoLimit = answer.tavoLimit;
    } catch (error) {
      this.catalog = ensureHealthEntry(BUILTIN_CATALOG);
      this.layout = ensureHealthOnOrganizerProfile(BUILTIN_LAYOUT);
      this.debugLog(`WidgetsController.load: ${String(error)}`);
    } finally {
      this.loading = false;
      this.notify();
    }
  }
}
