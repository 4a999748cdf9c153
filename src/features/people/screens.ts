// The feature's screens, each fetched when first shown (see `lazyScreen`). No module loaded from here
// imports this file back.
import { lazyScreen } from '../../design/layout/lazy_screen';

export const PublicProfileScreen = lazyScreen(
  () => import('./profile/public_profile_screen'),
  'PublicProfileScreen',
);
