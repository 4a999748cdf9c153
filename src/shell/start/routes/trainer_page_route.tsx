import { appPath } from '../../../core/api/paths';
import { lazyScreen } from '../../../design/layout/lazy_screen';
import type { RootNavigator } from '../../links/root_navigator';
import type { StartedApp } from '../startup/startup';
import type { TrainerPageOpener } from './trainer_page';

/** A trainer's page and what it leads to; their code comes with the first page opened. */
const TrainerPage = lazyScreen(() => import('./trainer_page'), 'TrainerPage');

/** A trainer's public page over the root's screen, with what its opener lets it do. */
export function pushTrainerPage(
  app: StartedApp,
  navigator: RootNavigator,
  trainerId: string,
  opener: TrainerPageOpener = {},
): void {
  navigator.push({
    name: 'trainer',
    path: appPath`/t/${trainerId}`,
    build: () => <TrainerPage app={app} navigator={navigator} trainerId={trainerId} opener={opener} />,
  });
}
