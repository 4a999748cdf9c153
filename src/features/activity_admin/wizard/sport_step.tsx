import { SportGroup } from '../../../core/sports/sport_catalog';
import { sportsOf } from '../../../core/sports/sport_visibility';
import { useAppServices } from '../../../core/state/app_services';
import { useNotifier } from '../../../core/state/use_notifier';
import { ToneButton } from '../../../design/controls/buttons';
import { Spinner } from '../../../design/controls/spinner';
import { ScreenTopBar } from '../../../design/layout/top_bars';
import { tokenVar } from '../../../design/tokens/tokens';
import { OptionChipGroup } from '../../feed';
import { StepProgress } from '../../trainer_business';
import { TrainerSportPicker } from '../../trainer_schedule';
import type { ActivityEditorState } from '../editor/activity_editor_state';
import styles from './wizard.module.css';

/** The sports the step offers: the user's own, else the catalog's, so that a new user can still start. */
function useStepSports(interests: readonly string[]): readonly string[] {
  const sports = sportsOf(useAppServices());
  return interests.length > 0 ? interests : sports.listSports(SportGroup.sport).map((s) => s.id);
}

/** The wizard's first step when creating: the sport, among the trainer's or the user's sports. */
export function SportStep({ state }: { state: ActivityEditorState }) {
  useNotifier(state);
  const { draft, sportScope } = state;
  const options = useStepSports(state.interests);
  const chosen = draft.sportChosen ? draft.sport : undefined;
  return (
    <div className={styles.screen}>
      <ScreenTopBar title="Создание активности" backLook="close" />
      <main className={styles.body}>
        <StepProgress current={0} />
        {state.trainerMode && !sportScope ? (
          <div className={styles.waiting}>
            <Spinner size={28} stroke={3} color={tokenVar('accent')} />
          </div>
        ) : state.trainerHasSports && sportScope ? (
          <TrainerSportPicker
            scope={sportScope}
            selected={chosen}
            onPick={(sport) => state.edit({ sport })}
          />
        ) : (
          <section className={styles.section}>
            <h2 className={styles.caption}>Активность</h2>
            <OptionChipGroup
              selected={chosen === undefined ? [] : [chosen]}
              options={options}
              multiple={false}
              onChanged={([sport]) => state.edit(sport === undefined ? { sportChosen: false } : { sport })}
            />
          </section>
        )}
      </main>
      <footer className={styles.bottom}>
        <ToneButton
          label="Далее"
          tone="brand"
          onPress={draft.sportChosen ? () => state.goToForm() : undefined}
        />
      </footer>
    </div>
  );
}
