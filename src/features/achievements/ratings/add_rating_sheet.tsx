/*
 * Collects a new rating in a sheet and hands it back as a promise, sending nothing itself. The
 * opener shows the sheet, which creates one state object and re-renders whenever that object
 * notifies. Pills, quiz options and text fields write into the state, whose check decides if the
 * save button is active. Saving closes the sheet with the input built from the state.
 */
import { useState } from 'react';
import { Notifier } from '../../../core/state/notifier';
import { useNotifier } from '../../../core/state/use_notifier';
import { VqButton } from '../../../design/controls/buttons';
import { ChoicePill } from '../../../design/controls/pills';
import { TextController } from '../../../design/fields/text_controller';
import { VqTextField } from '../../../design/fields/text_field';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showSheetOrDialog } from '../../../design/overlays/overlays';
import styles from './add_rating_sheet.module.css';
import type { NewRatingInput, RatingQuestion } from './ratings';

const RACKET_SPORTS: ReadonlyMap<string, string> = new Map([
  ['padel', 'Падел'],
  ['tennis', 'Большой теннис'],
  ['squash', 'Сквош'],
  ['tabletennis', 'Настольный теннис'],
]);

const SOURCES: readonly [string, string][] = [
  ['SELF', 'Самооценка'],
  ['LUNDA', 'Импорт LUNDA'],
  ['IMPORT', 'Другое приложение'],
];

/** The racket sports and the rated ones, each once, by id. */
export function offeredRatingSports(rated: Iterable<string>): string[] {
  // The set removes sports found in both lists, and the order follows the ids, not the labels
  // shown: a rated "golf" and "tennis" give golf, padel, squash, tabletennis, tennis.
  return [...new Set([...RACKET_SPORTS.keys(), ...rated])].sort();
}

/** What the sheet is filling in: the sport, the source, what was typed and the quiz answers. */
export class AddRatingSheetState extends Notifier {
  sport: string | undefined;
  /**
   * Starts on the self-assessment, so the quiz is what the sheet shows first.
   */
  source = 'SELF';
  readonly value = new TextController();
  /**
   * Has no listener, unlike the value field, because whether the rating can be saved doesn't
   * depend on the app name; it is read once, in finish().
   */
  readonly appName = new TextController();
  /**
   * Runs parallel to the questions: the entry at index i is the chosen option's position for
   * question i, or undefined while unanswered. Position 0 is a real answer, so test against
   * undefined, not truthiness.
   */
  answers: (number | undefined)[];

  constructor(
    presetSport: string | undefined,
    readonly questions: readonly RatingQuestion[],
  ) {
    super();
    this.sport = presetSport;
    this.answers = questions.map(() => undefined);
    // Typing changes whether saving is possible, so each edit must reach the sheet; without this
    // the save button would keep its old state.
    this.value.addListener(() => this.notify());
  }

  chooseSport(sport: string): void {
    this.sport = sport;
    this.notify();
  }

  chooseSource(source: string): void {
    // Answers and typed texts survive a change of source, so switching back finds them again.
    // finish() picks only what belongs to the source chosen last.
    this.source = source;
    this.notify();
  }

  answer(question: number, option: number): void {
    // Builds a new array instead of writing into the old one. With answers [undefined, 2],
    // answer(0, 1) gives [1, 2], and answering again replaces the earlier choice.
    this.answers = this.answers.map((answer, index) => (index === question ? option : answer));
    this.notify();
  }

  /** A sport, and then every question answered for "SELF", or a value typed for an import. */
  get canSave(): boolean {
    if (this.sport === undefined) return false;
    if (this.source === 'SELF') {
      // The length check matters because every() is true for an empty array: with no questions, a
      // self-assessment would otherwise count as complete.
      return this.questions.length > 0 && this.answers.every((answer) => answer !== undefined);
    }
    // Asks only for something besides spaces; whether the text is a number or a level letter is
    // not checked here.
    return this.value.text.trim() !== '';
  }

  /** The input the sheet closes with; none while it can't be saved. */
  finish(): NewRatingInput | undefined {
    const sport = this.sport;
    // Testing the sport again narrows its type for the objects returned below.
    if (sport === undefined || !this.canSave) return undefined;
    // The cast holds because canSave has just found no undefined answer. A value typed earlier for
    // an import is left out.
    if (this.source === 'SELF') return { sport, source: 'SELF', answers: this.answers as number[] };
    // A name typed under "IMPORT" is dropped if the user then moves to "LUNDA". An empty one
    // leaves the key out of the result altogether.
    const appName = this.source === 'IMPORT' ? this.appName.text.trim() : '';
    return {
      sport,
      source: this.source,
      value: this.value.text.trim(),
      ...(appName === '' ? {} : { appName }),
    };
  }
}

function QuizOptionRow({ text, selected, onTap }: { text: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.option}
      data-selected={selected || undefined}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className={styles.radio} aria-hidden />
      <span className={styles.optionText}>{text}</span>
    </button>
  );
}

function RatingQuiz({
  questions,
  answers,
  onAnswer,
}: {
  questions: readonly RatingQuestion[];
  answers: readonly (number | undefined)[];
  onAnswer: (question: number, option: number) => void;
}) {
  // Without questions a self-assessment can't be saved, so the note points to the import sources,
  // which need only a value.
  if (questions.length === 0) {
    return <p className={styles.note}>Опросник недоступен — добавьте рейтинг импортом.</p>;
  }
  return (
    <div className={styles.quiz}>
      {questions.map((question, q) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: answers name questions and options by position, which never change while the sheet is open
        <fieldset key={`quiz-${q}`} className={styles.question}>
          <legend className={styles.questionText}>{question.question}</legend>
          {question.options.map((option, o) => (
            <QuizOptionRow
              // biome-ignore lint/suspicious/noArrayIndexKey: as above, an option is its position
              key={`quiz-${q}-${o}`}
              text={option}
              selected={answers[q] === o}
              onTap={() => onAnswer(q, o)}
            />
          ))}
        </fieldset>
      ))}
    </div>
  );
}

function AddRatingSheet({
  presetSport,
  rated,
  questions,
  close,
}: {
  presetSport: string | undefined;
  rated: readonly string[];
  questions: readonly RatingQuestion[];
  close: (input?: NewRatingInput) => void;
}) {
  // The initializer runs once per mounted sheet, so input survives re-renders; a later change of
  // the preset sport or questions would not reach this state.
  const [state] = useState(() => new AddRatingSheetState(presetSport, questions));
  useNotifier(state);
  // A preset sport hides the sport pills, so it can't be changed here. The save button gets no
  // handler until the state can be saved, which keeps finish() from closing the sheet with
  // undefined.
  return (
    <section className={styles.sheet} aria-label="Добавить рейтинг">
      <h2 className={styles.title}>Добавить рейтинг</h2>
      <p className={styles.note}>Уровень буквой посчитает сервис — по той же шкале, что и в вебе.</p>
      {presetSport === undefined && (
        <>
          <h3 className={styles.caps}>ВИД СПОРТА</h3>
          <div className={styles.pills}>
            {offeredRatingSports(rated).map((sport) => (
              <ChoicePill
                key={`rating-sport-${sport}`}
                label={RACKET_SPORTS.get(sport) ?? sport}
                selected={state.sport === sport}
                onTap={() => state.chooseSport(sport)}
              />
            ))}
          </div>
        </>
      )}
      <h3 className={styles.caps}>ОТКУДА</h3>
      <div className={styles.pills}>
        {SOURCES.map(([code, label]) => (
          <ChoicePill
            key={`rating-source-${code}`}
            label={label}
            selected={state.source === code}
            onTap={() => state.chooseSource(code)}
          />
        ))}
      </div>
      {state.source === 'SELF' ? (
        <div className={styles.quizArea}>
          <RatingQuiz questions={questions} answers={state.answers} onAnswer={(q, o) => state.answer(q, o)} />
        </div>
      ) : (
        <div className={styles.fields}>
          {state.source === 'IMPORT' && (
            <VqTextField label="Приложение" hint="Playtomic, Rankedin…" controller={state.appName} />
          )}
          <VqTextField label="Рейтинг" hint="3.0 или C+" controller={state.value} />
          <p className={styles.note}>Принимаются число («3.0», «3,0») и буква уровня («C+»).</p>
        </div>
      )}
      <VqButton
        label="Сохранить рейтинг"
        variant="primary"
        onPress={state.canSave ? () => close(state.finish()) : undefined}
      />
    </section>
  );
}

/** The add-rating sheet: the input it closes with, or none when dismissed. */
export function openAddRatingSheet(
  overlays: OverlayContext,
  rated: readonly string[],
  questions: readonly RatingQuestion[],
  presetSport: string | undefined,
): Promise<NewRatingInput | undefined> {
  // The type argument ties the value passed to close to the promise's result.
  return showSheetOrDialog<NewRatingInput>(
    overlays,
    (close) => <AddRatingSheet presetSport={presetSport} rated={rated} questions={questions} close={close} />,
    { tall: true },
  );
}
