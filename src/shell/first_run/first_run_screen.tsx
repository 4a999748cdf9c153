import type { MyProfile } from '../../core/my_profile';
import { ConsentScreen } from '../../features/auth';
import { ProOnboardingScreen } from '../../features/organizer';
import {
  CabinetPickerScreen,
  InterestsScreen,
  isProRole,
  ProfileBasicsScreen,
  profileBasicsValues,
} from '../../features/profile';
import type { FirstRunCompletions } from './first_run_controller';
import type { RootScreen } from './root_choice';

export type FirstRunRootScreen = Extract<
  RootScreen<MyProfile>,
  { kind: 'profileForm' | 'consent' | 'interests' | 'modePick' | 'proRole' }
>;

export function isFirstRunScreen(screen: RootScreen<MyProfile>): screen is FirstRunRootScreen {
  return ['profileForm', 'consent', 'interests', 'modePick', 'proRole'].includes(screen.kind);
}

/** The first-run screen the app root chose, with its completion wired to the first-run flags. */
export function FirstRunScreen({
  screen,
  complete,
}: {
  screen: FirstRunRootScreen;
  complete: FirstRunCompletions;
}) {
  switch (screen.kind) {
    case 'profileForm':
      return (
        <ProfileBasicsScreen
          initial={profileBasicsValues({ ...screen.prefill, birthday: screen.prefill.birthday })}
          onDone={(input) => void complete.profileForm(input)}
          onBack={() => void complete.backToSignIn()}
        />
      );
    case 'consent':
      return <ConsentScreen onSubmit={(answers) => complete.consent(answers)} />;
    case 'interests':
      return (
        <InterestsScreen interests={screen.interests} onDone={(result) => void complete.interests(result)} />
      );
    case 'modePick':
      return <CabinetPickerScreen user={screen.user} onPicked={(mode) => void complete.modePick(mode)} />;
    case 'proRole':
      return (
        <ProOnboardingScreen
          role={isProRole(screen.role) ? screen.role : 'trainer'}
          onDone={() => void complete.proRole()}
        />
      );
  }
}
