// The profile's screen that the welcome screen opens before sign-in, fetched when first shown (see
// `lazyScreen`). It stands apart from `screens.ts` because the welcome screen is part of the first screen.
import { lazyScreen } from '../../design/layout/lazy_screen';

export const ProRoleChoiceScreen = lazyScreen(
  () => import('./pro_role_choice_screen'),
  'ProRoleChoiceScreen',
);
