/*
 * Renders the entry of a match's score and sends every edit straight to the model, keeping no
 * score of its own. A binding, created once per mounted form, pairs the model with the text
 * controllers of the fields; the parts below read both from it, so text and numbers belong to the
 * same model. Typing goes from a field through its callback to a setter of the model, and the next
 * render shows the outcome, including the check of the score. The format decides between set rows
 * and two totals, while the lock stops changes of format and best-of but not of the scores.
 */
import { useLayoutEffect } from 'react';
import { useScreenState } from '../../core/state/use_screen_state';
import { VqButton } from '../../design/controls/buttons';
import { GlyphButton } from '../../design/controls/glyph_button';
import { ChoicePill } from '../../design/controls/pills';
import { SegmentedChoice } from '../../design/controls/segmented_choice';
import type { TextController } from '../../design/fields/text_controller';
import { VqIcon } from '../../design/pictures/icons';
import { LabeledNumberField, NumberInput } from '../achievements';
import styles from './score_entry_form.module.css';
import { ScoreFormBinding } from './score_form_binding';
import { MAX_SET_ROWS, type ScoreFormModel, validateEnteredScore } from './score_form_model';
import { isSetFormat, type ScoreFormatOption } from './score_records';

/**
 * The values on offer, not the only ones a model may hold: a best-of of 9, for instance, is still
 * shown by its label.
 */
const BEST_OF_CHOICES = [1, 3, 5, 7] as const;

function ScoreField({
  controller,
  testId,
  hint = '0',
  large = false,
  onTyped,
}: {
  controller: TextController;
  testId: string;
  hint?: string;
  large?: boolean;
  onTyped: (value: number | undefined) => void;
}) {
  return <NumberInput testId={testId} controller={controller} hint={hint} large={large} onChange={onTyped} />;
}

/**
 * Locking takes the tap handler away, which disables the pills, while the chosen one stays marked
 * so the format can still be read.
 */
function FormatPills({
  model,
  offered,
  locked,
}: {
  model: ScoreFormModel;
  offered: readonly ScoreFormatOption[];
  locked: boolean;
}) {
  return (
    <>
      <p className={styles.label}>ФОРМАТ СЧЁТА</p>
      <div className={styles.pills}>
        {offered.map((option) => (
          <ChoicePill
            key={option.format}
            label={option.label}
            selected={option.format === model.format}
            onTap={locked ? undefined : () => model.chooseFormat(option.format)}
          />
        ))}
      </div>
      {locked && <p className={styles.note}>Формат зафиксирован: результат уже внесён.</p>}
    </>
  );
}

function TotalSide({
  name,
  controller,
  testId,
  hint,
  onTyped,
}: {
  name: string;
  controller: TextController;
  testId: string;
  hint: string;
  onTyped: (value: number | undefined) => void;
}) {
  return (
    <div className={styles.side}>
      <LabeledNumberField
        caption={name}
        hint={hint}
        testId={testId}
        controller={controller}
        onChange={onTyped}
      />
    </div>
  );
}

function Totals({ binding, teamA, teamB }: { binding: ScoreFormBinding; teamA: string; teamB: string }) {
  const { model, fields } = binding;
  // The same two fields serve several formats: under `setsManual` the numbers typed are sets won,
  // otherwise points, and the hint is what tells the user which.
  const hint = model.format === 'setsManual' ? 'сеты' : 'очки';
  return (
    <div className={styles.totals}>
      <TotalSide
        name={teamA}
        controller={fields.scoreA}
        testId="score-a"
        hint={hint}
        onTyped={(v) => model.setScoreA(v)}
      />
      <span className={styles.colon}>:</span>
      <TotalSide
        name={teamB}
        controller={fields.scoreB}
        testId="score-b"
        hint={hint}
        onTyped={(v) => model.setScoreB(v)}
      />
    </div>
  );
}

function SetRows({
  binding,
  locked,
  teamA,
  teamB,
}: {
  binding: ScoreFormBinding;
  locked: boolean;
  teamA: string;
  teamB: string;
}) {
  // `rows` and the controllers in `fields` are matched by index. Each row needs a controller on
  // both sides by the time it renders, since the `!` below only silences the compiler.
  const { model, fields } = binding;
  const { bestOf, rows } = model;
  // The segmented choice needs one of its own values, so a best-of outside them marks 1. Only the
  // marking is affected: with 9 the label still says "Бест-оф-9" and the model keeps 9 until the
  // user picks another.
  const chosen = (BEST_OF_CHOICES as readonly number[]).includes(bestOf) ? bestOf : 1;
  // The number of rows stays between bounds here: removal is offered from two rows up, so the last
  // one can't be removed, and adding loses its handler at `MAX_SET_ROWS`. Changing the best-of
  // calls the model alone, so any effect on the rows is the model's decision.
  return (
    <>
      <div className={styles.header}>
        <p className={styles.label}>СЕТЫ</p>
        <span className={styles.bestOf}>{bestOf <= 1 ? '1 сет' : `Бест-оф-${bestOf}`}</span>
      </div>
      {!locked && (
        <SegmentedChoice
          values={BEST_OF_CHOICES}
          labels={BEST_OF_CHOICES.map(String)}
          selected={chosen}
          onChanged={(value) => model.chooseBestOf(value)}
          compact
        />
      )}
      <div className={styles.columnNames} aria-hidden>
        <span />
        <span>{teamA}</span>
        <span>{teamB}</span>
      </div>
      {rows.map((_, i) => (
        // Rows are positional: the i-th controllers always feed the i-th line.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <div key={i} className={styles.setRow}>
          <span className={styles.setName}>Сет {i + 1}</span>
          <ScoreField
            controller={fields.rowsA[i]!}
            testId={`set-${i}-a`}
            onTyped={(value) => model.setRowValue(i, 'a', value)}
          />
          <ScoreField
            controller={fields.rowsB[i]!}
            testId={`set-${i}-b`}
            onTyped={(value) => model.setRowValue(i, 'b', value)}
          />
          <span data-testid={rows.length >= 2 ? `remove-set-${i}` : undefined}>
            {rows.length >= 2 && (
              <GlyphButton
                icon="close-outlined"
                size={18}
                tooltip="Убрать сет"
                onPress={() => model.removeRow(i)}
              />
            )}
          </span>
        </div>
      ))}
      <div data-testid="add-set">
        <VqButton
          label="Добавить сет"
          variant="outlined"
          size="sm"
          fullWidth={false}
          leading={<VqIcon name="add-outlined" size={16} color="currentColor" />}
          onPress={rows.length < MAX_SET_ROWS ? () => model.addRow() : undefined}
        />
      </div>
    </>
  );
}

function ResultLine({ model }: { model: ScoreFormModel }) {
  // The check runs on every render, so the line follows the typing. A string is the message to
  // show as an error; otherwise the result holds both sides' totals, for example 2:0 for sets of
  // 6:4 and 7:5.
  const checked = validateEnteredScore(model);
  if (typeof checked === 'string') return <p className={styles.error}>{checked}</p>;
  // With two totals a valid score needs no line, as the fields already show it; only set rows have
  // a sum to report.
  if (!isSetFormat(model.format)) return null;
  return <p className={styles.result}>{`Счёт по сетам: ${checked.a}:${checked.b}`}</p>;
}

/**
 * The entry of one match's score: the format, the best-of and the set rows, or the two totals, with a
 * line that shows the check of what is typed. Everything typed goes into `model`; the screen saves it.
 */
export function ScoreEntryForm({
  model,
  offered,
  formatLocked,
  teamA,
  teamB,
}: {
  model: ScoreFormModel;
  offered: readonly ScoreFormatOption[];
  formatLocked: boolean;
  teamA: string;
  teamB: string;
}) {
  // The initialiser sees only the model of the first render. A later one reaches the binding
  // through the effect below.
  const binding = useScreenState(() => new ScoreFormBinding(model));
  // A layout effect runs before the browser paints, so the user doesn't see the old model's text
  // under a new one. It runs again only when the model object itself is another, not when its
  // contents change, and what `bind` returns becomes React's cleanup before the next binding.
  useLayoutEffect(() => binding.bind(model), [binding, model]);
  // Taken from the binding and not from the prop: in the render where the prop changes, the
  // binding still holds the previous model. Mixing the two could pair the new model's format with
  // the rows and controllers of the old one.
  const shown = binding.model;
  return (
    <div className={styles.form}>
      {offered.length > 1 && <FormatPills model={shown} offered={offered} locked={formatLocked} />}
      {isSetFormat(shown.format) ? (
        <SetRows binding={binding} locked={formatLocked} teamA={teamA} teamB={teamB} />
      ) : (
        <Totals binding={binding} teamA={teamA} teamB={teamB} />
      )}
      <ResultLine model={shown} />
    </div>
  );
}
