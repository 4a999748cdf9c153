import type { ApiClient } from '../../core/api_client';
import { useScreenState } from '../../core/use_screen_state';
import { VqButton } from '../../design/buttons';
import { GlyphButton } from '../../design/glyph_button';
import { MaxWidthBox } from '../../design/layout_boxes';
import { LoadStatus } from '../../design/load_status';
import { useOverlays } from '../../design/overlay_context';
import { showMessageBar } from '../../design/overlays';
import { PageScaffold } from '../../design/top_bars';
import styles from './activity_score_screen.module.css';
import { ActivityScoreScreenState } from './activity_score_state';
import { ResultParticipantRow } from './result_participant_row';
import { ScoreEntryForm } from './score_entry_form';
import {
  type ActivityScoreState,
  type MatchScore,
  type ScoreFormatOption,
  scoreFormatLabels,
} from './score_records';

/** "6:4" or, for a set format with its sets, "2:1 (6:4, 3:6, 6:2)". */
function formatScoreLine({ scoreA, scoreB, format, sets }: MatchScore): string {
  const line = `${scoreA}:${scoreB}`;
  if (format === 'points' || sets.length === 0) return line;
  return `${line} (${sets.map(({ a, b }) => `${a}:${b}`).join(', ')})`;
}

/** The formats the host may choose, or the state's own one. */
function formatOptionsOrCurrent(state: ActivityScoreState): readonly ScoreFormatOption[] {
  if (state.formatOptions.length > 0) return state.formatOptions;
  return [{ format: state.scoreFormat, label: scoreFormatLabels[state.scoreFormat] }];
}

function MatchSection({ screen, state }: { screen: ActivityScoreScreenState; state: ActivityScoreState }) {
  const { score } = state;
  return (
    <>
      {score.updatedAt !== undefined && (
        <div className={styles.recorded}>
          <h2 className={styles.caption}>ЗАПИСАННЫЙ СЧЁТ</h2>
          <span className={styles.score}>{formatScoreLine(score)}</span>
        </div>
      )}
      {state.isHost && screen.model ? (
        <>
          <ScoreEntryForm
            model={screen.model}
            offered={formatOptionsOrCurrent(state)}
            formatLocked={state.formatLocked}
            teamA={score.teamA}
            teamB={score.teamB}
          />
          <VqButton
            label="Сохранить счёт"
            variant="primary"
            busy={screen.busy}
            onPress={() => void screen.saveMatchScore()}
          />
        </>
      ) : (
        <p className={styles.note}>Счёт ведёт организатор. При расхождении побеждает его последняя запись.</p>
      )}
    </>
  );
}

function DistanceSection({ screen, state }: { screen: ActivityScoreScreenState; state: ActivityScoreState }) {
  if (state.participants.length === 0) {
    return <p className={styles.note}>Пока некого отмечать: в активности нет участников.</p>;
  }
  return (
    <div className={styles.rows}>
      {state.participants.map((participant) => (
        <ResultParticipantRow
          key={participant.userId}
          participant={participant}
          saving={screen.busy}
          onSave={(timeSec, distanceKm) => void screen.saveDistance(participant, timeSec, distanceKm)}
          onConfirm={state.isHost ? () => void screen.toggleConfirmation(participant) : undefined}
        />
      ))}
    </div>
  );
}

function ScoreBody({ screen }: { screen: ActivityScoreScreenState }) {
  const state = screen.score.value;
  if (state === undefined) {
    return (
      <LoadStatus
        loading={screen.score.loading}
        errorText={screen.score.errorText}
        onRetry={() => void screen.reload()}
      />
    );
  }
  return (
    <MaxWidthBox maxWidth={720} padded>
      <div className={styles.body}>
        {screen.notice !== undefined && (
          <div className={styles.notice} role="status">
            <span className={styles.noticeText}>{screen.notice}</span>
            <GlyphButton icon="close-outlined" tooltip="Закрыть" onPress={() => screen.dismissNotice()} />
          </div>
        )}
        {state.mode === 'match' && <MatchSection screen={screen} state={state} />}
        {state.mode === 'distance' && <DistanceSection screen={screen} state={state} />}
        {state.mode === 'team' && <p className={styles.note}>Счёт недоступен</p>}
      </div>
    </MaxWidthBox>
  );
}

/** What the score screen is opened with. */
export interface ActivityScoreSettings {
  readonly activityId: string;
  readonly client: ApiClient;
  readonly title: string;
}

/** The results of one played activity, read and written over `client`, under `title`. */
export function ActivityScoreScreen({ activityId, client, title }: ActivityScoreSettings) {
  const overlays = useOverlays();
  const screen = useScreenState(
    () => new ActivityScoreScreenState(activityId, client, (text) => showMessageBar(overlays, text)),
  );
  return <PageScaffold title={title} titleIsHeading body={<ScoreBody screen={screen} />} />;
}
