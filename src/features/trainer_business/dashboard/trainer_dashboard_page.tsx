import { type ReactNode, useState } from 'react';
import { useScreenState } from '../../../core/use_screen_state';
import { VqButton } from '../../../design/buttons';
import { ContentLoading } from '../../../design/load_status';
import { useOverlays } from '../../../design/overlay_context';
import { useShownRef } from '../../../design/shown_ref';
import type { FileViewer } from '../../../platform/file_viewer';
import {
  exportSchedulePdf,
  ScheduleCalendarBlock,
  type TrainerActivity,
  workHoursFromJson,
} from '../../trainer_schedule';
import { ClientBaseBlock } from '../clients/client_base_block';
import type { TrainerClientsApi } from '../clients/trainer_clients_api';
import type { TrainerRepository } from '../data/trainer_repository';
import { TrainingNotesBlock } from '../notes/training_notes_block';
import { openRosterSheet } from '../roster/roster_sheet';
import { ScheduleSnippetCard } from '../snippet/schedule_snippet_card';
import { busyOfActivities } from '../snippet/snippet_days';
import type { TrainerCabinetStore } from '../trainer_cabinet_store';
import { IncomeCard, RequestsBlock } from './dashboard_blocks';
import { DASHBOARD_LOAD_FAILED, type TrainerDashboardDeps, TrainerDashboardState } from './dashboard_state';
import styles from './trainer_dashboard_page.module.css';

/** What the cabinet opens elsewhere in the app. */
export interface TrainerDashboardActions {
  readonly openActivity: (activity: TrainerActivity) => void;
  /** The activity's editor; the dashboard reads itself again once it has saved. */
  readonly editActivity: (activity: TrainerActivity) => Promise<boolean>;
  /** The «Расписание» tab. */
  readonly openSchedule: () => void;
  /** The earnings screen; "График" is not shown without it. */
  readonly openEarnings?: () => void;
}

/** The week's hours until the schedule's own are read: 07:00 to 23:00, no days off. */
const DEFAULT_HOURS = workHoursFromJson(undefined);

/**
 * The trainer cabinet's page: the month's income, what runs now and comes soon (the blocks of the
 * features above this one, drawn by `activityBlocks`), the waiting requests with their rosters, the next
 * three days and the calendar. A member's failed load says so with "Повторить" and keeps the last data.
 */
export function TrainerDashboardPage({
  deps,
  actions,
  activityBlocks,
  clientBase,
  notes,
  fileViewer,
}: {
  deps: Omit<TrainerDashboardDeps, 'repository'> & { readonly repository: TrainerRepository };
  actions: TrainerDashboardActions;
  activityBlocks?: (activities: readonly TrainerActivity[]) => ReactNode;
  /** The client base, for a signed-in member only. */
  clientBase?: { readonly api: TrainerClientsApi; readonly openBase: () => Promise<void> };
  /** The cabinet holding the trainer's notes, for a signed-in member only. */
  notes?: TrainerCabinetStore;
  /** Opens the calendar's one-page PDF; "PDF" is not shown without it. */
  fileViewer?: FileViewer;
}) {
  const state = useScreenState(() => new TrainerDashboardState(deps));
  const overlays = useOverlays();
  const shown = useShownRef();
  const [scale, setScale] = useState<'week' | 'month'>('week');
  const content = state.content.value;
  if (!content) {
    if (state.content.loading) return <ContentLoading testId="trainer-dashboard-loading" />;
    return <LoadFailure onRetry={() => void state.loadDashboard()} />;
  }
  const tileActions = {
    openRoster: (activity: TrainerActivity) =>
      void openRosterSheet(overlays, activity, deps.repository).then(() => state.loadDashboard(true)),
    edit: (activity: TrainerActivity) =>
      void actions.editActivity(activity).then((saved) => {
        if (saved) void state.loadDashboard(true);
      }),
  };
  return (
    <div className={styles.page} data-testid="trainer-dashboard">
      {state.content.errorText && <LoadFailure onRetry={() => void state.loadDashboard()} />}
      <IncomeCard total={content.dashboard.earnings.total} onOpenEarnings={actions.openEarnings} />
      {activityBlocks?.(content.activities)}
      {clientBase && <ClientBaseBlock api={clientBase.api} openBase={clientBase.openBase} />}
      <RequestsBlock
        pendingRequests={content.dashboard.counts.pendingRequests}
        activities={content.activities}
        actions={tileActions}
      />
      {notes && <TrainingNotesBlock store={notes} activities={content.activities} />}
      <ScheduleSnippetCard
        workHours={DEFAULT_HOURS}
        intervals={busyOfActivities(content.activities)}
        onOpen={actions.openSchedule}
      />
      <section className={styles.calendar}>
        <div className={styles.blockHeader}>
          <h2 className={styles.blockTitle}>Расписание на день</h2>
          {fileViewer && (
            <VqButton
              label="PDF"
              variant="ghost"
              size="sm"
              onPress={() =>
                void exportSchedulePdf(
                  { overlays, viewer: fileViewer, isShown: () => shown.current },
                  content.activities,
                  scale,
                )
              }
            />
          )}
        </div>
        <ScheduleCalendarBlock
          activities={content.activities}
          initialDay={new Date(Date.now())}
          onScaleChanged={setScale}
          onOpenActivity={actions.openActivity}
          onOpenFeed={actions.openSchedule}
        />
      </section>
    </div>
  );
}

function LoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.failure}>
      <p role="alert" className={styles.failureText}>
        {DASHBOARD_LOAD_FAILED}
      </p>
      <VqButton label="Повторить" variant="primary" onPress={onRetry} />
    </div>
  );
}
