// The feature's screens, each fetched when first shown (see `lazyScreen`). No module loaded from here
// imports this file back.
import { lazyScreen } from '../../design/layout/lazy_screen';
import type { PeopleFilter } from './relations/related_person';

export const PublicProfileScreen = lazyScreen(
  () => import('./profile/public_profile_screen'),
  'PublicProfileScreen',
);

/** The routes to the feature's screens that the shell opens, each a page pushed over it. */
export type PeopleRoute =
  /** The people screen, at a section where one is given. */
  | { readonly screen: 'people'; readonly filter?: PeopleFilter }
  /** A person's public profile. */
  | { readonly screen: 'profile'; readonly userId: string };
