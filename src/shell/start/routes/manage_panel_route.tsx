import { writeHealthWorkout } from '../../../features/achievements';
import { ActivityManageApi, ManagePanelScreen } from '../../../features/activity_admin';
import type { RootNavigator } from '../../links/root_navigator';
import { AccountMode } from '../../main/session/account_mode';
import { sessionServicesOf } from '../startup/session_parts';
import type { StartedApp } from '../startup/startup';
import { pushActivityEdit } from './activity_edit_route';
import { type GameActivity, openActivityGameScreen } from './activity_game_route';

/**
 * Pushes the management panel of an activity over the detail that opened it; settles once it is
 * closed, true when it closed for the detail's participants page. «Изменить» opens the wizard in edit
 * mode for the activity's publisher; every change tells the detail to read itself again.
 */
export async function pushManagePanel(
  app: StartedApp,
  navigator: RootNavigator,
  /** The activity, with how long it lasts as its detail knows it. */
  activity: GameActivity & { readonly durationMinutes: number | undefined },
  links: {
    readonly onChanged: () => void;
    readonly onInvite: () => void;
    /** Opens another activity, as a made copy. */
    readonly openActivity: (activityId: string) => void;
    readonly scanQrCode: () => Promise<string | undefined>;
    /** The viewer is the trainer who published it: his own training's view and tools come too. */
    readonly asTrainer: boolean;
    /** Who published the activity, as the detail read it. */
    readonly publishedFrom: string | undefined;
    /** Opened to mark payments: «Оплаты» first. */
    readonly openPaymentsFirst: boolean;
    /** The training's chat, for its trainer. */
    readonly openTrainingChat?: () => Promise<void>;
    /** The training's workout plan, for its trainer. */
    readonly openWorkout?: () => void;
  },
): Promise<boolean> {
  const { apiClient } = app.services;
  const activityId = activity.id;
  const scope = app.sessionScopes.current;
  // The last panel that loaded opens without a network: a host's tools (the tournament's) stay at hand.
  const kept = scope && sessionServicesOf(app, scope).lastGood?.of('manage');
  // Outside organizer mode the viewer gets the reduced tools, unless he runs his own training.
  const limitedTools = app.accountModes.mode !== AccountMode.organizer && !links.asTrainer;
  const closedFor = await navigator.pushForResult<true>({
    name: 'manage-activity',
    build: (close) => (
      <ManagePanelScreen
        activityId={activityId}
        kind={activity.kind}
        limitedTools={limitedTools}
        openPaymentsFirst={links.openPaymentsFirst}
        asTrainer={links.asTrainer}
        links={{
          api: new ActivityManageApi(apiClient, kept),
          deleteActivity: async (id, scope) => (await app.trainerRepository()).deleteActivity(id, scope),
          editActivity: (detail) =>
            pushActivityEdit(app, navigator, {
              id: activityId,
              publishedFrom: links.publishedFrom,
              title: detail.title,
              sport: detail.sport,
              startsAt: detail.startsAt,
              price: detail.price,
              capacity: detail.capacity,
            }),
          logFinishedWorkout: (detail) =>
            writeHealthWorkout(app.services.platform, new Date(Date.now()), {
              ...detail,
              durationMinutes: activity.durationMinutes,
            }),
          requisites: {
            loadRequisites: async () => (await app.trainerRepository()).loadRequisites(),
            saveRequisites: async (list) => (await app.trainerRepository()).saveRequisites(list),
          },
          share: app.services.platform.share,
          onChanged: links.onChanged,
          onInvite: links.onInvite,
          openActivity: links.openActivity,
          scanQrCode: links.scanQrCode,
          openScore: () => openActivityGameScreen(app, navigator, activity),
          openParticipants: () => close(true),
          openTrainingChat: links.openTrainingChat,
          openWorkout: links.openWorkout,
          close: () => navigator.pop(),
        }}
      />
    ),
  });
  return closedFor === true;
}
