import { type ReactElement, type ReactNode, useState } from 'react';
import type { Kopecks } from '../../../core/records/money';
import { useScreenState } from '../../../core/state/use_screen_state';
import { VqButton } from '../../../design/controls/buttons';
import { ContentLoading } from '../../../design/controls/load_status';
import { startOfDay } from '../../../design/dates/dates';
import { PullToRefresh } from '../../../design/layout/pull_to_refresh';
import { useShownRef } from '../../../design/layout/shown_ref';
import { useOverlays } from '../../../design/overlays/overlay_context';
import type { FileViewer } from '../../../platform/files/file_viewer';
import {
  exportSchedulePdf,
  type PlainScheduleScale,
  ScheduleCalendarBlock,
  type TrainerActivity,
  workHoursFromJson,
} from '../../trainer_schedule';
import {
  FavouritesFeedBlock,
  InternalRatingBlock,
  StudentProgressBlock,
} from '../cabinet_blocks/cabinet_blocks';
import { AttendanceBlock, InfoCard, ScheduleBlockCard } from '../cabinet_blocks/cabinet_cards';
import { ClientBaseBlock } from '../clients/client_base_block';
import type { TrainerClientsApi } from '../clients/trainer_clients_api';
import type { TrainerRepository } from '../data/trainer_repository';
import { TrainingNotesBlock } from '../notes/training_notes_block';
import { openRosterSheet } from '../roster/roster_sheet';
import { SnippetDays } from '../snippet/schedule_snippet_card';
import { busyOfSchedule } from '../snippet/snippet_days';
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
  /** The wizard of a new training; true once one was made. «Создать» is not shown without it. */
  readonly createTraining?: () => Promise<boolean>;
}

/** The calendar's scale as the trainer's layout keeps it: what «PDF» draws, and where a switch is saved. */
export interface FeedScaleSetting {
  readonly current: () => PlainScheduleScale;
  readonly save: (scale: 'week' | 'month') => void;
}

/** The week's hours until the schedule's own are read: 07:00 to 23:00, no days off. */
const DEFAULT_HOURS = workHoursFromJson(undefined);

/** Blocks of the cabinet that no longer show anything. */
const RETIRED_BLOCKS = new Set(['trainer_income', 'trainer_next', 'trainer_activities']);

/** What the page hands the surface host that draws the trainer surface. */
export interface TrainerSurfaceBlocks {
  readonly activities: readonly TrainerActivity[];
  /**
   * The page's view of a block: null for a block that shows nothing, undefined for one that is not the
   * page's to draw (the host then draws its own, or the block's tile).
   */
  readonly build: (blockId: string) => ReactElement | null | undefined;
  readonly subtitles: Readonly<Record<string, string>>;
  /** The taps of the page's own tiles: «PDF расписания» where the page can open a PDF. */
  readonly actions: Readonly<Record<string, () => void>>;
  /** The dashboard's figures that the tiles of other blocks tell. */
  readonly counts: {
    readonly pendingRequests: number;
    readonly clients: number;
    readonly nextActivities: number;
    readonly earnings: Kopecks;
  };
}

/**
 * The trainer cabinet's page: the trainer surface, drawn by `surface` with this page's blocks: the
 * month's income, the waiting requests with their rosters, a member's client base, notes and cabinet
 * blocks, the next three days and the calendar. A member's failed load says so with "Повторить" and
 * keeps the last data.
 */
export function TrainerDashboardPage({
  deps,
  actions,
  surface,
  clientBase,
  cabinet,
  fileViewer,
  feedScale,
  header,
}: {
  deps: Omit<TrainerDashboardDeps, 'repository'> & { readonly repository: TrainerRepository };
  actions: TrainerDashboardActions;
  surface: (blocks: TrainerSurfaceBlocks) => ReactNode;
  /** The client base, for a signed-in member only. */
  clientBase?: { readonly api: TrainerClientsApi; readonly openBase: () => Promise<void> };
  /** The trainer's cabinet (his notes, favourite students, shop and posts), for a signed-in member only. */
  cabinet?: TrainerCabinetStore;
  /** Opens the calendar's one-page PDF; "PDF" is not shown without it. */
  fileViewer?: FileViewer;
  feedScale: FeedScaleSetting;
  /** What the host shows above the blocks, scrolling with them. */
  header?: ReactNode;
}) {
  const state = useScreenState(() => new TrainerDashboardState(deps));
  const overlays = useOverlays();
  const shown = useShownRef();
  const [selectedDay, setSelectedDay] = useState(() => startOfDay(new Date(Date.now())));
  const content = state.content.value;
  // The page scrolls in its own column, so that a pull from its top can read it again in full.
  const column = (body: ReactNode) => (
    <PullToRefresh
      onRefresh={() => state.loadDashboard()}
      className={styles.column}
      testId="trainer-pull-to-refresh"
    >
      {header}
      {body}
    </PullToRefresh>
  );
  if (!content) {
    if (state.content.loading) return column(<ContentLoading testId="trainer-dashboard-loading" />);
    return column(<LoadFailure onRetry={() => void state.loadDashboard()} />);
  }
  const { dashboard, activities, schedule } = content;
  const tileActions = {
    openRoster: (activity: TrainerActivity) =>
      void openRosterSheet(overlays, activity, deps.repository).then(() => state.loadDashboard(true)),
    edit: (activity: TrainerActivity) =>
      void actions.editActivity(activity).then((saved) => {
        if (saved) void state.loadDashboard(true);
      }),
  };
  const { createTraining } = actions;
  const scheduleTools = {
    onToday: () => setSelectedDay(startOfDay(new Date(Date.now()))),
    onCreate:
      createTraining &&
      (() =>
        void createTraining().then((made) => {
          if (made) void state.loadDashboard(true);
        })),
    onPdf:
      fileViewer &&
      (() =>
        void exportSchedulePdf(
          { overlays, viewer: fileViewer, isShown: () => shown.current },
          activities,
          feedScale.current(),
        )),
  };
  const build = (blockId: string): ReactElement | null | undefined => {
    if (RETIRED_BLOCKS.has(blockId)) return null;
    switch (blockId) {
      case 'trainer_earnings':
        return <IncomeCard total={dashboard.earnings.total} onOpenEarnings={actions.openEarnings} />;
      case 'trainer_clients':
        return clientBase && <ClientBaseBlock api={clientBase.api} openBase={clientBase.openBase} />;
      case 'trainer_requests':
        return (
          <RequestsBlock
            pendingRequests={dashboard.counts.pendingRequests}
            activities={activities}
            actions={tileActions}
          />
        );
      case 'trainer_notes':
        return cabinet && <TrainingNotesBlock store={cabinet} activities={activities} />;
      case 'trainer_internal_rating':
        return clientBase && <InternalRatingBlock onOpen={() => void clientBase.openBase()} />;
      case 'trainer_student_progress':
        return cabinet && <StudentProgressBlock store={cabinet} activities={activities.length} />;
      case 'favorite_authors_feed':
        return cabinet && <FavouritesFeedBlock store={cabinet} />;
      case 'trainer_schedule_snippet':
        // Its days always begin today: the frame has no «Сегодня» of its own.
        return (
          <ScheduleBlockCard
            title="Расписание"
            tools={{ ...scheduleTools, onToday: undefined }}
            onOpen={actions.openSchedule}
            testId="schedule-snippet"
          >
            <SnippetDays
              workHours={schedule?.settings ?? DEFAULT_HOURS}
              intervals={schedule ? busyOfSchedule(schedule) : []}
            />
          </ScheduleBlockCard>
        );
      case 'trainer_day_schedule':
      case 'trainer_calendar':
        return (
          <ScheduleBlockCard
            title={blockId === 'trainer_day_schedule' ? 'Расписание на день' : 'Расписание'}
            tools={scheduleTools}
            testId={`schedule-card-${blockId}`}
          >
            <ScheduleCalendarBlock
              activities={activities}
              initialDay={selectedDay}
              // The calendar has no day view: a layout kept on days shows its week.
              blockScale={feedScale.current() === 'month' ? 'month' : 'week'}
              onDayChanged={setSelectedDay}
              onScaleChanged={feedScale.save}
              onOpenActivity={actions.openActivity}
              onOpenFeed={actions.openSchedule}
            />
          </ScheduleBlockCard>
        );
      case 'trainer_attendance':
        return <AttendanceBlock activities={activities} />;
      case 'player_book_trainer':
        return (
          <InfoCard
            title="Запись к тренеру"
            text="Свободные окна избранных тренеров. Подтверждение — если тренер включил его на этом слоте."
          />
        );
      default:
        return undefined;
    }
  };
  return column(
    <div className={styles.page} data-testid="trainer-dashboard">
      {state.content.errorText && <LoadFailure onRetry={() => void state.loadDashboard()} />}
      {surface({
        activities,
        build,
        subtitles: trainerSubtitles(dashboard.nextActivities.length, activities.length),
        actions: scheduleTools.onPdf ? { trainer_schedule_pdf: scheduleTools.onPdf } : {},
        counts: {
          pendingRequests: dashboard.counts.pendingRequests,
          clients: dashboard.counts.clients,
          nextActivities: dashboard.nextActivities.length,
          earnings: dashboard.earnings.total,
        },
      })}
    </div>,
  );
}

/** The tile subtitles the page's data gives. */
function trainerSubtitles(next: number, activities: number): Record<string, string> {
  return {
    trainer_activities: `Ближайших: ${next}`,
    trainer_schedule_snippet: `Дни и месяц · ${activities}`,
    trainer_day_schedule: 'Дни и месяц',
  };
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
