/*
 * Renders the interests question as three steps, of which one is shown at a time: the sports, the
 * level or experience of each sport, and a questionnaire that helps to pick a level. An
 * OnboardingInterestsState holds the current step, the selection and the answers; the components
 * read it during render and pass taps back as calls to its methods. Data thus flows down from the
 * state, and moving between steps happens there and not in the components. The finished answer
 * leaves through onDone.
 */
import { PlayerLevelScale } from '../../../core/sports/play_levels';
import { lookupSport } from '../../../core/sports/sport_catalog';
import { useScreenState } from '../../../core/state/use_screen_state';
import { VqButton } from '../../../design/controls/buttons';
import { ChoicePill } from '../../../design/controls/pills';
import { PressTarget } from '../../../design/gestures/press_target';
import { useBackAction } from '../../../design/layout/back_steps';
import { ScreenTopBar } from '../../../design/layout/top_bars';
import { experienceWords, type OnboardingResult } from './interests_rules';
import styles from './onboarding_interests_screen.module.css';
import {
  OnboardingInterestsState,
  type OnboardingStep,
  type PickSportSet,
  SURVEY_QUESTIONS,
} from './onboarding_interests_state';
import { SportPicker } from './sport_picker';

/**
 * "Что тебе интересно?": the sports a user likes, then a level or an experience word per sport. It sends
 * nothing itself: each finish hands the answer to `onDone`, and the caller replaces or closes it.
 */
export function OnboardingInterestsScreen({
  initialSports,
  onDone,
  pickSportSet,
  onClose,
}: {
  /**
   * May hold aliases and padded ids, since the state normalizes them: "soccer" and " padel "
   * preselect football and padel.
   */
  initialSports: readonly string[];
  /**
   * May return a promise. While it is pending, another finish is ignored, so a double tap reports
   * the answer once; after it settles, finishing works again.
   */
  onDone: (result: OnboardingResult) => void | Promise<void>;
  /**
   * Opens the sheet for choosing many sports. Its promise gives the whole new selection, or
   * undefined when the sheet was dismissed; an empty array is a real answer and clears the
   * selection.
   */
  pickSportSet: PickSportSet;
  /** Given where the question can be left unanswered, as the profile's editor can. */
  onClose?: () => void;
}) {
  const state = useScreenState(() => new OnboardingInterestsState(initialSports, { onDone, pickSportSet }));
  const { step } = state;
  // What going back means in the current step. In the sports step it is onClose, which may be
  // undefined, and then there is nothing to go back to. The same value serves the back action and
  // the top bar's arrow, so the two cannot disagree.
  const back = {
    sports: onClose,
    details: () => state.backToSports(),
    // Leads to the level step and not to the sports, since the questionnaire is opened from there.
    questionnaire: () => state.backToDetails(),
  }[step];
  useBackAction(back);
  const [title, counter] = STEP_TOP[step];
  return (
    <main data-testid="interests-screen" className={styles.screen}>
      <ScreenTopBar
        title={title}
        titleIsHeading
        onBack={back}
        actions={[
          <span key="counter" className={styles.counter}>
            {counter}
          </span>,
        ]}
      />
      {step === 'sports' && <SportsStep state={state} />}
      {step === 'details' && <DetailsStep state={state} />}
      {step === 'questionnaire' && <SurveyStep state={state} />}
    </main>
  );
}

/** Each step's title and counter. */
const STEP_TOP: Readonly<Record<OnboardingStep, readonly [string, string]>> = {
  sports: ['Что тебе интересно?', '1/2'],
  details: ['Уровень по виду', '2/2'],
  questionnaire: ['Поможем определить уровень', 'Опросник'],
};

/** One question of the questionnaire: its heading and its answers, one of them chosen. */
function SurveyQuestion({
  heading,
  answers,
  chosen,
  onChoose,
}: {
  heading: string;
  /**
   * Each answer is both the label and the React key, so the answers within one question must be
   * distinct.
   */
  answers: readonly string[];
  /**
   * Undefined while the question is unanswered, which leaves every pill unselected.
   */
  chosen: string | undefined;
  onChoose: (answer: string) => void;
}) {
  return (
    <fieldset className={styles.question}>
      <legend className={styles.scaleLabel}>{heading}</legend>
      <div className={styles.choices}>
        {answers.map((answer) => (
          <ChoicePill
            key={answer}
            label={answer}
            selected={chosen === answer}
            onTap={() => onChoose(answer)}
          />
        ))}
      </div>
    </fieldset>
  );
}

/**
 * «Поможем определить уровень» for the shown sport: the level the player feels, then how long and how
 * much he has played and how fit he is; «Другое» changes the chosen sports. «Применить уровень» takes the
 * level for the sport, once one is picked.
 */
function SurveyStep({ state }: { state: OnboardingInterestsState }) {
  const { survey } = state;
  // The sport the applied level will belong to. Tapping another pill changes it through showSport,
  // the same call the level step uses, so both steps agree on the sport shown.
  const shown = state.shownSport;
  // Only the level code decides whether the button works: without an onPress it is disabled. The
  // answers on experience, matches and fitness can stay open. The pills list just the chosen
  // sports that have levels, so with run, tennis and padel chosen they show padel and tennis.
  return (
    <>
      <div className={styles.body}>
        <p className={styles.intro}>Ответьте на вопросы — мы подберём стартовый уровень.</p>
        <div className={styles.sportPills} data-testid="survey-sports">
          {state.surveySports.map((id) => (
            <ChoicePill
              key={id}
              label={lookupSport(id)?.title ?? id}
              selected={id === shown}
              onTap={() => state.showSport(id)}
            />
          ))}
          <ChoicePill label="Другое" selected={false} onTap={() => void state.pickOtherSports()} />
        </div>
        <SurveyQuestion
          heading="ВЫБЕРИТЕ СВОЙ УРОВЕНЬ"
          answers={PlayerLevelScale.map((level) => level.code)}
          chosen={survey.code}
          onChoose={(code) => state.answerSurvey('code', code)}
        />
        <p className={styles.note}>Рейтинг влияет на доступ к играм и не меняется задним числом.</p>
        <SurveyQuestion
          heading="ИГРАЛИ В ПАДЕЛ / ТЕННИС / СКВОШ?"
          answers={SURVEY_QUESTIONS.played}
          chosen={survey.played}
          onChoose={(answer) => state.answerSurvey('played', answer)}
        />
        <SurveyQuestion
          heading="МАТЧЕЙ ЗА ПОСЛЕДНИЕ 6 МЕС."
          answers={SURVEY_QUESTIONS.matches}
          chosen={survey.matches}
          onChoose={(answer) => state.answerSurvey('matches', answer)}
        />
        <SurveyQuestion
          heading="ФИЗИЧЕСКАЯ ПОДГОТОВКА"
          answers={SURVEY_QUESTIONS.fitness}
          chosen={survey.fitness}
          onChoose={(answer) => state.answerSurvey('fitness', answer)}
        />
      </div>
      <div className={styles.actions}>
        <VqButton
          label="Применить уровень"
          variant="primary"
          onPress={survey.code === undefined ? undefined : () => state.applySurvey()}
        />
      </div>
    </>
  );
}

/**
 * With nothing chosen the primary button reads "Пропустить", because continuing then finishes at
 * once with an empty answer and does not open the level step. The second button skips in either
 * case: it reports the chosen sports but drops levels picked earlier, for example after coming
 * back from the level step.
 */
function SportsStep({ state }: { state: OnboardingInterestsState }) {
  return (
    <>
      <div className={styles.body}>
        <p className={styles.intro}>
          Отметь любимое — лента начнётся с этого. Остальное — в «Другое». Уровень можно указать следом или
          пропустить.
        </p>
        <SportPicker selected={state.selection} onChanged={(ids) => state.setSelection(ids)} />
      </div>
      <div className={styles.actions}>
        <VqButton
          label={state.selection.length === 0 ? 'Пропустить' : 'Продолжить'}
          variant="primary"
          onPress={() => state.continueFromSports()}
        />
        <VqButton label="Пропустить" variant="ghost" onPress={() => void state.skip()} />
      </div>
    </>
  );
}

/**
 * The primary button walks through the sports and finishes on the last one; its label and its
 * action test the same hasNextSport, so they change together. "Сохранить как есть" finishes from
 * whichever sport is shown, and sports without an answer simply get no entry in the result.
 */
function DetailsStep({ state }: { state: OnboardingInterestsState }) {
  return (
    <>
      <div className={styles.body}>
        <SportDetails state={state} />
      </div>
      <div className={styles.actions}>
        <VqButton
          label={state.hasNextSport ? 'Следующий вид' : 'Завершить'}
          variant="primary"
          onPress={() => (state.hasNextSport ? state.nextSport() : void state.finish())}
        />
        <VqButton label="Сохранить как есть" variant="ghost" onPress={() => void state.finish()} />
        <PressTarget onPress={() => void state.addMoreSports()} className={styles.addMore}>
          Добавить ещё вид →
        </PressTarget>
      </div>
    </>
  );
}

function SportDetails({ state }: { state: OnboardingInterestsState }) {
  // In the level step's own order, which can differ from the order of picking: football and then
  // padel gives padel first.
  const sports = state.sports;
  const shown = state.shownSport;
  if (shown === undefined) return <p className={styles.intro}>Нет выбранных видов</p>;
  const entry = lookupSport(shown);
  // A selection may hold ids the catalogue does not know. Without an entry there is no title and
  // no way to tell which scale applies, so no choices are offered.
  if (!entry) return <p className={styles.intro}>Неизвестный вид</p>;
  const several = sports.length > 1;
  const answer = state.shownAnswer;
  // The value is what gets stored, the label what is read. A level stores its code, so "B+ ·
  // Турнирный" is kept as "B+", while an experience word serves as both. The selected pill is
  // found by comparing values, so the stored answer must never be a label.
  const choices = entry.hasLevels
    ? PlayerLevelScale.map((level) => ({ value: level.code, label: level.label }))
    : experienceWords.map((word) => ({ value: word, label: word }));
  // Pills and position appear only with several sports. The position is the index plus one: padel
  // at index 0 of two sports gives "1/2". The link to the questionnaire is limited to sports with
  // levels, because its result is a level code.
  return (
    <>
      <p className={styles.intro}>
        {entry.hasLevels
          ? 'Укажите уровень для этого вида или пропустите.'
          : 'Укажите опыт для этого вида или пропустите.'}
      </p>
      {several && (
        <div className={styles.sportPills} data-testid="level-sports">
          {sports.map((id) => (
            <ChoicePill
              key={id}
              label={lookupSport(id)?.title ?? id}
              selected={id === shown}
              onTap={() => state.showSport(id)}
            />
          ))}
        </div>
      )}
      <h2 className={styles.sportHeading}>
        {entry.emoji} {entry.title}
        {several && ` · ${sports.indexOf(shown) + 1}/${sports.length}`}
      </h2>
      <span className={styles.scaleLabel}>{entry.hasLevels ? 'УРОВЕНЬ' : 'ОПЫТ'}</span>
      <div className={styles.choices}>
        {choices.map((choice) => (
          <ChoicePill
            key={choice.value}
            label={choice.label}
            selected={answer === choice.value}
            onTap={() => state.answer(choice.value)}
          />
        ))}
      </div>
      {entry.hasLevels && (
        <PressTarget onPress={() => state.openSurvey()} className={styles.surveyLink}>
          Не знаете свой уровень? Пройдите опросник
        </PressTarget>
      )}
    </>
  );
}
