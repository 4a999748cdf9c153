/*
 * Opens a training's plan as a route over the root and, from it, the runner as a second route on
 * the same navigator. The plan page builds the device facilities and the check-in callback once
 * for both uses of the app's client, then hands them to the runner when a run is requested. The
 * exported push settles when the plan itself closes.
 */
import { useOverlays } from '../../../design/overlays/overlay_context';
import { showToast } from '../../../design/overlays/overlays';
import { scanCheckInCode } from '../../../features/activities';
import {
  WorkoutPlanApi,
  WorkoutPlanScreen,
  type WorkoutRunFacilities,
  type WorkoutRunRequest,
  WorkoutRunScreen,
} from '../../../features/trainer_schedule';
import type { RootNavigator } from '../../links/root_navigator';
import { scanQrCode } from '../../main/frame/scan_qr_code';
import type { StartedApp } from '../startup/startup';

/** The plan page, whose runner checks late participants in with the same client. */
function WorkoutPlanPage({
  app,
  navigator,
  activityId,
  title,
  close,
}: {
  app: StartedApp;
  navigator: RootNavigator;
  activityId: string;
  title: string;
  close: () => void;
}) {
  const overlays = useOverlays();
  const { apiClient: client, platform } = app.services;
  // The runner gets these as plain callbacks and objects, so it needs neither the app nor the
  // navigator.
  const facilities: WorkoutRunFacilities = {
    haptics: platform.haptics,
    wakeLock: platform.screenWakeLock,
    systemBars: platform.systemBars,
    // Started without waiting: the runner gets no promise back, and results are told through the
    // toast callback.
    checkIn: () =>
      void scanCheckInCode(
        { api: client, activityId },
        {
          inserted: true,
          // The camera scan is given the root navigator, and the image picker goes with it as
          // another source of a code.
          scanQrCode: () =>
            scanQrCode(navigator, { scanner: platform.barcodeScanner, picker: platform.imageFilePicker }),
          showToast: (text, kind) => showToast(overlays, text, { kind }),
        },
      ),
  };
  // The plan stays mounted beneath the runner, so closing the runner returns to it. The outcome is
  // not awaited here.
  const run = (request: WorkoutRunRequest) =>
    void navigator.pushForResult<void>({
      name: 'workout-run',
      build: (closeRun) => (
        <WorkoutRunScreen request={request} facilities={facilities} close={() => closeRun()} />
      ),
    });
  return (
    <WorkoutPlanScreen
      activityId={activityId}
      title={title}
      api={new WorkoutPlanApi(client)}
      store={platform.keyValueStore}
      close={close}
      run={run}
    />
  );
}

/** «План тренировки» of one training over the root; done once it has been closed. */
export async function pushWorkoutPlan(
  app: StartedApp,
  navigator: RootNavigator,
  activityId: string,
  title = 'Тренировка',
): Promise<void> {
  // Waits for the plan's route, not for a runner opened from it.
  await navigator.pushForResult<void>({
    name: 'workout-plan',
    build: (close) => (
      <WorkoutPlanPage
        app={app}
        navigator={navigator}
        activityId={activityId}
        title={title}
        close={() => close()}
      />
    ),
  });
}
