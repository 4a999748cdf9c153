/*
 * Asks for the activity's sport and lets the wizard go on once one is chosen. The choice lives in
 * the editor's draft, and this step redraws when the state notifies. Chips, the trainer's picker
 * and the whole-catalog sheet all write to it through `state.edit`, and the button at the bottom
 * reads `sportChosen` from the same draft.
 */
import { useAppServices } from '../../../core/app_services';
import { SportGroup } from '../../../core/sports/sport_catalog';
import { type SportVisibility, sportsOf } from '../../../core/sports/sport_visibility';
import { useNotifier } from '../../../core/state/use_notifier';
import { ToneButton } from '../../../design/controls/buttons';
import { SeeAllPill } from '../../../design/controls/pills';
import { Spinner } from '../../../design/controls/spinner';
import { ScreenTopBar } from '../../../design/layout/top_bars';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { tokenVar } from '../../../design/tokens/tokens';
import { OptionChipGroup, pickActivityKinds } from '../../feed';
import { StepProgress } from '../../trainer_business';
import { TrainerSportPicker } from '../../trainer_schedule';
import type { ActivityEditorState } from '../editor/activity_editor_state';
import styles from './wizard.module.css';

/**
 * The chips the step offers first: the user's own sports, else the catalog's, and a sport picked from
 * the whole catalog beside them, so that the choice shows.
 */
function stepChips(
  sports: SportVisibility,
  interests: readonly string[],
  chosen: string | undefined,
): readonly string[] {
  // With no interests, the fallback is the catalog's sport group alone, not its other groups.
  const first = interests.length > 0 ? interests : sports.listSports(SportGroup.sport).map((s) => s.id);
  // A sport already listed is not added twice. With interests ['padel'] and 'yoga' chosen, the
  // chips are ['padel', 'yoga'].
  return chosen === undefined || first.includes(chosen) ? first : [...first, chosen];
}

/** The wizard's first step when creating: the sport, among the trainer's or the user's sports. */
export function SportStep({ state }: { state: ActivityEditorState }) {
  useNotifier(state);
  const { draft, sportScope, interests } = state;
  const overlays = useOverlays();
  const sports = sportsOf(useAppServices());
  // The draft tracks the choice apart from the sport's value, so `draft.sport` alone must not be
  // shown as the user's pick.
  const chosen = draft.sportChosen ? draft.sport : undefined;
  // Takes the first id of the selection. An empty selection clears the choice, which also takes
  // the handler off «Далее».
  const choose = ([sport]: readonly string[]) =>
    state.edit(sport === undefined ? { sportChosen: false } : { sport });
  // The user's sports come first, yet any sport of the catalog can be the activity's.
  const pickAny = async () => {
    // The current choice is passed in so that the sheet opens with it selected.
    const ids = await pickActivityKinds(overlays, sports, interests, chosen ? [chosen] : [], {
      title: 'Активность',
      multiple: false,
    });
    // Neither a missing answer nor an empty list may reach `choose`: an empty list there would
    // clear the sport picked earlier.
    if (ids !== undefined && ids.length > 0) choose(ids);
  };
  // The body has three forms. In trainer mode a spinner stands until `sportScope` is there; a
  // trainer with sports then gets the picker limited to that scope; everyone else, including a
  // trainer without sports, gets the chips.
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
              options={stepChips(sports, interests, chosen)}
              multiple={false}
              onChanged={choose}
            />
            <div className={styles.allSports}>
              <SeeAllPill label="Все виды" onTap={() => void pickAny()} />
            </div>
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
