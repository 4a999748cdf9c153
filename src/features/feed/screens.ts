import { lazyScreen } from '../../design/layout/lazy_screen';
import type { NewsRingEntry } from './news/news_ring';
import type { NewsViewerOptions } from './news/news_viewer';

/** The feed tab's screen, whose code comes when the tab is first shown. */
export const FeedScreen = lazyScreen(() => import('./screen/feed_screen'), 'FeedScreen');

/** "Рекомендуем", opened from the home. */
export const RecommendedCollectionScreen = lazyScreen(
  () => import('./screen/recommended_collection_screen'),
  'RecommendedCollectionScreen',
);

/** The routes to the feature's screens that the shell opens. */
export type FeedRoute =
  /** «Рекомендуем», a page pushed over the shell; done once it has closed. */
  | { readonly screen: 'recommended' }
  /** The story viewer over everything shown; done once it has closed. */
  | { readonly screen: 'newsViewer'; readonly options: NewsViewerOptions }
  /** Where a news ring's author leads: a venue's card in a sheet, a trainer's page or a person's profile. */
  | { readonly screen: 'newsAuthor'; readonly ring: NewsRingEntry };
