export { defaultPlayModeForSport } from './play_mode';
export { scoreScreenTitle } from './score_screen_title';
export { ActivityScorePage } from './screens';
