export { gameScreenTitle } from './game_screen_title';
export { defaultPlayModeForSport } from './play_mode';
export { ActivityScorePage } from './screens';
export { keepTournamentCopies } from './tournament_copies';
