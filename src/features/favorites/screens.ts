import { lazyScreen } from '../../design/layout/lazy_screen';

/** «Избранное»: liked activities and favourite places; in pick mode it answers a place. */
export const FavoritesScreen = lazyScreen(() => import('./favorites_screen'), 'FavoritesScreen');
