import { BUILTIN_CATALOG } from '../../src/features/surfaces/layouts/builtin_catalog';
import surfaces from './surfaces.json' with { type: 'json' };

/** A layout as the service keeps it: one list per surface under its wire name, the modes and the flags. */
export type StoredLayout = Readonly<Record<string, unknown>>;

/**
 * The service's block catalogue: the blocks every app knows, and those the service offers beyond them
 * (the home's calendar, the friends' news, a new venue, the favourite authors' feed).
 */
export const SURFACE_CATALOG: readonly Readonly<Record<string, unknown>>[] = [
  ...BUILTIN_CATALOG.map((entry) => ({ ...entry })),
  ...surfaces.catalogExtras,
];

/**
 * What every account is served until it lays its surfaces out itself: each role's surfaces with the
 * default blocks, and for the blocks that have no default place of their own a place where the people
 * they are for find them.
 */
export const DEFAULT_LAYOUT: StoredLayout = surfaces.defaultLayout;
