import { PlayerLevelScale } from '../../../core/play_levels';
import { lookupSport } from '../../../core/sport_catalog';
import { useScreenState } from '../../../core/use_screen_state';
import { useBackAction } from '../../../design/back_steps';
import { VqButton } from '../../../design/buttons';
import { ChoicePill } from '../../../design/pills';
import { PressTarget } from '../../../design/press_target';
import { BackTopBar } from '../back_top_bar';
import { experienceWords, type OnboardingResult } from './interests_rules';
import styles from './onboarding_interests_screen.module.css';
import { OnboardingInterestsState, type PickSportSet } from './onboarding_interests_state';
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
  initialSports: readonly string[];
  onDone: (result: OnboardingResult) => void | Promise<void>;
  pickSportSet: PickSportSet;
  /** Given where the question can be left unanswered, as the profile's editor can. */
  onClose?: () => void;
}) {
  const state = useScreenState(() => new OnboardingInterestsState(initialSports, { onDone, pickSportSet }));
  const onSports = state.step === 'sports';
  const back = onSports ? onClose : () => state.backToSports();
  useBackAction(back);
  return (
    <main data-testid="interests-screen" className={styles.screen}>
      <BackTopBar
        title={onSports ? 'Что тебе интересно?' : 'Уровень по виду'}
        onBack={back}
        end={<span className={styles.counter}>{onSports ? '1/2' : '2/2'}</span>}
      />
      {onSports ? <SportsStep state={state} /> : <DetailsStep state={state} />}
    </main>
  );
}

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
  const sports = state.sports;
  const shown = state.shownSport;
  if (shown === undefined) return <p className={styles.intro}>Нет выбранных видов</p>;
  const entry = lookupSport(shown);
  if (!entry) return <p className={styles.intro}>Неизвестный вид</p>;
  const several = sports.length > 1;
  const answer = state.shownAnswer;
  const choices = entry.hasLevels
    ? PlayerLevelScale.map((level) => ({ value: level.code, label: level.label }))
    : experienceWords.map((word) => ({ value: word, label: word }));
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
    </>
  );
}
