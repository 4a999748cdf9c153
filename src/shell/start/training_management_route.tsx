import { InviteSheet } from '../../features/activities';
import type { TrainerActivity } from '../../features/trainer_schedule';
import type { RootNavigator } from '../links/root_navigator';
import { scanQrCode } from '../main/scan_qr_code';
import { pushActivityDetail } from './activity_detail_route';
import { pushManagePanel } from './manage_panel_route';
import type { StartedApp } from './startup';

/**
 * The management of one of the trainer's own trainings, opened from the schedule: the panel with the
 * trainer's view and tools; done once it is closed.
 */
export async function pushTrainingManagement(
  app: StartedApp,
  navigator: RootNavigator,
  training: Pick<TrainerActivity, 'id' | 'sport' | 'subtype'>,
): Promise<void> {
  const { apiClient: client, platform } = app.services;
  const openOther = (activityId: string) => void pushActivityDetail(app, navigator, activityId);
  const toDetail = await pushManagePanel(
    app,
    navigator,
    { id: training.id, sport: training.sport, kind: training.subtype },
    {
      onChanged: () => {},
      onInvite: () =>
        navigator.push({
          name: 'invite',
          build: () => (
            <InviteSheet
              activityId={training.id}
              client={client}
              facilities={{ share: platform.share, clipboard: platform.clipboard }}
              onReload={() => {}}
            />
          ),
        }),
      openActivity: openOther,
      scanQrCode: () =>
        scanQrCode(navigator, { scanner: platform.barcodeScanner, picker: platform.imageFilePicker }),
      asTrainer: true,
      publishedFrom: 'trainer',
      openPaymentsFirst: false,
    },
  );
  // «Участники» of the panel goes on to the training's page.
  if (toDetail) openOther(training.id);
}
