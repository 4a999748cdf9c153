// The feature's screens, each fetched when first shown (see `lazyScreen`). No module loaded from here
// imports this file back.
import { lazyScreen } from '../../design/layout/lazy_screen';

export const ActivityScorePage = lazyScreen(() => import('./activity_score_page'), 'ActivityScorePage');

export const TournamentScreen = lazyScreen(() => import('./tournament_screen'), 'TournamentScreen');

export const TournamentShowcaseScreen = lazyScreen(
  () => import('./tournament_showcase_screen'),
  'TournamentShowcaseScreen',
);

export const PadelGameScreen = lazyScreen(() => import('./padel/padel_game_screen'), 'PadelGameScreen');

/** The routes to the feature's screens that the shell opens. */
export type TournamentsRoute =
  /** The signed-in organizer's tournament showcase, a page pushed over the shell. */
  { readonly screen: 'tournamentShowcase' };
