/*
 * Shows a training's roster in two lists, the participants and the requests to join. The component
 * keeps no data of its own: TrainingRosterState is given the activity id and the source, and the
 * screen draws the `roster`, `joined` and `requested` it exposes. Presses and the pull gesture go
 * back to that state's `approve`, `reject` and `load`, and the screen changes only as the state
 * does.
 */
import { useScreenState } from '../../../core/state/use_screen_state';
import { VqButton } from '../../../design/controls/buttons';
import { ContentLoading } from '../../../design/controls/load_status';
import { PullToRefresh } from '../../../design/layout/pull_to_refresh';
import { BackBar } from '../../../design/layout/top_bars';
import { ClientMark } from '../client_mark';
import type { TrainerRosterEntry } from '../data/trainer_roster';
import styles from './training_roster_screen.module.css';
import {
  participantLine,
  participantsHeading,
  type TrainingRosterSource,
  TrainingRosterState,
} from './training_roster_state';

/**
 * Shared by both lists, which differ in the second line alone: participants get one worked out
 * from their entry, requests a fixed «ожидает решения». The client mark is looked up by user id,
 * while the rows are keyed by participation id.
 */
function EntryLines({ entry, line }: { entry: TrainerRosterEntry; line: string }) {
  return (
    <span className={styles.entry}>
      <span className={styles.lines}>
        <span className={styles.name}>{entry.displayName}</span>
        <span className={styles.line}>{line}</span>
      </span>
      <ClientMark userId={entry.userId} />
    </span>
  );
}

/**
 * «Состав игры»: who takes part in the training and who asks to, with «Одобрить» and «Отклонить» for
 * each request. Pulled down it reads the roster again; while it reads, the list gives way to a spinner.
 */
export function TrainingRosterScreen({
  activityId,
  source,
  onClose,
}: {
  activityId: string;
  /**
   * The screen makes no request itself; it passes this on to the state, so a test can supply a
   * plain object with the three calls.
   */
  source: TrainingRosterSource;
  /**
   * Called from the back bar only: approving or rejecting a request leaves the screen open.
   */
  onClose: () => void;
}) {
  // Handed over as a factory, so that making the state is left to the hook instead of happening in
  // the render body.
  const state = useScreenState(() => new TrainingRosterState(activityId, source));
  // `roster` can be undefined, so the title falls back and `participantsHeading` has to accept it
  // as it is. The two lists come from the state already separated, and their lengths choose
  // between rows and the empty text: with no requests the heading reads «ЗАЯВКИ (0)» above «Нет
  // новых заявок».
  const { roster, joined, requested } = state;
  // The back bar stands outside the loading branch, so the trainer can leave while a read is still
  // running. The pull area is inside it and gives way to the spinner, so no second pull can start
  // during a read.
  return (
    <div className={styles.screen} data-testid="training-roster">
      {/* A roster without a title keeps the screen's own name: a heading is never empty. */}
      <BackBar title={roster?.title || 'Состав игры'} onBack={onClose} titleIsHeading />
      {state.loading ? (
        <ContentLoading testId="training-roster-loading" />
      ) : (
        <PullToRefresh onRefresh={() => state.load()} className={styles.list}>
          <h2 className={styles.heading}>{participantsHeading(roster)}</h2>
          {joined.length === 0 ? (
            <p className={styles.empty}>Пока никого нет</p>
          ) : (
            <ul className={styles.rows} aria-label="Участники">
              {joined.map((entry) => (
                <li key={entry.participationId} className={styles.row}>
                  <EntryLines entry={entry} line={participantLine(entry)} />
                </li>
              ))}
            </ul>
          )}
          <h2 className={styles.heading}>{`ЗАЯВКИ (${requested.length})`}</h2>
          {requested.length === 0 ? (
            <p className={styles.empty}>Нет новых заявок</p>
          ) : (
            <ul className={styles.rows} aria-label="Заявки">
              {requested.map((entry) => (
                <li key={entry.participationId} className={styles.request}>
                  <EntryLines entry={entry} line="ожидает решения" />
                  <span className={styles.answers}>
                    <VqButton
                      label="Одобрить"
                      variant="primary"
                      size="sm"
                      onPress={() => void state.approve(entry)}
                    />
                    <VqButton
                      label="Отклонить"
                      variant="outlined"
                      size="sm"
                      onPress={() => void state.reject(entry)}
                    />
                  </span>
                </li>
              ))}
            </ul>
          )}
        </PullToRefresh>
      )}
    </div>
  );
}
