/*
 * Draws one padel game and turns presses, typing and drags into calls on a single
 * PadelGameScreenState, which the components share as their screen prop. PadelGameScreen creates
 * that state, and PadelBody picks the sections from the game's phase and the viewer's rights. The
 * components keep no game data of their own: local state is limited to a token's drag offset and a
 * field's text controller. Live scoring calls live() on each press, while a round's result is
 * first typed into the draft and then sent by save().
 */
import { type ReactNode, useLayoutEffect, useState } from 'react';
import type { ApiClient } from '../../../core/api/api_client';
import { useScreenState } from '../../../core/state/use_screen_state';
import { RoundIconButton, VqButton } from '../../../design/controls/buttons';
import { GlyphButton } from '../../../design/controls/glyph_button';
import { LoadStatus } from '../../../design/controls/load_status';
import { SegmentedChoice } from '../../../design/controls/segmented_choice';
import { digitsOnly } from '../../../design/fields/field_input';
import { TextController } from '../../../design/fields/text_controller';
import { VqTextField } from '../../../design/fields/text_field';
import { type DragStep, useDragGesture } from '../../../design/gestures/drag_gesture';
import { PressTarget } from '../../../design/gestures/press_target';
import { PageScaffold } from '../../../design/layout/top_bars';
import { RoundAvatar } from '../../../design/pictures/round_avatar';
import { tokenVar } from '../../../design/tokens/tokens';
import type { PadelWatch } from '../../../platform/health/padel_watch';
import { PadelApi } from './padel_api';
import { opponentsPoints } from './padel_entry';
import type { PadelGame, PadelRoundResult, PadelSeat } from './padel_game';
import styles from './padel_game_screen.module.css';
import { type PadelGameScreenState, PadelGameScreenState as ScreenStateClass } from './padel_game_state';
import { benchOf, seatKey } from './padel_seats';

/** A drag shorter than this is a tap. */
const DRAG_SLOP = 8;

/** The court position under a released pointer, leaving out the dragged token itself. */
function positionAt(step: DragStep): number | undefined {
  // The full stack of elements under the point is needed, topmost first, because the dragged token
  // follows the pointer and would hide the position beneath it.
  for (const element of document.elementsFromPoint(step.x, step.y)) {
    // Skips the token and whatever is drawn inside it, such as its avatar and name.
    if (step.element.contains(element)) continue;
    // The hit is usually an avatar or a name, so the search climbs to the enclosing element that
    // carries the position. A seat released over its own place therefore yields its own position.
    const position = element.closest<HTMLElement>('[data-padel-position]')?.dataset.padelPosition;
    if (position !== undefined) return Number(position);
  }
  // Released away from the court, for example over the bench; the caller then drops nothing.
  return undefined;
}

/** A person who can be dragged onto a court position, or picked up by a tap and put down by another. */
function DraggableToken({
  name,
  image,
  label,
  picked,
  onTap,
  onDrop,
  children,
}: {
  name: string;
  image: string | undefined;
  /** The name it is announced by, when it shows none of its own. */
  label?: string;
  /**
   * Announced as the pressed state, so a pick is known without seeing the highlight.
   */
  picked: boolean;
  onTap: () => void;
  /**
   * Called with the court position under the pointer, and only for a drag that ended over one.
   */
  onDrop: (position: number) => void;
  children?: ReactNode;
}) {
  // Undefined while the token rests in its place. A value both moves the token and sets
  // data-dragging, so the two cannot disagree.
  const [offset, setOffset] = useState<{ dx: number; dy: number } | undefined>(undefined);
  const bind = useDragGesture(
    (step) => {
      if (step.phase === 'start') return;
      // Straight-line distance from the start: 5 across and 6 down is about 7.8 and still a tap,
      // while 6 across and 8 down is 10 and a drag.
      const far = Math.hypot(step.dx, step.dy) >= DRAG_SLOP;
      if (step.phase === 'move') {
        // Coming back within the slop puts the token back in place, and releasing it there drops
        // nothing.
        setOffset(far ? { dx: step.dx, dy: step.dy } : undefined);
        return;
      }
      // Cleared before the phase is checked, so a gesture that stops without a proper end also
      // returns the token to its place.
      setOffset(undefined);
      // A release within the slop is left to the PressTarget inside, which reports the tap through
      // onTap.
      if (step.phase !== 'end' || !far) return;
      const position = positionAt(step);
      if (position !== undefined) onDrop(position);
    },
    { primaryButtonOnly: true },
  );
  return (
    <div
      {...bind()}
      data-dragging={offset === undefined ? undefined : ''}
      className={styles.drag}
      style={offset && { transform: `translate(${offset.dx}px, ${offset.dy}px)` }}
    >
      <PressTarget onPress={onTap} ariaLabel={label} ariaPressed={picked} className={styles.token}>
        <RoundAvatar name={name} image={image} radius={24} />
        {children}
      </PressTarget>
    </div>
  );
}

/** A field whose text the state holds: typing edits the draft, a new draft value fills the field. */
function DraftField({
  label,
  value,
  onChange,
  testId,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  testId: string;
}) {
  // The initializer runs on the first render only, so one controller lasts as long as the field;
  // later values reach it through the effect below.
  const [controller] = useState(() => new TextController(value));
  // A layout effect runs before the browser paints, so when the pencil loads a recorded result,
  // the field does not first show its old text.
  useLayoutEffect(() => {
    controller.text = value;
  }, [controller, value]);
  return (
    <div data-testid={testId}>
      <VqTextField
        controller={controller}
        label={label}
        hint="0"
        keyboard="number"
        formatters={[digitsOnly]}
        onChange={onChange}
      />
    </div>
  );
}

/**
 * Other players get the same form, but the start button is for the host alone. Choices go into the
 * draft through edit(), one field at a time, and start() takes no arguments because the state
 * already holds them.
 */
function StartForm({ screen, game }: { screen: PadelGameScreenState; game: PadelGame }) {
  const { draft } = screen;
  return (
    <section aria-label="Начало игры" className={styles.card}>
      <p className={styles.label}>Тип счёта</p>
      <SegmentedChoice
        values={['tennis', 'points'] as const}
        labels={['Теннисный', 'На очки']}
        selected={draft.scoreType}
        onChanged={(scoreType) => screen.edit({ scoreType })}
      />
      {draft.scoreType === 'points' && (
        <DraftField
          label="Сумма очков, если нужна"
          value={draft.pointsTargetText}
          onChange={(pointsTargetText) => screen.edit({ pointsTargetText })}
          testId="padel-points-target"
        />
      )}
      <p className={styles.line}>Кто ставит счёт</p>
      <SegmentedChoice
        values={['all', 'host'] as const}
        labels={['Все игроки', 'Только организатор']}
        selected={draft.scorers}
        onChanged={(scorers) => screen.edit({ scorers })}
      />
      {game.isHost && <VqButton label="Начать активность" variant="primary" onPress={() => screen.start()} />}
    </section>
  );
}

function Bench({ screen, game }: { screen: PadelGameScreenState; game: PadelGame }) {
  // Works from the screen's seats, not game.seats. The court draws the same list, so bench and
  // court show one seating.
  const bench = benchOf(game, screen.seats);
  // With nobody waiting, the heading disappears along with the list.
  if (bench.length === 0) return null;
  return (
    <section aria-label="Сейчас не играют">
      <p className={styles.line}>Сейчас не играют</p>
      <div className={styles.bench} data-testid="padel-bench">
        {bench.map((person) => (
          <DraggableToken
            key={person.userId}
            name={person.name}
            image={person.image}
            label={person.name}
            picked={
              screen.picked !== undefined &&
              'benchUserId' in screen.picked &&
              screen.picked.benchUserId === person.userId
            }
            onTap={() => screen.pick({ benchUserId: person.userId })}
            onDrop={(position) => screen.seatParticipant(person.userId, position)}
          />
        ))}
      </div>
    </section>
  );
}

function CourtPosition({ screen, position }: { screen: PadelGameScreenState; position: number }) {
  const seat = screen.seats[position];
  // A plain div takes the missing seat's place in the row. It carries no data-padel-position, so
  // positionAt cannot find it and nothing can be dropped there.
  if (seat === undefined) return <div />;
  // Derived from the seat and not from its position, so a pick stays with the person when the
  // seats change places.
  const key = seatKey(seat);
  const picked = screen.picked;
  // A pick is either a bench person or a seat, told apart by which key the object has. With a seat
  // picked, the other occupied positions are marked as targets; with a bench person picked, all
  // the occupied ones are, since none matches.
  const pickedHere = picked !== undefined && 'seatKey' in picked && picked.seatKey === key;
  return (
    <div
      className={styles.position}
      data-padel-position={position}
      data-testid={`padel-seat-${position}`}
      data-target={picked !== undefined && !pickedHere ? '' : undefined}
    >
      <DraggableToken
        name={seat.name}
        image={seat.image}
        picked={pickedHere}
        onTap={() => screen.tapPosition(position)}
        onDrop={(target) => screen.moveSeat(key, target)}
      >
        <span className={styles.seatName}>{seat.name}</span>
      </DraggableToken>
    </div>
  );
}

/**
 * Positions 2 and 3 are drawn above the divider and 0 and 1 below it, so the index in screen.seats
 * fixes where a person appears. Leaving out onPress is what disables the switch button for a
 * viewer who may not score.
 */
function Court({ screen, game }: { screen: PadelGameScreenState; game: PadelGame }) {
  return (
    <section aria-label="Корт" className={styles.card}>
      <div className={styles.courtRow}>
        <CourtPosition screen={screen} position={2} />
        <CourtPosition screen={screen} position={3} />
      </div>
      <div className={styles.divider} />
      <div className={styles.courtRow}>
        <CourtPosition screen={screen} position={0} />
        <CourtPosition screen={screen} position={1} />
      </div>
      <VqButton
        label="Сменить пары"
        variant="secondary"
        size="sm"
        onPress={game.canScore ? () => screen.switchPairs() : undefined}
      />
    </section>
  );
}

function ResultEntry({ screen, game }: { screen: PadelGameScreenState; game: PadelGame }) {
  const { draft } = screen;
  // The same test as in resultScoreBody, so the fields on show are the ones a save reads. With a
  // points total the opponents' side is an output, not a field, computed by the function the save
  // uses: a target of 21 and 15 typed show 6.
  if (game.format === 'points') {
    return (
      <section aria-label="Результат раунда" className={styles.fields}>
        <DraftField
          label="Мы"
          value={draft.pointsAText}
          onChange={(pointsAText) => screen.edit({ pointsAText })}
          testId="padel-points-a"
        />
        {game.pointsTarget === undefined ? (
          <DraftField
            label="Соперники"
            value={draft.pointsBText}
            onChange={(pointsBText) => screen.edit({ pointsBText })}
            testId="padel-points-b"
          />
        ) : (
          <div className={styles.readOnly}>
            <p className={styles.label}>Соперники</p>
            <output className={styles.readOnlyValue} data-testid="padel-points-b-derived">
              {opponentsPoints(game.pointsTarget, draft.pointsAText)}
            </output>
          </div>
        )}
      </section>
    );
  }
  // Each field hands setRow its own side alone, and the tie-break button rewrites both sides of
  // its row: 5:5 becomes 7:6.
  return (
    <section aria-label="Результат раунда" className={styles.card}>
      {draft.setRows.map((row, index) => (
        // Rows are positional: the n-th row is always set n.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <div key={index}>
          <div className={styles.fields}>
            <DraftField
              label={`Сет ${index + 1} · мы`}
              value={row.ours}
              onChange={(ours) => screen.setRow(index, { ours })}
              testId={`padel-set-${index}-a`}
            />
            <DraftField
              label="Соперники"
              value={row.theirs}
              onChange={(theirs) => screen.setRow(index, { theirs })}
              testId={`padel-set-${index}-b`}
            />
          </div>
          <VqButton
            label="Тай-брейк как 7-й гейм"
            variant="ghost"
            size="sm"
            fullWidth={false}
            onPress={() => screen.tieBreak(index)}
          />
        </div>
      ))}
      <div className={styles.textButtons}>
        <VqButton
          label="Ещё сет"
          variant="ghost"
          size="sm"
          fullWidth={false}
          onPress={() => screen.addSetRow()}
        />
      </div>
    </section>
  );
}

function ScoreSide({
  screen,
  game,
  side,
  label,
  value,
}: {
  screen: PadelGameScreenState;
  game: PadelGame;
  side: 'a' | 'b';
  label: string;
  value: number;
}) {
  // Without the right to score, both handlers are undefined, which disables the buttons but leaves
  // the number readable.
  const can = game.canScore;
  return (
    <div className={styles.side}>
      <RoundIconButton
        icon="minus-outlined"
        diameter={44}
        iconSize={22}
        tooltip={`${label}: −1`}
        onTap={can ? () => screen.live(side, -1) : undefined}
      />
      <span className={styles.sideLabel}>
        {label}
        <span className={styles.sideNumber} data-testid={`padel-score-${side}`}>
          {value}
        </span>
      </span>
      <RoundIconButton
        icon="add-outlined"
        diameter={44}
        iconSize={22}
        tooltip={`${label}: +1`}
        onTap={can ? () => screen.live(side, 1) : undefined}
      />
    </div>
  );
}

function Scoreboard({ screen, game }: { screen: PadelGameScreenState; game: PadelGame }) {
  // In tennis the large numbers are games and the sets stand below them; otherwise the large
  // numbers are points. A live score of gamesA 4 and setsA 1 shows 4 against 0, with sets 1 and 0,
  // because the parser turns absent numbers into 0.
  const tennis = game.format === 'tennis';
  const { live } = game;
  return (
    <section aria-label="Счёт" className={`${styles.card} ${styles.board}`}>
      <div className={styles.boardSides}>
        <ScoreSide
          screen={screen}
          game={game}
          side="b"
          label="Соперники"
          value={tennis ? live.gamesB : live.pointsB}
        />
        <div className={styles.divider} />
        <ScoreSide
          screen={screen}
          game={game}
          side="a"
          label="Мы"
          value={tennis ? live.gamesA : live.pointsA}
        />
      </div>
      {tennis && (
        <div className={styles.sets} data-testid="padel-sets">
          <span>{live.setsA}</span>
          <span>{live.setsB}</span>
        </div>
      )}
    </section>
  );
}

/**
 * A guest has no user id and several may share the default name, so nothing in a seat is sure to
 * be unique; the index serves as the key.
 */
function SeatAvatars({ seats }: { seats: readonly PadelSeat[] }) {
  return (
    <div className={styles.resultSeats}>
      {seats.map((seat, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a result's seats are its positions
        <RoundAvatar key={index} name={seat.name} image={seat.image} radius={14} />
      ))}
    </div>
  );
}

function ResultCard({
  screen,
  game,
  result,
}: {
  screen: PadelGameScreenState;
  game: PadelGame;
  result: PadelRoundResult;
}) {
  // Outside a points game this is the number of sets won, not the games in them: one set of 6:3
  // recorded with setsA 1 reads 1:0.
  const score =
    game.format === 'points' ? `${result.pointsA}:${result.pointsB}` : `${result.setsA}:${result.setsB}`;
  return (
    <li className={`${styles.card} ${styles.result}`} data-testid={`padel-result-${result.id}`}>
      <SeatAvatars seats={result.seats} />
      <span className={styles.resultScore}>{score}</span>
      {screen.editing && game.canEdit && (
        <>
          <GlyphButton
            icon="edit-outlined"
            tooltip="Изменить результат"
            onPress={() => screen.editResult(result)}
          />
          <GlyphButton
            icon="trash-outlined"
            tooltip="Удалить результат"
            onPress={() => screen.deleteResult(result.id)}
          />
        </>
      )}
    </li>
  );
}

/**
 * The pencil in the heading switches editing for the whole screen: it reveals the buttons on the
 * cards and, for a viewer who may score, the result entry in PadelBody. Rounds can be keyed by id
 * because the parser drops those without one.
 */
function Results({ screen, game }: { screen: PadelGameScreenState; game: PadelGame }) {
  return (
    <section aria-label="Результаты">
      <div className={styles.resultsHead}>
        <p className={styles.label}>Результаты</p>
        {game.canEdit && (
          <span className={screen.editing ? styles.editOn : undefined}>
            <GlyphButton
              icon="edit-outlined"
              tooltip={screen.editing ? 'Закончить правку результатов' : 'Править результаты'}
              color={screen.editing ? tokenVar('accent') : undefined}
              onPress={() => screen.toggleEditing()}
            />
          </span>
        )}
      </div>
      {game.rounds.length === 0 ? (
        <p className={styles.centred}>Раундов пока нет</p>
      ) : (
        <ul className={styles.results} aria-label="Раунды">
          {game.rounds.map((result) => (
            <ResultCard key={result.id} screen={screen} game={game} result={result} />
          ))}
        </ul>
      )}
    </section>
  );
}

function PadelBody({ screen }: { screen: PadelGameScreenState }) {
  const { game } = screen;
  // Until a game has arrived, the load status fills the page and offers the retry. Once there is
  // one, a message appears above the game instead of replacing it.
  if (game === undefined)
    return (
      <LoadStatus
        loading={screen.loading}
        errorText={screen.message ?? 'Нет данных'}
        onRetry={() => void screen.load()}
      />
    );
  const live = game.phase === 'live';
  // The parser reads an unknown or absent phase as not_started, so such a game gets the start form
  // and no court.
  const played = live || game.phase === 'finished';
  // Editing alone is not enough, since canEdit opens edit mode but canScore guards the entry. A
  // finished game with canScore shows no entry or save button until editing is on; a live one
  // shows both at once.
  const entering = game.canScore && (live || screen.editing);
  return (
    <div className={styles.scroll}>
      {screen.message !== undefined && (
        <p role="alert" className={styles.error}>
          {screen.message}
        </p>
      )}
      {!played && <StartForm screen={screen} game={game} />}
      {game.isHost && live && (
        <VqButton label="Завершить активность" variant="secondary" onPress={() => screen.finish()} />
      )}
      {played && (
        <>
          <Bench screen={screen} game={game} />
          <Court screen={screen} game={game} />
          {entering && <ResultEntry screen={screen} game={game} />}
          {live && <Scoreboard screen={screen} game={game} />}
          {entering && <VqButton label="Сохранить" variant="primary" onPress={() => void screen.save()} />}
        </>
      )}
      <Results screen={screen} game={game} />
    </div>
  );
}

/** What the live padel game is opened with. */
export interface PadelGameScreenSettings {
  readonly activityId: string;
  readonly client: ApiClient;
  readonly title: string;
  /**
   * Handed straight to the screen state; no component here reads it.
   */
  readonly watch: PadelWatch;
}

/** The live padel game of one activity, scored here and on the companion watch. */
export function PadelGameScreen({ activityId, client, title, watch }: PadelGameScreenSettings) {
  // The API object is built here from the plain client, so a test can drive the real state and
  // parser with a stub that answers getJson.
  const screen = useScreenState(() => new ScreenStateClass(activityId, new PadelApi(client), watch));
  return <PageScaffold title={title} titleIsHeading body={<PadelBody screen={screen} />} />;
}
