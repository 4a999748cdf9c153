// The feature's screens, each fetched when first shown (see `lazyScreen`). No module loaded from here
// imports this file back.
import { lazyScreen } from '../../design/layout/lazy_screen';

export const ActivityDetailBody = lazyScreen(() => import('./host/participants_page'), 'ActivityDetailBody');
export const ActivityEditorScreen = lazyScreen(
  () => import('./wizard/activity_editor_screen'),
  'ActivityEditorScreen',
);
export const HostToolsScreen = lazyScreen(() => import('./host/host_tools_screen'), 'HostToolsScreen');
export const ManagePanelScreen = lazyScreen(() => import('./manage/manage_panel'), 'ManagePanelScreen');
