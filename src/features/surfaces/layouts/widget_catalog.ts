/*
 * Turns the service's JSON into typed catalog entries, the user's layout and the assistant menu's
 * limit. `widgetCatalogFromJson` is the way in: it first drops entries without a usable id, then
 * reads the rest field by field, and leaves the layout to `widgetLayoutConfigFromJson`. Absent
 * values and unknown choices fall back to defaults, whereas a surface item of the wrong type
 * throws, as does such a title, hint or role, and no catalog comes back at all.
 */
import { enumeration, type MemberOf } from '../../../core/records/enums';
import {
  FormatError,
  isJsonObject,
  type Json,
  type JsonObject,
  readOptText,
} from '../../../core/records/json';
import {
  parseSurfaceName,
  RETIRED_WIDGET_IDS,
  VqWidgetSurface,
  type VqWidgetViewMode,
  type WidgetLayoutConfig,
  widgetLayoutConfigFromJson,
} from './widget_layout';

const VqWidgetSize = enumeration('VqWidgetSize', ['sm', 'lg']);
type VqWidgetSize = MemberOf<typeof VqWidgetSize>;

const VqWidgetStatus = enumeration('VqWidgetStatus', ['ready', 'preview']);
type VqWidgetStatus = MemberOf<typeof VqWidgetStatus>;

/** System blocks are the cards a surface shows by itself; the user never places them. */
const VqWidgetKind = enumeration('VqWidgetKind', ['user', 'system']);
type VqWidgetKind = MemberOf<typeof VqWidgetKind>;

/** One block of the catalog. */
export interface SurfaceWidgetDef {
  readonly id: string;
  readonly title: string;
  readonly hint: string;
  readonly surfaces: readonly VqWidgetSurface[];
  readonly size: VqWidgetSize;
  /** "any", "trainer" or "organizer"; other values count as "any". */
  readonly requiredRole: string;
  readonly pinned: boolean;
  readonly status: VqWidgetStatus;
  readonly kind: VqWidgetKind;
  readonly defaultMode: VqWidgetViewMode;
  /**
   * A whole number: 2.9 is read as 2, and an absent or non-finite value as 1.
   */
  readonly version: number;
  readonly variant: string;
}

/** The answer of GET "/me/widgets". */
export interface WidgetCatalog {
  readonly catalog: readonly SurfaceWidgetDef[];
  readonly layout: WidgetLayoutConfig;
  /** How many buttons the assistant's menu may hold. */
  readonly tavoLimit: number;
}

/**
 * Stands in only when the served limit is missing or not a finite number; a served 0 stays 0.
 */
export const DEFAULT_TAVO_LIMIT = 5;

function surfacesFromJson(value: Json | undefined): VqWidgetSurface[] {
  if (!Array.isArray(value)) return [];
  const surfaces = new Set<VqWidgetSurface>();
  (value as readonly Json[]).forEach((item, index) => {
    if (item === null) return;
    // The index is the item's place in the served list, nulls counted, so the message points at
    // the right one.
    if (typeof item !== 'string') throw new FormatError(`"surfaces[${index}]": expected a text`);
    const surface = parseSurfaceName(item);
    if (surface) surfaces.add(surface);
  });
  // Filtering the members gives their declared order, each once: `profile`, `home`, `home` comes
  // out as `home`, `profile`.
  return VqWidgetSurface.members.filter((surface) => surfaces.has(surface));
}

/** Reads one catalog entry; a title, hint or role that is present but not a text fails the whole answer. */
function surfaceWidgetDefFromJson(o: JsonObject & { readonly id: string }): SurfaceWidgetDef {
  // A variant of blanks trims to nothing and so becomes `control`, which `blockVersionLabel` shows
  // without a suffix.
  const variant = (typeof o.variant === 'string' ? o.variant : '').trim();
  return {
    id: o.id,
    title: readOptText(o, 'title') ?? o.id,
    hint: readOptText(o, 'hint') ?? '',
    surfaces: surfacesFromJson(o.surfaces),
    size: o.size === 'lg' ? 'lg' : 'sm',
    requiredRole: readOptText(o, 'requiredRole') ?? 'any',
    pinned: o.pinned === true,
    status: o.status === 'preview' ? 'preview' : 'ready',
    kind: o.kind === 'system' ? 'system' : 'user',
    defaultMode: o.defaultMode === 'full' ? 'full' : 'button',
    version: typeof o.version === 'number' && Number.isFinite(o.version) ? Math.trunc(o.version) : 1,
    variant: variant === '' ? 'control' : variant,
  };
}

/**
 * Runs before any other field is read, so a retired entry with a malformed title is skipped rather
 * than failing the answer.
 */
function hasTextId(value: Json): value is JsonObject & { readonly id: string } {
  return isJsonObject(value) && typeof value.id === 'string' && !RETIRED_WIDGET_IDS.has(value.id);
}

export function widgetCatalogFromJson(o: JsonObject): WidgetCatalog {
  // Anything but a list counts as no entries, not as a failure; the layout and limit are still
  // read.
  const entries = Array.isArray(o.catalog) ? (o.catalog as readonly Json[]) : [];
  const limits = isJsonObject(o.limits) ? o.limits : {};
  return {
    catalog: entries.filter(hasTextId).map(surfaceWidgetDefFromJson),
    layout: widgetLayoutConfigFromJson(o.layout),
    tavoLimit:
      typeof limits.tavo === 'number' && Number.isFinite(limits.tavo)
        ? Math.trunc(limits.tavo)
        : DEFAULT_TAVO_LIMIT,
  };
}
