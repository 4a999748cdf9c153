import { lazyScreen } from '../../design/layout/lazy_screen';

/** «Избранное»: liked activities and favourite places; in pick mode it answers a place. */
export const FavoritesScreen = lazyScreen(() => import('./favorites_screen'), 'FavoritesScreen');

/** How «Избранное» opens: on which tab, or adding a place. */
export type FavoritesOpening = 'activities' | 'places' | 'addPlace';

/** The routes to the feature's screens that the shell opens. */
export type FavoritesRoute =
  /**
   * «Избранное», a page pushed over the shell. To `pick` a place it opens on the places and answers
   * the one chosen.
   */
  { readonly screen: 'favorites'; readonly opening?: FavoritesOpening; readonly pick?: boolean };
