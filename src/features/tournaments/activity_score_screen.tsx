/*
 * Draws the results of one activity as a match, distance or team section, chosen by the mode of
 * the loaded state. ActivityScoreScreen obtains an ActivityScoreScreenState and passes it down as
 * `screen`; the components here keep no state of their own, but read that object and call its
 * methods. ScoreBody settles first whether a state is loaded, and only then do the sections
 * receive it as `state`. Saves and retries are started without being awaited, so their outcome
 * comes back through the screen's fields, such as `busy` and `notice`, or through the message bar.
 */
import type { ApiClient } from '../../core/api/api_client';
import { useAppServices, useOutboxes } from '../../core/app_services';
import { useScreenState } from '../../core/state/use_screen_state';
import { VqButton } from '../../design/controls/buttons';
import { GlyphButton } from '../../design/controls/glyph_button';
import { LoadStatus } from '../../design/controls/load_status';
import { MaxWidthBox } from '../../design/layout/layout_boxes';
import { PageScaffold } from '../../design/layout/top_bars';
import { useOverlays } from '../../design/overlays/overlay_context';
import { showMessageBar } from '../../design/overlays/overlays';
import { VqIcon } from '../../design/pictures/icons';
import styles from './activity_score_screen.module.css';
import { ActivityScoreScreenState } from './activity_score_state';
import { ResultParticipantRow } from './result_participant_row';
import { ScoreEntryForm } from './score_entry_form';
import { formatOptionsOrCurrent, formatScoreLine, routeKmText } from './score_lines';
import type { ActivityScoreState } from './score_records';
import { TeamSection } from './team_section';

/**
 * The recorded score is drawn only when it has an `updatedAt`, so a score never written does not
 * pass for a result. The form needs both the host's role and a model; a host without a model gets
 * the same note as everyone else. saveMatchScore takes no arguments: the score typed into the form
 * reaches it through the shared `screen.model`.
 */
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

/**
 * A participant who is not the host gets only the rows marked `isMe`, so an empty list means "not
 * in this activity" for him but "nobody yet" for the host. The route is compared with undefined,
 * so a distance of 0 is still shown. `screen.busy` goes to each row, so one save in progress marks
 * them all as saving. Without the host's role `onConfirm` is undefined and a row has nothing to
 * confirm with.
 */
function DistanceSection({ screen, state }: { screen: ActivityScoreScreenState; state: ActivityScoreState }) {
  const { isHost, routeDistanceKm } = state;
  const rows = isHost ? state.participants : state.participants.filter((participant) => participant.isMe);
  return (
    <>
      <p className={styles.note}>
        {isHost
          ? 'Внесите результаты участников и подтвердите те, что они указали сами.'
          : 'Укажите своё время и дистанцию — организатор подтвердит.'}
      </p>
      {routeDistanceKm !== undefined && (
        <p className={styles.route}>Маршрут активности: {routeKmText(routeDistanceKm)} км</p>
      )}
      {rows.length === 0 ? (
        <p className={styles.note}>{isHost ? 'Пока нет участников.' : 'Вы не в составе этой активности.'}</p>
      ) : (
        <div className={styles.rows}>
          {rows.map((participant) => (
            <ResultParticipantRow
              key={participant.userId}
              participant={participant}
              saving={screen.busy}
              onSave={(timeSec, distanceKm) =>
                void screen.saveParticipantResult(participant, timeSec, distanceKm)
              }
              onConfirm={isHost ? () => void screen.confirmParticipantResult(participant) : undefined}
            />
          ))}
        </div>
      )}
      {isHost && (
        <p className={styles.note}>Результат, внесённый организатором, сразу считается подтверждённым.</p>
      )}
    </>
  );
}

/** What this activity still has to send, with «Отправить»; nothing when all went. */
function UnsentBanner({ screen }: { screen: ActivityScoreScreenState }) {
  // The count and the list come from the same `queued` array, so they agree; an item with an empty
  // label is listed by its kind.
  const { queued } = screen;
  if (queued.length === 0) return null;
  return (
    <section className={styles.unsent} aria-label="Не отправлено">
      <div className={styles.unsentHead}>
        <VqIcon name="cloud-off-outlined" size={20} color="currentColor" />
        <span className={styles.unsentCount}>Не отправлено: {queued.length}</span>
        <VqButton
          label="Отправить"
          variant="primary"
          size="sm"
          fullWidth={false}
          busy={screen.flushing}
          onPress={() => void screen.flushQueued()}
        />
      </div>
      <ul className={styles.unsentList}>
        {queued.map((item) => (
          <li key={item.clientKey}>• {item.label || item.kind}</li>
        ))}
      </ul>
    </section>
  );
}

/**
 * A loaded value takes precedence over loading and errors: once there is one, a later reload or
 * failure does not replace the sections with the load status. Without a value, "unavailable" is
 * left for the case where nothing is loading and neither error is set.
 */
function ScoreBody({ screen }: { screen: ActivityScoreScreenState }) {
  const state = screen.score.value;
  if (state === undefined) {
    if (!screen.score.loading && screen.score.errorText === undefined && screen.openError === undefined) {
      return <p className={styles.unavailable}>Счёт недоступен</p>;
    }
    // When both errors are set, `openError` is the one shown.
    return (
      <LoadStatus
        loading={screen.score.loading}
        errorText={screen.openError ?? screen.score.errorText}
        onRetry={() => void screen.retry()}
      />
    );
  }
  // The unsent banner and the notice stand above the section in every mode. The three mode checks
  // exclude each other, so at most one section is drawn.
  return (
    <div className={styles.scroll}>
      <MaxWidthBox maxWidth={720} padded>
        <div className={styles.body}>
          <UnsentBanner screen={screen} />
          {screen.notice !== undefined && (
            <div className={styles.notice} role="status">
              <span className={styles.noticeText}>{screen.notice}</span>
              <GlyphButton icon="close-outlined" tooltip="Закрыть" onPress={() => screen.dismissNotice()} />
            </div>
          )}
          {state.mode === 'match' && <MatchSection screen={screen} state={state} />}
          {state.mode === 'distance' && <DistanceSection screen={screen} state={state} />}
          {state.mode === 'team' && <TeamSection screen={screen} state={state} />}
        </div>
      </MaxWidthBox>
    </div>
  );
}

/** What the score screen is opened with. */
export interface ActivityScoreSettings {
  readonly activityId: string;
  readonly client: ApiClient;
  readonly title: string;
}

/**
 * The results of one played activity, read and written over `client`, under `title`; what the service
 * does not take at once waits in the session's score outbox.
 */
export function ActivityScoreScreen({ activityId, client, title }: ActivityScoreSettings) {
  const overlays = useOverlays();
  const { platform } = useAppServices();
  // The outboxes come from a provider above this screen, so what waits in them is not tied to this
  // screen being open.
  const outboxes = useOutboxes();
  const screen = useScreenState(
    () =>
      new ActivityScoreScreenState(activityId, {
        client,
        outboxes,
        lifecycle: platform.lifecycle,
        // The state object draws nothing itself: its messages leave through this callback, which
        // needs the overlays of the page it runs on.
        tell: (text) => showMessageBar(overlays, text),
        random: Math.random,
      }),
  );
  // The scaffold surrounds ScoreBody, so the title stays visible while the score loads or has
  // failed to load.
  return <PageScaffold title={title} titleIsHeading body={<ScoreBody screen={screen} />} />;
}
