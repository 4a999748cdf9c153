export { gameScreenTitle, isPadelGameSport, isTournamentScreenSport } from './game_screen_title';
export { defaultPlayModeForSport } from './play_mode';
export { scoreQueue } from './score_service';
export type { TournamentsRoute } from './screens';
export { ActivityScorePage, PadelGameScreen, TournamentScreen, TournamentShowcaseScreen } from './screens';
export { TournamentApi } from './tournament_api';
export { keepTournamentCopy, OwnTournamentCopies, TournamentHosts } from './tournament_copies';
export { TournamentRoles } from './tournament_roles';
export { TournamentService } from './tournament_service';
