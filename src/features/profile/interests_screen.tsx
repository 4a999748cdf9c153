import { VqButton } from '../../design/buttons';
import { QuestionPage } from '../../design/full_page';

/** The answer of the interests question: chosen sport ids and a level letter per sport. */
export interface OnboardingResult {
  readonly sports: readonly string[];
  readonly levels: Readonly<Record<string, string>>;
}

/**
 * The first run's interests question. The sport picker with levels comes with the full sport catalog;
 * until then the question keeps what the user already has and moves on.
 */
export function InterestsScreen({
  interests,
  onDone,
}: {
  interests: readonly string[];
  onDone: (result: OnboardingResult) => void;
}) {
  return (
    <QuestionPage
      testId="interests-screen"
      title="Во что вы играете?"
      text="Виды спорта и уровень можно выбрать позже в профиле — по ним мы подберём активности рядом."
    >
      <VqButton
        label="Пропустить"
        variant="secondary"
        onPress={() => onDone({ sports: interests, levels: {} })}
      />
    </QuestionPage>
  );
}
