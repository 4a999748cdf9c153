export { defaultPlayModeForSport } from './play_mode';
