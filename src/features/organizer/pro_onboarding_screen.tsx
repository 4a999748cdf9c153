import { useState } from 'react';
import { VqButton } from '../../design/buttons';
import { QuestionPage } from '../../design/full_page';

/**
 * The set-up of a professional role chosen before sign-in. The cabinet questionnaire comes with the
 * organizer workspace; until then the screen explains that and lets the user go on, which takes the
 * role on.
 */
export function ProOnboardingScreen({
  role,
  onDone,
}: {
  role: 'trainer' | 'organizer';
  onDone: () => Promise<void>;
}) {
  const [busy, setBusy] = useState(false);
  const go = () => {
    setBusy(true);
    void onDone().finally(() => setBusy(false));
  };
  return (
    <QuestionPage
      testId="pro-onboarding-screen"
      title={role === 'organizer' ? 'Кабинет организатора' : 'Кабинет тренера'}
      text="Анкету кабинета можно заполнить позже в профиле."
    >
      <VqButton label="Продолжить" variant="primary" busy={busy} onPress={busy ? undefined : go} />
    </QuestionPage>
  );
}
