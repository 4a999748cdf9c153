/*
 * Draws a training's workout plan and turns what the trainer does with it into changed copies of
 * that plan. The plan itself lives in a WorkoutPlanState: rendering reads it from there, and
 * toggles, edits, drops, copies and removals build a new plan and hand it to savePlan, so steps
 * are not changed in place. Adding, editing and copying first wait for a sheet, and go on only if
 * it gave a result and the state is still inserted. Starting turns the enabled steps into stages
 * and passes them to the caller's run.
 */
import {
  closestCenter,
  DndContext,
  type DragEndEvent,
  KeyboardSensor,
  PointerSensor,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { useNotifier } from '../../../core/state/use_notifier';
import { useScreenState } from '../../../core/state/use_screen_state';
import { VqButton } from '../../../design/controls/buttons';
import { GlyphButton } from '../../../design/controls/glyph_button';
import { LoadStatus } from '../../../design/controls/load_status';
import { CheckMark, SwitchRow } from '../../../design/controls/toggles';
import { listWhenText } from '../../../design/dates/dates';
import { PressTarget } from '../../../design/gestures/press_target';
import { ScreenTopBar } from '../../../design/layout/top_bars';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { showAppSheet, showToast } from '../../../design/overlays/overlays';
import { VqIcon } from '../../../design/pictures/icons';
import type { KeyValueStore } from '../../../platform/storage/key_value_store';
import type { WorkoutPlanApi } from './workout_api';
import {
  movedStep,
  newStepId,
  type PreviousWorkout,
  stepSummary,
  type WorkoutStep,
  withCopiedPlan,
} from './workout_plan';
import styles from './workout_plan_screen.module.css';
import { WorkoutPlanState } from './workout_plan_state';
import { buildRunnerStages, type RunnerStage } from './workout_run';
import { editWorkoutStep } from './workout_step_editor';

/** What the runner is opened with. */
export interface WorkoutRunRequest {
  readonly stages: readonly RunnerStage[];
  readonly title: string;
  readonly autoAdvance: boolean;
  /**
   * Carries a change of auto-advance back into the plan while the run is open; the autoAdvance
   * above is only the starting value.
   */
  readonly onAutoAdvance: (on: boolean) => void;
  readonly keepAwake: boolean;
}

/**
 * One row of the sortable list. It keeps no copy of the step: the check mark, the title and the
 * bin call back to the screen, which finds the step again by its id.
 */
function StepRow({
  step,
  onToggle,
  onRemove,
  onEdit,
}: {
  step: WorkoutStep;
  onToggle: (on: boolean) => void;
  onRemove: () => void;
  onEdit: () => void;
}) {
  // The whole row is measured and moved, while the activator ref, attributes and listeners go to
  // the handle alone; put on the row, they would compete with its presses for check, edit and
  // remove.
  const { setNodeRef, attributes, listeners, transform, transition, setActivatorNodeRef } = useSortable({
    id: step.id,
  });
  // A step with 12 reps, 30 s of rest and the note "медленно" gives "12 повт. · отдых 30 с ·
  // медленно"; with no numbers and no note the line is empty and is not drawn.
  const line = [stepSummary(step), step.note ?? ''].filter((part) => part !== '').join(' · ');
  return (
    <div
      ref={setNodeRef}
      data-testid={`workout-step-${step.id}`}
      className={step.kind === 'rest' ? styles.restRow : styles.row}
      style={{ transform: CSS.Transform.toString(transform), transition }}
    >
      <CheckMark checked={step.enabled} onChanged={onToggle} label={step.title} />
      <PressTarget className={styles.rowMain} onPress={onEdit}>
        <span className={styles.rowTexts}>
          <span className={step.enabled ? styles.rowTitle : styles.rowTitleOff}>{step.title}</span>
          {line !== '' && <span className={styles.rowLine}>{line}</span>}
        </span>
      </PressTarget>
      <GlyphButton icon="trash-outlined" tooltip="Убрать" onPress={onRemove} />
      <button
        type="button"
        ref={setActivatorNodeRef}
        className={styles.handle}
        aria-label={`Перенести «${step.title}»`}
        {...attributes}
        {...listeners}
      >
        <VqIcon name="more-vertical-outlined" size={20} />
      </button>
    </div>
  );
}

/** The reorder's words for screen readers. */
const PLAN_ACCESSIBILITY = {
  screenReaderInstructions: {
    draggable: 'Пробел поднимает шаг, стрелки двигают его, пробел ставит на место, Escape отменяет.',
  },
  announcements: {
    onDragStart: () => 'Шаг поднят',
    // Returning undefined means nothing is announced while the step passes over others, so the
    // reader speaks only at pick-up, drop and cancel.
    onDragOver: () => undefined,
    onDragMove: () => undefined,
    onDragEnd: () => 'Шаг поставлен',
    onDragCancel: () => 'Перенос отменён',
  },
};

/**
 * Counts all steps of the earlier plan, unchecked ones included, since copying takes them all.
 */
const previousLine = (workout: PreviousWorkout) =>
  `${listWhenText(workout.startsAt)} · шагов: ${workout.plan.steps.length}`;

function pickPrevious(overlays: OverlayContext, previous: readonly PreviousWorkout[]) {
  return showAppSheet<PreviousWorkout>(
    overlays,
    (close) => (
      <div className={styles.sheet}>
        {previous.map((workout) => (
          <PressTarget key={workout.activityId} className={styles.previous} onPress={() => close(workout)}>
            <span data-testid={`workout-prev-${workout.activityId}`} className={styles.rowTexts}>
              <span className={styles.rowTitle}>{workout.title}</span>
              <span className={styles.rowLine}>{previousLine(workout)}</span>
            </span>
          </PressTarget>
        ))}
      </div>
    ),
    'Взять из прошлой тренировки',
  );
}

/**
 * «План тренировки»: the steps with their check marks, each edited, removed or moved (a drag of its
 * handle, or its keys: space, arrows, space), new ones added or copied from an earlier training; every
 * change is saved. «Начать тренировку» runs the checked steps.
 */
export function WorkoutPlanScreen({
  activityId,
  title,
  api,
  store,
  close,
  run,
}: {
  activityId: string;
  title: string;
  api: WorkoutPlanApi;
  store: KeyValueStore;
  close: () => void;
  run: (request: WorkoutRunRequest) => void;
}) {
  const overlays = useOverlays();
  const state = useNotifier(
    useScreenState(() => new WorkoutPlanState(activityId, api, store, (text) => showToast(overlays, text))),
  );
  // A mouse or finger drags through the pointer sensor; for the keyboard, the sortable getter
  // makes an arrow key jump to the neighbouring row instead of moving by a fixed number of pixels.
  const sensors = useSensors(
    useSensor(PointerSensor),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const { plan } = state;
  const replace = (step: WorkoutStep) =>
    void state.savePlan({
      ...plan,
      steps: state.plan.steps.map((each) => (each.id === step.id ? step : each)),
    });
  // The step comes in as a draft and joins the end of the list only once the editor gives it back.
  // The plan is read from state after the wait, because one captured before the sheet opened could
  // lack later changes.
  const add = async (step: WorkoutStep) => {
    const made = await editWorkoutStep(overlays, step);
    if (made && state.inserted) await state.savePlan({ ...state.plan, steps: [...state.plan.steps, made] });
  };
  // The edited step takes the place of the one with the same id; if that one has left the plan
  // meanwhile, nothing matches and it isn't brought back.
  const edit = async (step: WorkoutStep) => {
    const changed = await editWorkoutStep(overlays, step);
    if (changed && state.inserted) replace(changed);
  };
  // The new ids from withCopiedPlan matter here: rows are keyed, dragged and removed by id, so
  // copying one workout twice must not repeat them.
  const copy = async () => {
    const chosen = await pickPrevious(overlays, state.previous);
    if (chosen && state.inserted) await state.savePlan(withCopiedPlan(state.plan, chosen.plan));
  };
  // Indexes are looked up by id in the current plan. With a, b, c and "a" dropped on "c", from is
  // 0 and to is 2; movedStep takes "a" out, leaving b, c, and puts it in at 2, giving b, c, a. A
  // drop outside the list or on itself saves nothing.
  const dropped = ({ active, over }: DragEndEvent) => {
    if (!over || active.id === over.id) return;
    const steps = state.plan.steps;
    const from = steps.findIndex((step) => step.id === active.id);
    const to = steps.findIndex((step) => step.id === over.id);
    // The check on from is needed because splice counts -1 from the end, so an unknown step would
    // move the last one; a to of -1 is raised to 0 by movedStep.
    if (from >= 0) void state.savePlan({ ...state.plan, steps: movedStep(steps, from, to) });
  };
  // Counts steps, not stages: two enabled exercises with a rest between them show 2 here, though
  // the runner gets three stages. At 0 the start button loses both its handler and its number.
  const checked = plan.steps.filter((step) => step.enabled).length;
  // The stages are a snapshot of the plan at the press, so saving the plan later doesn't alter a
  // run already opened.
  const start = () =>
    run({
      stages: buildRunnerStages(state.plan),
      title,
      autoAdvance: state.plan.autoAdvance,
      onAutoAdvance: (on) => void state.savePlan({ ...state.plan, autoAdvance: on }),
      keepAwake: state.keepAwake,
    });
  // Loading is checked before the error, so a state with both set shows the loader.
  // SortableContext needs its ids in the same order as the rows drawn, so both come from
  // plan.steps. Removing filters the current plan by id. The screen-awake switch goes to
  // setKeepAwake and not to savePlan, as the plan's JSON has no field for it.
  return (
    <div className={styles.screen} data-testid="workout-plan">
      <ScreenTopBar title="План тренировки" onBack={close} />
      {state.loading ? (
        <LoadStatus loading errorText={undefined} onRetry={() => void state.load()} />
      ) : state.error ? (
        <div className={styles.centre}>
          <VqButton
            label="Не удалось загрузить. Повторить"
            variant="secondary"
            onPress={() => void state.load()}
          />
        </div>
      ) : (
        <main className={styles.main}>
          <div className={styles.column}>
            <p className={styles.hint}>
              Отметьте галочками, что войдёт в эту тренировку. Шаг с временем идёт по таймеру, с повторами —
              пока вы не нажмёте «Дальше».
            </p>
            {plan.steps.length === 0 ? (
              <p className={styles.empty}>
                Пока пусто — добавьте упражнение или возьмите план из прошлой тренировки.
              </p>
            ) : (
              <DndContext
                sensors={sensors}
                collisionDetection={closestCenter}
                accessibility={PLAN_ACCESSIBILITY}
                onDragEnd={dropped}
              >
                <SortableContext
                  items={plan.steps.map((step) => step.id)}
                  strategy={verticalListSortingStrategy}
                >
                  <div className={styles.list}>
                    {plan.steps.map((step) => (
                      <StepRow
                        key={step.id}
                        step={step}
                        onToggle={(enabled) => replace({ ...step, enabled })}
                        onRemove={() =>
                          void state.savePlan({
                            ...state.plan,
                            steps: state.plan.steps.filter((s) => s.id !== step.id),
                          })
                        }
                        onEdit={() => void edit(step)}
                      />
                    ))}
                  </div>
                </SortableContext>
              </DndContext>
            )}
            <div className={styles.chips}>
              <span data-testid="workout-add-exercise">
                <VqButton
                  label="Упражнение"
                  variant="outlined"
                  size="sm"
                  leading={<VqIcon name="add-outlined" size={18} color="currentColor" />}
                  onPress={() => void add({ id: newStepId(), kind: 'exercise', title: '', enabled: true })}
                />
              </span>
              <span data-testid="workout-add-rest">
                <VqButton
                  label="Отдых"
                  variant="outlined"
                  size="sm"
                  leading={<VqIcon name="hourglass-outlined" size={18} color="currentColor" />}
                  onPress={() =>
                    void add({
                      id: newStepId(),
                      kind: 'rest',
                      title: 'Отдых',
                      durationSec: 60,
                      enabled: true,
                    })
                  }
                />
              </span>
              {state.previous.length > 0 && (
                <span data-testid="workout-copy-previous">
                  <VqButton
                    label="Взять из прошлой тренировки"
                    variant="outlined"
                    size="sm"
                    leading={<VqIcon name="undo-outlined" size={18} color="currentColor" />}
                    onPress={() => void copy()}
                  />
                </span>
              )}
            </div>
            <span data-testid="workout-plan-auto">
              <SwitchRow
                title="Автоматически начинать следующее"
                subtitle="Иначе шаги переключаете вы"
                value={plan.autoAdvance}
                onChanged={(on) => void state.savePlan({ ...state.plan, autoAdvance: on })}
              />
            </span>
            <span data-testid="workout-keep-awake">
              <SwitchRow
                title="Не гасить экран"
                subtitle="Пока открыт таймер тренировки"
                value={state.keepAwake}
                onChanged={(on) => state.setKeepAwake(on)}
              />
            </span>
          </div>
          <div className={styles.bottom} data-testid="workout-start">
            <VqButton
              label={checked > 0 ? `Начать тренировку · шагов: ${checked}` : 'Начать тренировку'}
              variant="primary"
              onPress={checked > 0 ? start : undefined}
            />
          </div>
        </main>
      )}
    </div>
  );
}
