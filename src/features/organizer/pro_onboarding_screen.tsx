import { buildTextStyle, FullPage, headlineTextStyle, VqButton } from '../../design';

/**
 * The set-up of a professional role chosen before sign-in. The cabinet questionnaire comes with the
 * organizer workspace; until then the screen explains that and lets the user go on.
 */
export function ProOnboardingScreen({ role, onDone }: { role: 'trainer' | 'organizer'; onDone: () => void }) {
  return (
    <FullPage testId="pro-onboarding-screen" gap={16}>
      <h1 style={{ ...headlineTextStyle(), margin: 0 }}>
        {role === 'organizer' ? 'Кабинет организатора' : 'Кабинет тренера'}
      </h1>
      <p style={{ ...buildTextStyle('textSecondary', 400, 15, 1.47), margin: 0, flex: 1 }}>
        Анкету кабинета можно заполнить позже в профиле.
      </p>
      <VqButton label="Продолжить" variant="primary" onPress={onDone} />
    </FullPage>
  );
}
