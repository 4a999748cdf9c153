import type { SessionStore } from '../../../core/session/session_store';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showMessageBar } from '../../../design/overlays/overlays';
import type { ScreenStack } from '../account_modes';
import { OnboardingInterestsScreen } from '../screens';
import { saveInterestsAnswer } from './interests_save';
import type { PickSportSet } from './onboarding_interests_state';

export interface InterestsEditorDeps {
  readonly sessionStore: SessionStore;
  readonly screens: ScreenStack;
  readonly overlays: OverlayContext;
  readonly pickSportSet: PickSportSet;
  /** The sign-in prompt, for a visitor who has no interests to edit. */
  readonly askSignIn: () => void;
}

/**
 * "Интересы": the interests question again, from the profile's interests; its answer is kept, then the
 * page closes. A refused save keeps the page with what was chosen. Completes when the page has gone.
 */
export async function editInterests(deps: InterestsEditorDeps): Promise<void> {
  const user = deps.sessionStore.session?.user;
  if (!user || user.guest) {
    deps.askSignIn();
    return;
  }
  await deps.screens.pushForResult<void>({
    name: 'interests-editor',
    build: (close) => (
      <OnboardingInterestsScreen
        initialSports={user.interests}
        pickSportSet={deps.pickSportSet}
        onClose={() => close()}
        onDone={async (result) => {
          try {
            await saveInterestsAnswer(deps.sessionStore, result);
            close();
          } catch {
            showMessageBar(deps.overlays, 'Не удалось сохранить интересы');
          }
        }}
      />
    ),
  });
}
