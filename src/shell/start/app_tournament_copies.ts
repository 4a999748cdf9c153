import { keepTournamentCopies } from '../../features/tournaments';
import { nearbyStoreOf } from './app_nearby_store';
import { oncePerApp } from './once_per_app';

/** From now on, the tournament copies the phones around send are kept, for a load without a network. */
export const keepTournamentCopiesOf = oncePerApp((app): void => {
  keepTournamentCopies(app.nearby, nearbyStoreOf(app));
});
