/*
 * Draws the management screen of one activity and wires its state to the overlays.
 * ManagePanelScreen creates a ManagePanelState whose host is the opener's links plus this screen's
 * dialogs, message bar and payments sheet. Once the detail has loaded, PanelContent turns it into
 * badges, figures and a grid of tiles. A tile calls a method of the state or opens a sheet over
 * it, and guarded actions that succeed reload the detail these parts are drawn from.
 */
import { priceLabel } from '../../../core/records/money';
import { ActivityState, readStatus } from '../../../core/records/statuses';
import { useScreenState } from '../../../core/state/use_screen_state';
import { VqBadge } from '../../../design/controls/badges';
import { VqButton } from '../../../design/controls/buttons';
import { LoadStatus } from '../../../design/controls/load_status';
import { detailWhenText } from '../../../design/dates/dates';
import { PressTarget } from '../../../design/gestures/press_target';
import { useElementWidth } from '../../../design/layout/element_width';
import { PullToRefresh } from '../../../design/layout/pull_to_refresh';
import { ScreenTopBar } from '../../../design/layout/top_bars';
import { confirmInDialog } from '../../../design/overlays/confirm_dialog';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { showMessageBar } from '../../../design/overlays/overlays';
import { VqIcon } from '../../../design/pictures/icons';
import { classNames } from '../../../design/tokens/class_names';
import { manualCheckInDialog } from '../../activities';
import { TrainerClientsApi, useTrainerModeSlot } from '../../trainer_business';
import {
  buildTrainerActions,
  type ManagePanelAction,
  TrainerTrainingController,
  TrainingSummaryCard,
  trainerActionLinks,
} from '../../trainer_schedule';
import { openAttendanceSheet } from './attendance_tab';
import { openBringListSheet, openBroadcastsSheet } from './bring_sheets';
import { confirmDeleteActivity } from './confirm_delete';
import styles from './manage_panel.module.css';
import { type ManagePanelLinks, ManagePanelState } from './manage_panel_state';
import {
  buildManageTools,
  MANAGE_TOOL_ICONS,
  type ManageToolId,
  manageGridColumns,
  manageSummary,
} from './manage_tools';
import { openPairingSheet } from './pairing_sheet';
import { openPaymentsSheet } from './payments_tab';
import { openCoHostsSheet, openTransferSheet } from './people_tabs';
import type { TrainingDetail } from './training_detail';

/**
 * Each badge is decided on its own, so a cancelled draft shows both marks. Without startsAt the
 * date badge is left out, while the price badge is drawn in every case. The co-organiser badge
 * rests on isAuthor alone: whoever is not the author gets it.
 */
function Badges({ detail }: { detail: TrainingDetail }) {
  return (
    <div className={styles.badges}>
      {detail.startsAt && <VqBadge label={detailWhenText(detail.startsAt)} tone="normal" size="sm" />}
      <VqBadge label={priceLabel(detail.price)} tone="muted" size="sm" />
      {detail.cancelled && (
        <VqBadge
          label="Отменена"
          tone="normal"
          size="sm"
          background="var(--vq-danger)"
          foreground="var(--vq-background)"
        />
      )}
      {readStatus(ActivityState, detail.status) === ActivityState.DRAFT && (
        <VqBadge label="Черновик" tone="muted" size="sm" />
      )}
      {!detail.isAuthor && (
        <VqBadge
          label="Со-организатор"
          tone="normal"
          size="sm"
          background="var(--vq-accent)"
          foreground="var(--vq-on-accent)"
        />
      )}
    </div>
  );
}

function SummaryStrip({ detail }: { detail: TrainingDetail }) {
  const { signedUp, paid, came } = manageSummary(detail);
  // The label doubles as the React key of its cell, so the three labels must stay different.
  const cells: [string, string][] = [
    ['Записались', signedUp],
    ['Оплатили', paid],
    ['Пришли', came],
  ];
  return (
    <dl className={styles.summary}>
      {cells.map(([label, value]) => (
        <div key={label} className={styles.cell}>
          <dt className={styles.cellLabel}>{label}</dt>
          <dd className={styles.cellValue}>{value}</dd>
        </div>
      ))}
    </dl>
  );
}

/** The tiles, as many columns as fit (2 to 5). */
function ToolGrid({ actions }: { actions: readonly ManagePanelAction[] }) {
  const [box, width] = useElementWidth<HTMLDivElement>();
  // While the measured width is 0 or absent, the columns are worked out as if the grid were 320
  // wide, so the tiles have a width before the first measurement.
  const { cell } = manageGridColumns(width || 320);
  return (
    <div ref={box} className={styles.grid}>
      {actions.map((action) => (
        <PressTarget
          key={action.key}
          onPress={action.handler}
          className={classNames(styles.tile, action.destructive && styles.destructive)}
          style={{ width: cell }}
        >
          <VqIcon name={action.icon} size={22} color="currentColor" />
          <span className={styles.tileLabel}>{action.label}</span>
        </PressTarget>
      ))}
    </div>
  );
}

/**
 * Drawn only with a loaded detail and no load error, so nothing here checks for a missing detail.
 */
function PanelContent({
  state,
  detail,
  kind,
  links,
}: {
  state: ManagePanelState;
  detail: TrainingDetail;
  kind: string | undefined;
  links: ManagePanelLinks;
}) {
  const overlays = useOverlays();
  const { trainer } = state;
  const { openScore } = links;
  // Handlers by tool id. An undefined entry is how a tool is hidden: the list below drops every
  // tool without a handler. The score tool has no entry because its handler comes from the opener.
  const runs: Partial<Record<ManageToolId, () => void>> = {
    edit: () => void state.edit(),
    attendance: () => void openAttendanceSheet(overlays, state),
    payments: () => void openPaymentsSheet(overlays, state),
    invite: state.canInvite ? () => state.invite() : undefined,
    // The requisites tool is the bring list, which the state saves with saveBringList. It is not
    // state.requisites, the service with loadRequisites and saveRequisites.
    requisites: () => void openBringListSheet(overlays, state),
    broadcasts: () => void openBroadcastsSheet(overlays, state),
    cohosts: () => void openCoHostsSheet(overlays, state),
    transfer: () => void openTransferSheet(overlays, state),
    // This sheet gets the detail as it stood at the tap and a save callback, not the state itself.
    pairing: () =>
      void openPairingSheet(overlays, detail, (mixed, balance) => state.savePairing(mixed, balance)),
    copy: () => void state.copy(),
    // After a confirmed finish that went through, the state passes the reloaded detail to
    // logFinishedWorkout, if the opener gave one.
    finish: () => void state.finish(),
    restore: () => void state.restore(),
    // Cancel asks first and becomes busy only after a yes, when the busy check runs again. Delete
    // becomes busy before its question, so no guarded action starts while that dialog is open.
    cancel: () => void state.cancel(),
    delete: () => void state.delete(),
  };
  // Only tools with something to do are shown.
  const tools = buildManageTools(detail, state.toolsLimited, kind);
  // Filters and maps in one pass, keeping the order of buildManageTools. Without onInvite, for
  // example, canInvite is false, runs.invite is undefined and the invite tool yields an empty
  // array, so no tile. The tool is spread last, so its own fields win over key, icon and handler.
  const organizer = tools.flatMap((tool): ManagePanelAction[] => {
    const handler = tool.id === 'score' ? openScore : runs[tool.id];
    return handler ? [{ key: tool.id, icon: MANAGE_TOOL_ICONS[tool.id], handler, ...tool }] : [];
  });
  const { openParticipants } = links;
  // The trainer's actions need both the controller and openParticipants; lacking either, the
  // organiser's tools are shown alone. Otherwise those tools are handed to buildTrainerActions
  // together with the cancelled and finished flags.
  const actions =
    trainer && openParticipants
      ? buildTrainerActions(
          trainerActionLinks(overlays, trainer, state, { openCard: links.close, openParticipants }),
          {
            cancelled: detail.cancelled,
            finished: readStatus(ActivityState, detail.status) === ActivityState.FINISHED,
          },
          organizer,
        )
      : organizer;
  // A failed read of the training is swallowed by the state's reload, so trainer.current is
  // checked and the rest of the panel is drawn without the card.
  return (
    <div className={styles.content}>
      <h2 className={styles.title}>{detail.title}</h2>
      <Badges detail={detail} />
      <SummaryStrip detail={detail} />
      {trainer?.current && <TrainingSummaryCard training={trainer.current} />}
      {detail.transferOfferedToMe && (
        <section className={styles.offer} aria-label="Передача роли организатора">
          <p className={styles.offerText}>Вам предлагают стать организатором</p>
          <VqButton label="Принять" variant="primary" onPress={() => void state.respondToTransfer(true)} />
          <VqButton label="Отклонить" variant="ghost" onPress={() => void state.respondToTransfer(false)} />
        </section>
      )}
      <h3 className={styles.caption}>ИНСТРУМЕНТЫ</h3>
      <ToolGrid actions={actions} />
      <p className={styles.note}>Изменения сразу видны участникам и на сайте.</p>
    </div>
  );
}

/** The panel from which the author or a co-host runs an activity. */
export function ManagePanelScreen({
  activityId,
  kind,
  limitedTools,
  openPaymentsFirst = false,
  links,
  asTrainer,
}: {
  activityId: string;
  /** The activity's kind ("game", "tournament"…), as the detail that opened the panel read it. */
  kind: string | undefined;
  /** Outside organizer mode: the reduced set of tools. */
  limitedTools: boolean;
  /** Opened to mark payments: «Оплаты» opens as soon as the panel has loaded. */
  openPaymentsFirst?: boolean;
  links: ManagePanelLinks;
  /** The viewer's own training: its view, blocks and tools come too. */
  asTrainer: boolean;
}) {
  const overlays = useOverlays();
  const trainerMode = useTrainerModeSlot();
  const state = useScreenState(() => {
    // The openPayments closure names panel before it is assigned. That works because the state
    // calls it only after the first load, never from its constructor.
    const panel: ManagePanelState = new ManagePanelState(
      activityId,
      {
        ...links,
        // The dialog's ordinary flag is the reverse of destructive: finishing passes false and
        // gets an ordinary question, cancelling passes true and does not.
        confirm: (question) =>
          confirmInDialog(overlays, {
            title: question.title,
            text: question.message,
            confirmLabel: question.confirmLabel,
            ordinary: !question.destructive,
          }),
        message: (text, action) => showMessageBar(overlays, text, action),
        // Only the answer 'this' counts as a yes, matching the scope the state then deletes with;
        // any other answer leaves the activity alone.
        confirmDelete: async (title) =>
          (await confirmDeleteActivity(overlays, { title, hasSeries: false })) === 'this',
        enterCode: () => manualCheckInDialog(overlays),
        // The promise has to last until the sheet closes: with the reduced tools the state awaits
        // it and then closes the whole panel.
        openPayments: () => openPaymentsSheet(overlays, panel),
      },
      { limited: limitedTools, paymentsFirst: openPaymentsFirst },
      // Made with the panel, which fetches its code on demand, and disposed with it.
      asTrainer
        ? new TrainerTrainingController(links.api.client, activityId, {
            openChat: links.openTrainingChat,
            openWorkout: links.openWorkout,
            evaluations: new TrainerClientsApi(links.api.client),
            // The slot is read at call time, not when the panel is made; with no trainer mode in
            // it the call resolves without doing anything.
            refreshClientIds: async () => trainerMode.current?.loadClientIds(),
          })
        : undefined,
    );
    return panel;
  });
  const { data } = state;
  const detail = data.value;
  // An error wins over a value: if a reload fails, the load status replaces the tiles even when an
  // earlier detail is still held. Its retry and the pull gesture run the same reload.
  return (
    <div className={styles.screen}>
      <ScreenTopBar title={asTrainer ? 'Управление тренировкой' : 'Управление'} />
      <main className={styles.main}>
        <PullToRefresh onRefresh={async () => void (await state.reload())} className={styles.scroller}>
          {data.errorText !== undefined || !detail ? (
            <LoadStatus
              loading={data.loading}
              errorText={data.errorText}
              onRetry={() => void state.reload()}
            />
          ) : (
            <PanelContent state={state} detail={detail} kind={kind} links={links} />
          )}
        </PullToRefresh>
      </main>
    </div>
  );
}
