/*
 * Draws a series of team matches: the recorded ones as cards, then the composer of the next match
 * for the host, or a note for anyone else. `state` supplies the participants, the matches and the
 * host flag, while `screen` holds the sides, the form's model and the busy flag and carries out
 * the actions. Nothing here keeps state of its own, so a tap on a chip, a shuffle or a swap goes
 * to `screen`, and the rows and team sizes are read back from it when drawn again. The score form
 * appears only once `screen.model` exists; the sides can be set without it.
 */
import { VqButton } from '../../design/controls/buttons';
import { GlyphButton } from '../../design/controls/glyph_button';
import { VqIcon } from '../../design/pictures/icons';
import { SquareChip } from '../achievements';
import type { ActivityScoreScreenState } from './activity_score_state';
import { ScoreEntryForm } from './score_entry_form';
import { formatOptionsOrCurrent, formatScoreLine } from './score_lines';
import type { ActivityScoreState, ResultParticipant, TeamMatch } from './score_records';
import styles from './team_section.module.css';
import type { TeamSide } from './team_sides';

/**
 * Each side with its chip's label, in the order a row shows them. The side is also the chip's
 * React key, so none may appear twice.
 */
const SIDE_CHIPS: readonly (readonly [TeamSide, string])[] = [
  ['a', 'A'],
  ['b', 'B'],
  ['bench', '—'],
];

/** A team as a card names it: the players' names, "Игрок" for an id no participant has, "—" for nobody. */
function teamNames(ids: readonly string[], participants: readonly ResultParticipant[]): string {
  // An empty list would join to an empty string and leave one end of the card's "A — B" line
  // blank.
  if (ids.length === 0) return '—';
  // The order of the ids is kept, and an unknown id still takes its place: ['u1', 'u9'] with only
  // u1 known as Аня gives "Аня, Игрок".
  return ids.map((id) => participants.find((p) => p.userId === id)?.name ?? 'Игрок').join(', ');
}

/**
 * The number in the title comes from the place in the list, not from the match, so deleting the
 * first of three turns "Матч 2" and "Матч 3" into 1 and 2.
 */
function MatchCard({
  match,
  position,
  state,
  screen,
}: {
  match: TeamMatch;
  position: number;
  state: ActivityScoreState;
  screen: ActivityScoreScreenState;
}) {
  // A match recorded with its own format keeps it; one without takes the activity's. `format` must
  // stand after the spread, or the match's undefined value could overwrite the fallback.
  const line = formatScoreLine({ ...match, format: match.format ?? state.scoreFormat });
  return (
    <li className={styles.card} data-testid={`team-match-${match.id}`}>
      <div className={styles.cardHead}>
        <span className={styles.cardTitle}>Матч {position + 1}</span>
        <span className={styles.cardScore}>{line}</span>
        {state.isHost && (
          <GlyphButton
            icon="trash-outlined"
            tooltip="Удалить матч"
            onPress={() => void screen.deleteTeamMatch(match)}
          />
        )}
      </div>
      <span className={styles.cardTeams}>
        {teamNames(match.teamA, state.participants)} — {teamNames(match.teamB, state.participants)}
      </span>
    </li>
  );
}

/**
 * The three chips work as one choice: the selected one is compared with the side held by `screen`,
 * and a tap only asks `screen` to change it.
 */
function SideRow({
  participant,
  screen,
}: {
  participant: ResultParticipant;
  screen: ActivityScoreScreenState;
}) {
  // A participant may have no entry among the sides; the fallback selects «—», so a row always has
  // one chip selected.
  const side = screen.teamSides.get(participant.userId) ?? 'bench';
  return (
    <li className={styles.sideRow} data-testid={`side-row-${participant.userId}`}>
      {participant.checkedIn && <span className={styles.checkedIn} title="Отметился" />}
      <span className={styles.sideName}>{participant.name}</span>
      <fieldset className={styles.chips} aria-label={`Сторона: ${participant.name}`}>
        {SIDE_CHIPS.map(([chip, label]) => (
          <SquareChip
            key={chip}
            label={label}
            selected={chip === side}
            onTap={() => screen.setSide(participant.userId, chip)}
          />
        ))}
      </fieldset>
    </li>
  );
}

/** The host's composition of the next match: teams, the score form, the players and «Записать матч». */
function NextMatch({ screen, state }: { screen: ActivityScoreScreenState; state: ActivityScoreState }) {
  const played = state.teamMatches.length > 0;
  // Only the sizes of these lists are shown: the teams' in the form's labels, the bench's in a
  // note that is left out at zero.
  const [teamA, teamB, bench] = [screen.onSide('a'), screen.onSide('b'), screen.onSide('bench')];
  return (
    <>
      <h2 className={styles.caption}>{played ? 'НОВЫЙ МАТЧ' : 'СОСТАВЬТЕ КОМАНДЫ'}</h2>
      <div className={styles.teamTools}>
        <VqButton
          label="Перемешать"
          variant="outlined"
          size="sm"
          leading={<VqIcon name="shuffle-outlined" size={16} color="currentColor" />}
          onPress={() => screen.shuffleTeams()}
        />
        <VqButton
          label="Поменять A↔B"
          variant="outlined"
          size="sm"
          leading={<VqIcon name="swap-outlined" size={16} color="currentColor" />}
          onPress={() => screen.swapTeams()}
        />
      </div>
      {screen.model && (
        <ScoreEntryForm
          model={screen.model}
          offered={formatOptionsOrCurrent(state)}
          formatLocked={state.formatLocked}
          teamA={`Команда A (${teamA.length})`}
          teamB={`Команда B (${teamB.length})`}
        />
      )}
      <h2 className={styles.caption}>ИГРОКИ</h2>
      {state.participants.length === 0 ? (
        <p className={styles.note}>Пока нет участников.</p>
      ) : (
        <ul className={styles.list}>
          {state.participants.map((participant) => (
            <SideRow key={participant.userId} participant={participant} screen={screen} />
          ))}
        </ul>
      )}
      {bench.length > 0 && <p className={styles.note}>На скамье: {bench.length}</p>}
      <VqButton
        label="Записать матч"
        variant="primary"
        busy={screen.busy}
        onPress={() => void screen.recordTeamMatch()}
      />
      <p className={styles.note}>После записи перемешайте составы и сыграйте следующий матч.</p>
    </>
  );
}

/** A series of matches between teams composed on the spot; only the host composes and records them. */
export function TeamSection({
  screen,
  state,
}: {
  screen: ActivityScoreScreenState;
  state: ActivityScoreState;
}) {
  // Kept as a count for the caption and compared with 0 below, since React would print a bare 0
  // used as the condition.
  const played = state.teamMatches.length;
  return (
    <>
      {played > 0 && (
        <section className={styles.played} aria-label="Сыгранные матчи">
          <h2 className={styles.caption}>СЫГРАННЫЕ МАТЧИ · {played}</h2>
          <ul className={styles.list}>
            {state.teamMatches.map((match, position) => (
              <MatchCard key={match.id} match={match} position={position} state={state} screen={screen} />
            ))}
          </ul>
        </section>
      )}
      {state.isHost ? (
        <NextMatch screen={screen} state={state} />
      ) : (
        <p className={styles.note}>
          {played > 0 ? 'Составы команд и счёт ведёт организатор.' : 'Организатор ещё не внёс матчи.'}
        </p>
      )}
    </>
  );
}
