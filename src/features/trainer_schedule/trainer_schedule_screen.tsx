import { Fragment, useEffect, useState } from 'react';
import type { MyProfile } from '../../core/my_profile';
import type { RealtimeEvents } from '../../core/realtime_client';
import { useNotifier } from '../../core/use_notifier';
import { useScreenState } from '../../core/use_screen_state';
import { VqButton } from '../../design/buttons';
import { formatWeekdayDayMonth, sameDay, startOfWeek } from '../../design/dates';
import { LoadStatus } from '../../design/load_status';
import { useOverlays } from '../../design/overlay_context';
import { showToast } from '../../design/overlays';
import { PullToRefresh } from '../../design/pull_to_refresh';
import { useShownRef } from '../../design/shown_ref';
import type { ScheduleEntry } from './day_entries';
import { exportSchedule, type ScheduleExportDeps } from './export/export_schedule';
import type { ScheduleShareService } from './export/schedule_share';
import type { ScheduleAccess } from './schedule_api';
import { BlockRow, FreeRow, ProposalRow, ScheduleNowMarker, TrainingRow } from './schedule_rows';
import { type ScheduleOpeners, TrainerScheduleState } from './schedule_screen_state';
import styles from './trainer_schedule_screen.module.css';
import { runTrainingMenu } from './training_menu';

const MINUTE_MS = 60_000;

/** The time now, drawn again at every full minute. */
function useMinuteClock(): Date {
  const [now, setNow] = useState(() => new Date(Date.now()));
  useEffect(() => {
    const wait = MINUTE_MS - (now.getTime() % MINUTE_MS);
    const timer = setTimeout(() => setNow(new Date(Date.now())), wait);
    return () => clearTimeout(timer);
  }, [now]);
  return now;
}

function entryKey(entry: ScheduleEntry): string {
  switch (entry.kind) {
    case 'training':
      return `row-training-${entry.training.activity.id}`;
    case 'block':
      return `row-block-${entry.block.id}`;
    case 'proposal':
      return `row-proposal-${entry.proposal.id}`;
    case 'free':
      return `row-free-${entry.start.getHours()}-${entry.start.getMinutes()}`;
    case 'dayOff':
      return 'row-dayoff';
  }
}

function EntryRow({ entry, state }: { entry: ScheduleEntry; state: TrainerScheduleState }) {
  const overlays = useOverlays();
  switch (entry.kind) {
    case 'training':
      return (
        <TrainingRow
          training={entry.training}
          onOpen={(training) => state.openTraining(training)}
          onMenu={(training) => {
            if (!state.isBusy(training)) void runTrainingMenu(overlays, state, training);
          }}
        />
      );
    case 'block':
      return <BlockRow block={entry.block} />;
    case 'proposal':
      return (
        <ProposalRow
          proposal={entry.proposal}
          busy={state.isAnswering(entry.proposal)}
          onAnswer={(proposal, accept) =>
            void state.answerProposal(proposal, accept).then((told) => told && showToast(overlays, told))
          }
        />
      );
    case 'free':
      return <FreeRow start={entry.start} end={entry.end} dayOff={false} />;
    case 'dayOff':
      return <FreeRow start={entry.start} end={entry.end} dayOff />;
  }
}

/** The rows of the day; today's carry the current time before the first entry still to start. */
function DayRows({ state }: { state: TrainerScheduleState }) {
  const now = useMinuteClock();
  const entries = state.entries;
  const today = sameDay(state.anchor, now);
  const nowAt = today ? entries.findIndex((entry) => entry.start > now) : -1;
  const marker = <ScheduleNowMarker now={now} />;
  return (
    <div className={styles.card}>
      {entries.map((entry, index) => (
        <Fragment key={entryKey(entry)}>
          {index === nowAt && marker}
          <div data-testid={entryKey(entry)} className={styles.row}>
            <EntryRow entry={entry} state={state} />
          </div>
        </Fragment>
      ))}
      {today && nowAt < 0 && marker}
    </div>
  );
}

/** What the export of the schedule is handed to and read from, given by the shell. */
interface ScheduleExportServices {
  readonly share: ScheduleShareService;
  readonly sharing: ScheduleExportDeps['sharing'];
  readonly user: () => MyProfile | undefined;
  readonly trainerPageLink: () => string | undefined;
}

export interface TrainerScheduleScreenProps {
  readonly access: ScheduleAccess;
  readonly realtime: RealtimeEvents;
  readonly openers: ScheduleOpeners;
  /** «Выгрузка и ссылка» is not shown without it. */
  readonly exporting?: ScheduleExportServices;
}

/** The top row: «Выгрузка и ссылка», each press its own export. */
function TopRow({
  state,
  access,
  exporting,
}: {
  state: TrainerScheduleState;
  access: ScheduleAccess;
  exporting: ScheduleExportServices;
}) {
  const overlays = useOverlays();
  const shown = useShownRef();
  const run = () =>
    void exportSchedule({
      overlays,
      isShown: () => shown.current,
      share: exporting.share,
      sharing: exporting.sharing,
      weekStart: startOfWeek(state.anchor),
      loaded: state.loaded,
      loadSchedule: (from, to) => access.loadSchedule(from, to),
      user: exporting.user(),
      trainerPageLink: exporting.trainerPageLink(),
    });
  return (
    <div className={styles.topRow} data-testid="schedule-export">
      <VqButton label="Выгрузка и ссылка" variant="secondary" size="sm" onPress={run} />
    </div>
  );
}

/** The trainer's day: trainings, blocks, proposals and free time, a training opening its management. */
export function TrainerScheduleScreen({ access, realtime, openers, exporting }: TrainerScheduleScreenProps) {
  const state = useNotifier(useScreenState(() => new TrainerScheduleState(access, realtime, openers)));
  return (
    <section className={styles.screen} data-testid="trainer-schedule">
      {exporting && <TopRow state={state} access={access} exporting={exporting} />}
      {state.loading || (state.error && !state.hasLoaded) ? (
        <LoadStatus loading={state.loading} errorText={state.error} onRetry={() => state.retry()} />
      ) : (
        <>
          {state.error && (
            <LoadStatus loading={false} errorText={state.error} onRetry={() => state.retry()} />
          )}
          <PullToRefresh onRefresh={() => state.load()} className={styles.list} testId="schedule-day-list">
            <h2 className={styles.day}>{formatWeekdayDayMonth(state.anchor)}</h2>
            {state.entries.length === 0 && <p className={styles.empty}>Ничего не найдено</p>}
            <DayRows state={state} />
          </PullToRefresh>
        </>
      )}
    </section>
  );
}
