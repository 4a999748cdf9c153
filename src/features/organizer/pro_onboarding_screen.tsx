import { VqButton } from '../../design/buttons';
import { QuestionPage } from '../../design/full_page';

/**
 * The set-up of a professional role chosen before sign-in. The cabinet questionnaire comes with the
 * organizer workspace; until then the screen explains that and lets the user go on.
 */
export function ProOnboardingScreen({ role, onDone }: { role: 'trainer' | 'organizer'; onDone: () => void }) {
  return (
    <QuestionPage
      testId="pro-onboarding-screen"
      title={role === 'organizer' ? 'Кабинет организатора' : 'Кабинет тренера'}
      text="Анкету кабинета можно заполнить позже в профиле."
    >
      <VqButton label="Продолжить" variant="primary" onPress={onDone} />
    </QuestionPage>
  );
}
