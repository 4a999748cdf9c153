export { ActivityScorePage } from './activity_score_page';
export { defaultPlayModeForSport } from './play_mode';
