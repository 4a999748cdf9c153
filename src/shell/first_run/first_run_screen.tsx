import { useState } from 'react';
import { ConsentScreen } from '../../features/auth';
import { ProOnboardingScreen } from '../../features/organizer';
import {
  CabinetPickerScreen,
  InterestsScreen,
  isProRole,
  ProfileBasicsScreen,
  profileBasicsValues,
} from '../../features/profile';
import { FirstRunCompletions, type FirstRunDependencies, type FirstRunRoot } from './first_run_completions';
import type { FirstRunRootScreen } from './root_choice';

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
  deps: FirstRunDependencies;
}) {
  const [complete] = useState(() => new FirstRunCompletions(root, deps));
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
          onDone={() => complete.proRole()}
        />
      );
  }
}
