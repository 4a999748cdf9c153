import type { SurfaceWidgetDef } from './widget_catalog';

/**
 * The catalog the surfaces fall back to when the service sends none or cannot be reached. Entries join it
 * with the surfaces that draw their blocks; the health entry is added to every catalog on load.
 */
export const BUILTIN_CATALOG: readonly SurfaceWidgetDef[] = [];
