import { logFinishedActivityWorkout } from '../../features/achievements';
import {
  ActivityEditorScreen,
  ActivityManageApi,
  CreateAudience,
  ManagePanelScreen,
} from '../../features/activity_admin';
import type { RootNavigator } from '../links/root_navigator';
import { AccountMode } from '../main/account_mode';
import { type GameActivity, openActivityGameScreen } from './activity_game_route';
import { activityCacheOf } from './activity_sources';
import type { StartedApp } from './startup';

/**
 * Pushes the management panel of an activity over the detail that opened it; settles once it is
 * closed, true when it closed for the detail's participants page. «Изменить» opens the wizard in edit
 * mode; every change tells the detail to read itself again.
 */
export async function pushManagePanel(
  app: StartedApp,
  navigator: RootNavigator,
  activity: GameActivity,
  links: {
    readonly onChanged: () => void;
    readonly onInvite: () => void;
    readonly scanQrCode: () => Promise<string | undefined>;
    /** The viewer is the trainer who published it: his own training's view and tools come too. */
    readonly asTrainer: boolean;
  },
): Promise<boolean> {
  const { apiClient, sessionStore } = app.services;
  const activityId = activity.id;
  // Outside organizer mode the viewer gets the reduced tools, unless he runs his own training.
  const limitedTools = app.accountModes.mode !== AccountMode.organizer && !links.asTrainer;
  const closedFor = await navigator.pushForResult<true>({
    name: 'manage-activity',
    build: (close) => (
      <ManagePanelScreen
        activityId={activityId}
        kind={activity.kind}
        limitedTools={limitedTools}
        asTrainer={links.asTrainer}
        links={{
          api: new ActivityManageApi(apiClient),
          deleteActivity: async (id, scope) => (await app.trainerRepository()).deleteActivity(id, scope),
          editActivity: async (detail) => {
            const service = await app.trainerRepository();
            const saved = await navigator.pushForResult<boolean>({
              name: 'edit-activity',
              build: (closeEditor) => (
                <ActivityEditorScreen
                  params={{
                    service,
                    audience: CreateAudience.trainer,
                    activityId,
                    presetTitle: detail.title,
                    presetSport: detail.sport,
                    presetStartsAt: detail.startsAt,
                    presetPrice: detail.priceRub,
                    presetCapacity: detail.capacity,
                    presetInterests: sessionStore.session?.user.interests ?? [],
                  }}
                  stores={activityCacheOf(app)}
                  close={closeEditor}
                />
              ),
            });
            return saved === true;
          },
          logFinishedWorkout: (detail) =>
            logFinishedActivityWorkout(app.services.platform, new Date(Date.now()), detail),
          requisites: {
            loadRequisites: async () => (await app.trainerRepository()).loadRequisites(),
            saveRequisites: async (list) => (await app.trainerRepository()).saveRequisites(list),
          },
          share: app.services.platform.share,
          onChanged: links.onChanged,
          onInvite: links.onInvite,
          scanQrCode: links.scanQrCode,
          openScore: () => openActivityGameScreen(app, navigator, activity),
          openParticipants: () => close(true),
          close: () => navigator.pop(),
        }}
      />
    ),
  });
  return closedFor === true;
}
