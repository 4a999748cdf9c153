// The feature's screens, each fetched when first shown (see `lazyScreen`). No module loaded from here
// imports this file back.
import { lazyScreen } from '../../design/layout/lazy_screen';
import type { TrainerActivity } from '../trainer_schedule';

export const ActivityDetailBody = lazyScreen(() => import('./host/participants_page'), 'ActivityDetailBody');
export const ActivityEditorScreen = lazyScreen(
  () => import('./wizard/activity_editor_screen'),
  'ActivityEditorScreen',
);
export const HostToolsScreen = lazyScreen(() => import('./host/host_tools_screen'), 'HostToolsScreen');
export const ManagePanelScreen = lazyScreen(() => import('./manage/manage_panel'), 'ManagePanelScreen');

/** The routes to the feature's screens that the shell opens, each a page pushed over it. */
export type ActivityAdminRoute =
  /** The editor of one of the trainer's activities; answers whether it saved or deleted the activity. */
  | { readonly screen: 'activityEdit'; readonly activity: TrainerActivity }
  /**
   * The management panel of one of the trainer's own trainings, as the schedule opens it; done once it
   * has closed.
   */
  | {
      readonly screen: 'trainingManagement';
      readonly training: Pick<TrainerActivity, 'id' | 'sport' | 'subtype' | 'durationMin'>;
    };
