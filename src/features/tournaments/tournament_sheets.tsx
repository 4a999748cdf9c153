/*
 * Renders the four input sheets of a tournament: courts, score format, extra match and match
 * score. Each sheet copies what it needs from the tournament into React state when it mounts,
 * edits that draft, and hands the finished value to `close` when its main button is pressed. The
 * `open…` functions at the end mount a sheet through `showSheetOrDialog` and fix the type of its
 * result. Nothing here changes the tournament or calls a service, so acting on the result is left
 * to the caller. Typed text lives in `TextController` objects held by the rows, which therefore
 * have to survive re-renders.
 */
import { useState } from 'react';
import { VqButton } from '../../design/controls/buttons';
import { GlyphButton } from '../../design/controls/glyph_button';
import { ChoicePill } from '../../design/controls/pills';
import { digitsOnly } from '../../design/fields/field_input';
import { TextController } from '../../design/fields/text_controller';
import { VqTextField } from '../../design/fields/text_field';
import type { OverlayContext } from '../../design/overlays/overlay_context';
import { showSheetOrDialog } from '../../design/overlays/overlays';
import { tournamentTeamLine } from './tournament_labels';
import type { TournamentCourt, TournamentMatch, TournamentState } from './tournament_records';
import {
  afterPlayerTap,
  initialCourts,
  isSetEntry,
  type MatchScoreInput,
  matchScoreHint,
  offeredScoreFormats,
  type PickedTeams,
  typedScores,
  typedSets,
  withAddedCourt,
  withTypedPoints,
} from './tournament_sheet_models';
import styles from './tournament_sheets.module.css';

/**
 * The result is optional in the type, so a caller has to handle a sheet that ends without one,
 * though the main button of each sheet here passes a value.
 */
type Close<T> = (result?: T) => void;

/**
 * The title is used twice: as the visible heading and as the accessible name of the section.
 */
function SheetFrame({ title, note, children }: { title: string; note: string; children: React.ReactNode }) {
  return (
    <section className={styles.sheet} aria-label={title}>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.note}>{note}</p>
      {children}
    </section>
  );
}

/**
 * Has no change callback: the text stays in the controller, and the owner of the row reads it from
 * there when saving.
 */
function NumberField({
  controller,
  testId,
  label,
}: {
  controller: TextController;
  testId: string;
  label: string;
}) {
  return (
    <div className={styles.number} data-testid={testId}>
      <VqTextField
        controller={controller}
        hint="0"
        keyboard="number"
        formatters={[digitsOnly]}
        label={label}
      />
    </div>
  );
}

/** Two number fields of one row; the close icon where a remove is given. */
function SetScoreRow({
  label,
  rowKey,
  a,
  b,
  onRemove,
}: {
  label: string;
  /**
   * Prefix of the two test ids: "set-0" gives "set-0-a" and "set-0-b", and the single pair uses
   * "score".
   */
  rowKey: string;
  a: TextController;
  b: TextController;
  onRemove?: () => void;
}) {
  return (
    <div className={styles.setRow}>
      <span className={styles.rowLabel}>{label}</span>
      <NumberField controller={a} testId={`${rowKey}-a`} label={`${label}, первая сторона`} />
      <span className={styles.colon}>:</span>
      <NumberField controller={b} testId={`${rowKey}-b`} label={`${label}, вторая сторона`} />
      {onRemove && <GlyphButton icon="close-outlined" tooltip="Убрать сет" onPress={onRemove} />}
    </div>
  );
}

/**
 * Holds a court twice over: `court` is the value that will be returned, the controllers hold the
 * text on screen. They can differ, since clearing the points field leaves `pointsTarget` at its
 * last whole number.
 */
interface CourtRowState {
  readonly id: number;
  readonly court: TournamentCourt;
  readonly name: TextController;
  readonly points: TextController;
}

/**
 * One counter for court rows and set rows alike, kept outside the components so that an id is not
 * reused after a row is removed or a sheet is opened again. The ids serve as React keys and to
 * find the row to edit or remove.
 */
let rowIds = 0;
/**
 * Creates new controllers on each call, so it may run only once per row; calling it again for a
 * row on screen would replace the objects its fields are bound to.
 */
const courtRow = (court: TournamentCourt): CourtRowState => ({
  id: rowIds++,
  court,
  name: new TextController(court.name),
  points: new TextController(String(court.pointsTarget)),
});

function CourtsSheet({ state, close }: { state: TournamentState; close: Close<TournamentCourt[]> }) {
  // The initialiser is passed as a function so the rows are built on mount and not on each render.
  // A newer `state` arriving while the sheet is open changes the court limit but not the rows.
  const [rows, setRows] = useState(() => initialCourts(state).map(courtRow));
  // Edits the row with this id and keeps its controllers through the spread. The updater form
  // works on the latest rows, so quick successive edits don't overwrite each other. With a target
  // of 21, typing "32" stores 3 and then 32, while an emptied field keeps the last stored number.
  const change = (id: number, edit: (court: TournamentCourt) => TournamentCourt) =>
    setRows((all) => all.map((row) => (row.id === id ? { ...row, court: edit(row.court) } : row)));
  // The list never becomes empty: `initialCourts` gives at least one court, and the delete button
  // shows only from two rows up. Adding takes just the last court from `withAddedCourt` and makes
  // a row for it, leaving the existing rows and their controllers alone; that result always has a
  // last element, hence the `!`. If the last court was edited to 32, the new one starts at 32 too.
  return (
    <SheetFrame
      title="Корты"
      note={`До ${state.maxCourts} кортов. После первого раунда настройка закрывается.`}
    >
      <div className={styles.courts}>
        {rows.map((row, position) => (
          <div key={row.id} className={styles.courtRow} data-testid={`court-${position}`}>
            <div className={styles.courtName} data-testid={`court-name-${position}`}>
              <VqTextField
                controller={row.name}
                label="Название"
                onChange={(name) => change(row.id, (court) => ({ ...court, name }))}
              />
            </div>
            <div className={styles.courtPoints} data-testid={`court-points-${position}`}>
              <VqTextField
                controller={row.points}
                label="до скольки"
                keyboard="number"
                formatters={[digitsOnly]}
                onChange={(typed) => change(row.id, (court) => withTypedPoints(court, typed))}
              />
            </div>
            {rows.length >= 2 && (
              <GlyphButton
                icon="trash-outlined"
                tooltip="Удалить корт"
                onPress={() => setRows((all) => all.filter((other) => other.id !== row.id))}
              />
            )}
          </div>
        ))}
      </div>
      {rows.length < state.maxCourts && (
        <VqButton
          label="Добавить корт"
          variant="outlined"
          size="sm"
          fullWidth={false}
          onPress={() =>
            setRows((all) => [...all, courtRow(withAddedCourt(all.map((r) => r.court)).at(-1)!)])
          }
        />
      )}
      <VqButton
        label="Сохранить корты"
        variant="primary"
        onPress={() => close(rows.map((row) => row.court))}
      />
    </SheetFrame>
  );
}

/** The score format chosen, with its number of sets where it plays sets. */
export interface ScoreFormatChoice {
  readonly scoreFormat: string;
  /**
   * Undefined for "points", even if a number of sets was picked before switching to that format.
   */
  readonly setsBestOf: number | undefined;
}

/**
 * The set counts offered as pills. A tournament whose count is not listed shows no pill selected,
 * yet that count is returned unless another is tapped.
 */
const BEST_OF = [1, 3, 5, 7] as const;

/**
 * The format and the number of sets are separate drafts, so switching to "points" and back brings
 * the chosen count back. The count is dropped only when the result is built.
 */
function ScoreFormatSheet({ state, close }: { state: TournamentState; close: Close<ScoreFormatChoice> }) {
  const [format, setFormat] = useState(state.scoreFormat);
  const [bestOf, setBestOf] = useState(state.setsBestOf);
  return (
    <SheetFrame title="Формат счёта" note="Меняется до первого введённого результата.">
      <div className={styles.pills}>
        {offeredScoreFormats(state).map((option) => (
          <div key={option.value} data-testid={`format-${option.value}`}>
            <ChoicePill
              label={option.label}
              selected={option.value === format}
              onTap={() => setFormat(option.value)}
            />
          </div>
        ))}
      </div>
      {format !== 'points' && (
        <>
          <span className={styles.caption}>КОЛИЧЕСТВО СЕТОВ</span>
          <div className={styles.pills}>
            {BEST_OF.map((n) => (
              <div key={n} data-testid={`bestof-${n}`}>
                <ChoicePill
                  label={n === 1 ? '1 сет' : `Бест-оф-${n}`}
                  selected={n === bestOf}
                  onTap={() => setBestOf(n)}
                />
              </div>
            ))}
          </div>
        </>
      )}
      <VqButton
        label="Применить формат"
        variant="primary"
        onPress={() => close({ scoreFormat: format, setsBestOf: format === 'points' ? undefined : bestOf })}
      />
    </SheetFrame>
  );
}

/** The extra match asked for: its teams in the order picked, and its court. */
export interface AddMatchRequest extends PickedTeams {
  /**
   * Undefined when the tournament has no courts. With exactly one the picker is hidden, but that
   * court is still returned.
   */
  readonly court: string | undefined;
}

function AddMatchSheet({ state, close }: { state: TournamentState; close: Close<AddMatchRequest> }) {
  const [teams, setTeams] = useState<PickedTeams>({ teamA: [], teamB: [] });
  // Preselects the first court, so a match can be added without touching the picker.
  const [court, setCourt] = useState(state.courts[0]?.name);
  // Exact equality is enough because `afterPlayerTap` never lets a team grow past `teamSize`. With
  // teams of two, three picked players make 2 and 1, and the add button gets no handler until the
  // fourth.
  const full = teams.teamA.length === state.teamSize && teams.teamB.length === state.teamSize;
  return (
    <SheetFrame
      title="Дополнительный матч"
      note={`Нажимайте на игроков: первое нажатие — команда A, второе — B. По ${state.teamSize} в команде.`}
    >
      <div className={styles.players}>
        {state.players.map((player) => {
          // A player is in one team at most, since `afterPlayerTap` takes them out of A before
          // putting them in B; the order of these checks therefore doesn't matter.
          const side = teams.teamA.includes(player.id)
            ? 'A'
            : teams.teamB.includes(player.id)
              ? 'B'
              : undefined;
          // The tap goes through the updater form, so each one builds on the teams left by the tap
          // before it, even when several come before a render.
          return (
            <div key={player.id} data-testid={`add-match-${player.id}`}>
              <ChoicePill
                label={side ? `${player.name} · ${side}` : player.name}
                selected={side !== undefined}
                onTap={() => setTeams((now) => afterPlayerTap(now, player.id, state.teamSize))}
              />
            </div>
          );
        })}
      </div>
      {state.courts.length > 1 && (
        <>
          <span className={styles.caption}>КОРТ</span>
          <div className={styles.pills}>
            {state.courts.map((c) => (
              <div key={c.name} data-testid={`add-match-court-${c.name}`}>
                <ChoicePill label={c.name} selected={c.name === court} onTap={() => setCourt(c.name)} />
              </div>
            ))}
          </div>
        </>
      )}
      <VqButton
        label="Добавить матч"
        variant="primary"
        onPress={full ? () => close({ teamA: [...teams.teamA], teamB: [...teams.teamB], court }) : undefined}
      />
    </SheetFrame>
  );
}

/**
 * Unlike a court row, this keeps no parsed value: the text is turned into numbers only on saving.
 */
interface SetRowState {
  readonly id: number;
  readonly a: TextController;
  readonly b: TextController;
}

const setRow = (a = '', b = ''): SetRowState => ({
  id: rowIds++,
  a: new TextController(a),
  b: new TextController(b),
});
/**
 * Tests for undefined and not for a falsy value, so a recorded score of 0 shows as "0" and a
 * missing one as an empty field.
 */
const scoreText = (score: number | undefined) => (score === undefined ? '' : String(score));

function MatchScoreSheet({
  state,
  match,
  close,
}: {
  state: TournamentState;
  match: TournamentMatch;
  close: Close<MatchScoreInput>;
}) {
  // State without a setter, used to keep the same two controllers for the life of the sheet.
  // Building them in the body would lose the typed text on the next render.
  const [fields] = useState(() => setRow(scoreText(match.scoreA), scoreText(match.scoreB)));
  // Starts from the recorded sets, or from one blank row so there is something to type into.
  const [rows, setRows] = useState(() =>
    match.sets.length > 0 ? match.sets.map((set) => setRow(String(set.a), String(set.b))) : [setRow()],
  );
  // Here "sets_manual" counts as not being by sets: its result, such as 2 : 1, is typed as one
  // pair of numbers, like points.
  const bySets = isSetEntry(state.scoreFormat);
  // Reads the controllers at the moment of the press and returns one shape only, `sets` or the two
  // scores. Rows "6", "4" and two blanks give one set of 6 : 4, "6" with a blank gives 6 : 0, and
  // blanks throughout give an empty list. In the pair, a blank field leaves its score out instead
  // of making it 0.
  const save = () =>
    close(
      bySets
        ? { sets: typedSets(rows.map((row) => [row.a.text, row.b.text] as const)) }
        : typedScores(fields.a.text, fields.b.text),
    );
  // Labels and test ids follow the position, keys follow the row id. Removing the first of two
  // sets renames the second to "Сет 1" while its typed text stays with it. The last remaining row
  // gets no remove handler.
  return (
    <SheetFrame
      title="Счёт матча"
      note={`${tournamentTeamLine(state, match.teamA)} — ${tournamentTeamLine(state, match.teamB)}`}
    >
      <p className={styles.note}>{matchScoreHint(state, match)}</p>
      {bySets ? (
        <>
          {rows.map((row, position) => (
            <SetScoreRow
              key={row.id}
              label={`Сет ${position + 1}`}
              rowKey={`set-${position}`}
              a={row.a}
              b={row.b}
              onRemove={
                rows.length >= 2
                  ? () => setRows((all) => all.filter((other) => other.id !== row.id))
                  : undefined
              }
            />
          ))}
          <VqButton
            label="Добавить сет"
            variant="outlined"
            size="sm"
            fullWidth={false}
            onPress={() => setRows((all) => [...all, setRow()])}
          />
        </>
      ) : (
        <SetScoreRow
          label={state.scoreFormat === 'sets_manual' ? 'Сеты' : 'Очки'}
          rowKey="score"
          a={fields.a}
          b={fields.b}
        />
      )}
      <VqButton label="Сохранить счёт" variant="primary" onPress={save} />
    </SheetFrame>
  );
}

/**
 * The type argument ties the value passed to `close` to what the caller receives: here the full
 * list of courts, replacing the old one, not just the changed ones.
 */
export const openCourtsSheet = (overlays: OverlayContext, state: TournamentState) =>
  showSheetOrDialog<TournamentCourt[]>(overlays, (close) => <CourtsSheet state={state} close={close} />);

export const openScoreFormatSheet = (overlays: OverlayContext, state: TournamentState) =>
  showSheetOrDialog<ScoreFormatChoice>(overlays, (close) => <ScoreFormatSheet state={state} close={close} />);

export const openAddMatchSheet = (overlays: OverlayContext, state: TournamentState) =>
  showSheetOrDialog<AddMatchRequest>(overlays, (close) => <AddMatchSheet state={state} close={close} />);

/**
 * Needs the tournament as well as the match, because the team names, the way of entering the score
 * and the court's target in the hint come from it.
 */
export const openMatchScoreSheet = (
  overlays: OverlayContext,
  state: TournamentState,
  match: TournamentMatch,
) =>
  showSheetOrDialog<MatchScoreInput>(overlays, (close) => (
    <MatchScoreSheet state={state} match={match} close={close} />
  ));
