import { useState } from 'react';
import { useAppServices } from '../../core/app_services';
import { log } from '../../core/diagnostics/logger';
import { sportsOf } from '../../core/sports/sport_visibility';
import { BackStepAround } from '../../design/layout/back_steps';
import { type ConfirmQuestion, confirmInDialog } from '../../design/overlays/confirm_dialog';
import { type OverlayContext, useOverlays } from '../../design/overlays/overlay_context';
import { showMessageBar } from '../../design/overlays/overlays';
import { ConsentScreen, confirmPhoneNumber } from '../../features/auth';
import { showSportMultiSearchSheet } from '../../features/feed';
import { ProOnboardingScreen } from '../../features/organizer';
import {
  CabinetPickerScreen,
  isProRole,
  OnboardingInterestsScreen,
  type PickSportSet,
  ProfileBasicsScreen,
  profileBasicsValues,
} from '../../features/profile';
import type { RootNavigator } from '../links/root_navigator';
import { FirstRunCompletions, type FirstRunDependencies, type FirstRunRoot } from './first_run_completions';
import type { FirstRunRootScreen } from './root_choice';

/** The feed's many-sports sheet, which the interests question and the professional set-up open. */
function useSportSetSheet(): PickSportSet {
  const overlays = useOverlays();
  const sports = sportsOf(useAppServices());
  return (ids) => showSportMultiSearchSheet(overlays, sports, ids);
}

/** Asked before back leaves the first run, whose earlier steps are saved already. */
const leaveFirstRunQuestion: ConfirmQuestion = {
  title: 'Выйти из аккаунта?',
  text: 'Вход отменится. Войти снова можно с этим или другим номером.',
  confirmLabel: 'Выйти',
  cancelLabel: 'Остаться',
};

/** The way out of the first run: after a yes the new session ends and the sign-in shows again. */
function leaveFirstRun(overlays: OverlayContext, complete: FirstRunCompletions): void {
  confirmInDialog(overlays, leaveFirstRunQuestion)
    .then((yes) => (yes ? complete.backToSignIn() : undefined))
    .catch(log.swallow('firstRun.leave'));
}

/** What the first run takes from the root: its stores, and the navigator a number's code screen goes on. */
type FirstRunRootDeps = Omit<FirstRunDependencies, 'showMessage' | 'confirmPhone'> &
  Parameters<typeof confirmPhoneNumber>[0] & { readonly links: { readonly navigator: RootNavigator } };

/**
 * The first-run screen the app root chose, with its completion wired to the root's first-run flags. Its
 * code, with the saves behind the completions, comes when a first run is due.
 */
export function FirstRunScreen({
  screen,
  root,
  deps,
}: {
  screen: FirstRunRootScreen;
  root: FirstRunRoot;
  deps: FirstRunRootDeps;
}) {
  const overlays = useOverlays();
  const [complete] = useState(
    () =>
      new FirstRunCompletions(root, {
        ...deps,
        showMessage: (text) => showMessageBar(overlays, text),
        confirmPhone: (typed) => confirmPhoneNumber(deps, deps.links.navigator, overlays, typed),
      }),
  );
  const leave = () => leaveFirstRun(overlays, complete);
  return (
    <BackStepAround wayOut={leave}>
      <FirstRunStep screen={screen} deps={deps} complete={complete} leave={leave} />
    </BackStepAround>
  );
}

/** One step of the first run; back inside a step goes to its previous part, else asks to leave. */
function FirstRunStep({
  screen,
  deps,
  complete,
  leave,
}: {
  screen: FirstRunRootScreen;
  deps: FirstRunRootDeps;
  complete: FirstRunCompletions;
  leave: () => void;
}) {
  const pickSportSet = useSportSetSheet();
  const { platform } = useAppServices();
  const photos = { picker: platform.imageFilePicker, codec: platform.imageCodec };
  switch (screen.kind) {
    case 'profileForm':
      return (
        <ProfileBasicsScreen
          initial={profileBasicsValues({ ...screen.prefill, birthday: screen.prefill.birthday })}
          storedPhoto={deps.sessionStore.session?.user.image}
          photos={photos}
          onDone={(input) => void complete.profileForm(input)}
          onBack={leave}
        />
      );
    case 'consent':
      return <ConsentScreen onSubmit={(answers) => complete.consent(answers)} />;
    case 'interests':
      return (
        <OnboardingInterestsScreen
          initialSports={screen.interests}
          onDone={(result) => complete.interests(result)}
          pickSportSet={pickSportSet}
        />
      );
    case 'modePick':
      return <CabinetPickerScreen user={screen.user} onPicked={(mode) => void complete.modePick(mode)} />;
    case 'proRole':
      return (
        <ProOnboardingScreen
          role={isProRole(screen.role) ? screen.role : 'trainer'}
          sessionStore={deps.sessionStore}
          pickSportSet={pickSportSet}
          onDone={() => complete.proRole()}
        />
      );
  }
}
