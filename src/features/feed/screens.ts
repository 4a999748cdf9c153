import { lazyScreen } from '../../design/layout/lazy_screen';

/** The feed tab's screen, whose code comes when the tab is first shown. */
export const FeedScreen = lazyScreen(() => import('./screen/feed_screen'), 'FeedScreen');

/** "Рекомендуем", opened from the home. */
export const RecommendedCollectionScreen = lazyScreen(
  () => import('./screen/recommended_collection_screen'),
  'RecommendedCollectionScreen',
);
