/*
 * Edits one workout step in a sheet and gives back a new step, leaving the one passed in
 * unchanged. The sheet keeps the typed text in controllers, and saving puts that text through
 * editedStep, which answers with either a step or a refusal text. A refusal becomes a toast and
 * the sheet stays open with its text; a step closes the sheet and becomes the result of the
 * promise.
 */
import { useState } from 'react';
import { ToneButton } from '../../../design/controls/buttons';
import { ChoicePill } from '../../../design/controls/pills';
import { SegmentedChoice } from '../../../design/controls/segmented_choice';
import { digitsOnly } from '../../../design/fields/field_input';
import { TextController } from '../../../design/fields/text_controller';
import { VqTextField } from '../../../design/fields/text_field';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showAppSheet, showToast } from '../../../design/overlays/overlays';
import { formatStepSeconds, type WorkoutStep } from './workout_plan';
import styles from './workout_plan_screen.module.css';

/**
 * Seconds, offered as shortcuts; the field also takes other whole numbers from 5 up.
 */
const DURATIONS = [30, 45, 60, 90, 120, 300];
/**
 * Seconds too, for the rest after an exercise, where any whole number from 1 counts.
 */
const RESTS = [15, 30, 60, 90];

/** A field's whole number; none when empty or unreadable. */
const wholeOf = (text: string) => (/^\d+$/.test(text.trim()) ? Number(text.trim()) : undefined);

/** What the editor's fields make of the step, or the text that keeps the sheet open. */
export function editedStep(
  step: WorkoutStep,
  fields: { title: string; note: string; timed: boolean; duration: string; reps: string; rest: string },
): WorkoutStep | string {
  const title = fields.title.trim();
  const duration = wholeOf(fields.duration);
  // A rest is timed whatever the flag says, so it can't be saved without a duration.
  const timed = step.kind === 'rest' || fields.timed;
  // Only an exercise needs a title; a rest left without one gets the default below.
  if (step.kind === 'exercise' && title === '') return 'Напишите название упражнения';
  // An undefined duration covers empty text and anything but digits, such as 1.5. So 4 is refused
  // and 5 is taken, with no upper limit.
  if (timed && (duration === undefined || duration < 5)) return 'Время — от 5 секунд';
  const note = fields.note.trim();
  // Reps and duration exclude each other: 12 typed as reps before switching to time is not saved.
  const reps = timed ? undefined : wholeOf(fields.reps);
  // A rest step never carries a rest after itself, even if the field has a number.
  const rest = step.kind === 'exercise' ? wholeOf(fields.rest) : undefined;
  // Built anew from the keys listed here, so a new field of the step has to be added or an edit
  // loses it. Optional keys are left out when there is nothing to say: spreading false adds
  // nothing. A rest of 0 is dropped this way, so a saved restSec is at least 1.
  return {
    id: step.id,
    kind: step.kind,
    title: title === '' ? 'Отдых' : title,
    ...(note !== '' && { note }),
    ...(reps !== undefined && { reps }),
    ...(timed && { durationSec: duration }),
    ...(rest !== undefined && rest >= 1 && { restSec: rest }),
    enabled: step.enabled,
  };
}

/**
 * A chip writes plain seconds into the field, whatever its label looks like: the one for 90 puts
 * in the text 90, which editedStep can read. It replaces what was typed.
 */
function Chips({ values, field }: { values: readonly number[]; field: TextController }) {
  return (
    <div className={styles.chips}>
      {values.map((value) => (
        <ChoicePill
          key={value}
          label={formatStepSeconds(value)}
          selected={false}
          onTap={() => (field.text = String(value))}
        />
      ))}
    </div>
  );
}

function EditorBody({
  overlays,
  step,
  close,
}: {
  overlays: OverlayContext;
  step: WorkoutStep;
  close: (step: WorkoutStep) => void;
}) {
  // Made once, so the text survives redraws. All five exist even while their fields are not drawn,
  // which lets a typed duration come back after switching to reps and back.
  const [fields] = useState(() => ({
    title: new TextController(step.title),
    note: new TextController(step.note ?? ''),
    duration: new TextController(step.durationSec === undefined ? '' : String(step.durationSec)),
    reps: new TextController(step.reps === undefined ? '' : String(step.reps)),
    rest: new TextController(step.restSec === undefined ? '' : String(step.restSec)),
  }));
  // An exercise without a duration opens as counted. For a rest this stays true, since the choice
  // that changes it is drawn for exercises only.
  const [timed, setTimed] = useState(step.kind === 'rest' || step.durationSec !== undefined);
  const save = () => {
    const result = editedStep(step, {
      title: fields.title.text,
      note: fields.note.text,
      timed,
      duration: fields.duration.text,
      reps: fields.reps.text,
      rest: fields.rest.text,
    });
    // A string means refusal, and close is not called, so the typed text can be corrected.
    if (typeof result === 'string') showToast(overlays, result);
    else close(result);
  };
  // Shared by the duration, reps and rest fields. They can still be empty, so editedStep checks
  // the text again.
  const number = { keyboard: 'number' as const, formatters: [digitsOnly] };
  return (
    <div className={styles.sheet}>
      <h2 className={styles.sheetHeading}>{step.kind === 'rest' ? 'Отдых' : 'Упражнение'}</h2>
      {step.kind === 'exercise' && (
        <>
          <span data-testid="workout-step-title-field">
            <VqTextField controller={fields.title} label="Название" autoFocus={step.title === ''} />
          </span>
          <VqTextField controller={fields.note} label="Примечание" keyboard="multiline" maxLines={2} />
          <SegmentedChoice
            values={[false, true]}
            labels={['Повторы', 'Время']}
            selected={timed}
            onChanged={setTimed}
          />
        </>
      )}
      {timed ? (
        <>
          <span data-testid="workout-step-duration">
            <VqTextField controller={fields.duration} label="Время, сек" {...number} />
          </span>
          <Chips values={DURATIONS} field={fields.duration} />
        </>
      ) : (
        <span data-testid="workout-step-reps">
          <VqTextField controller={fields.reps} label="Повторов" {...number} />
        </span>
      )}
      {step.kind === 'exercise' && (
        <>
          <span data-testid="workout-step-rest">
            <VqTextField controller={fields.rest} label="Отдых после, сек" {...number} />
          </span>
          <Chips values={RESTS} field={fields.rest} />
        </>
      )}
      <span data-testid="workout-step-save" className={styles.save}>
        <ToneButton label="Готово" tone="brand" onPress={save} />
      </span>
    </div>
  );
}

/** The step editor: the changed step, or none when the sheet is left. */
export function editWorkoutStep(
  overlays: OverlayContext,
  step: WorkoutStep,
): Promise<WorkoutStep | undefined> {
  return showAppSheet<WorkoutStep>(
    overlays,
    (close) => <EditorBody overlays={overlays} step={step} close={close} />,
    step.kind === 'rest' ? 'Отдых' : 'Упражнение',
    { expand: true },
  );
}
