/*
 * Opens a sheet with the roster of one activity and lets the trainer answer its join requests. The
 * body makes a RosterSheetState, which starts reading the roster when it is set up, and draws a
 * load status until there is a roster to list. A row's buttons hand their entry back to that same
 * state, which sends the answer and then reads the roster again. The rows share the state's
 * `answering` field, so one answer under way holds back the buttons of them all.
 */
import { RosterState, readStatus } from '../../../core/records/statuses';
import { useScreenState } from '../../../core/state/use_screen_state';
import { VqButton } from '../../../design/controls/buttons';
import { LoadStatus } from '../../../design/controls/load_status';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showAppSheet } from '../../../design/overlays/overlays';
import type { TrainerRepository } from '../data/trainer_repository';
import type { TrainerRosterEntry } from '../data/trainer_roster';
import styles from './roster_sheet.module.css';
import { RosterSheetState } from './roster_sheet_state';

/**
 * Partial on purpose: a status with no label here is shown by its own text, as the service gave
 * it.
 */
const STATUS_LABELS: Readonly<Partial<Record<RosterState, string>>> = {
  JOINED: 'Участвует',
  REQUESTED: 'Заявка',
  DECLINED: 'Отклонена',
  INVITED: 'Приглашён',
};

/**
 * Draws one participant, with the two answer buttons only while the status reads as REQUESTED; an
 * entry without a name shows as «Участник».
 */
function EntryRow({ entry, state }: { entry: TrainerRosterEntry; state: RosterSheetState }) {
  // `busy` marks the one row being answered, while `waiting` holds for every row: with p1 under
  // way, p1's «Одобрить» shows busy and p2's buttons merely lose their handlers. The state also
  // ignores a second answer, so a press that slips through sends nothing.
  const busy = state.answering === entry.participationId;
  const rosterState = readStatus(RosterState, entry.status);
  const waiting = state.answering !== undefined;
  return (
    <li className={styles.row} data-testid={`roster-entry-${entry.participationId}`}>
      <span className={styles.text}>
        <span className={styles.name}>{entry.displayName || 'Участник'}</span>
        <span className={styles.status}>
          {(rosterState && STATUS_LABELS[rosterState]) ?? entry.status}
          {entry.paid ? ' · оплачено' : ''}
        </span>
      </span>
      {rosterState === RosterState.REQUESTED && (
        <span className={styles.answers}>
          <VqButton
            label="Одобрить"
            variant="primary"
            size="sm"
            busy={busy}
            onPress={waiting ? undefined : () => void state.approveRosterRequest(entry)}
          />
          <VqButton
            label="Отклонить"
            variant="outlined"
            size="sm"
            onPress={waiting ? undefined : () => void state.declineRosterRequest(entry)}
          />
        </span>
      )}
    </li>
  );
}

function RosterSheetBody({ activityId, repository }: { activityId: string; repository: TrainerRepository }) {
  const state = useScreenState(() => new RosterSheetState(activityId, repository));
  const roster = state.roster.value;
  // The test is on the value and not on `loading`, so the rows stay on screen for as long as the
  // state holds a roster, even while a new read runs.
  if (!roster) {
    return (
      <LoadStatus
        loading={state.roster.loading}
        errorText={state.roster.errorText}
        onRetry={() => void state.loadSheetRoster()}
      />
    );
  }
  return (
    <div className={styles.body}>
      {state.actionError && (
        <p role="alert" className={styles.error}>
          {state.actionError}
        </p>
      )}
      {roster.items.length === 0 ? (
        <p className={styles.empty}>Пока никто не записался</p>
      ) : (
        <ul className={styles.list}>
          {roster.items.map((entry) => (
            <EntryRow key={entry.participationId} entry={entry} state={state} />
          ))}
        </ul>
      )}
    </div>
  );
}

/** The roster of one of the trainer's activities, where its join requests are approved or declined. */
export function openRosterSheet(
  overlays: OverlayContext,
  activity: { readonly id: string; readonly title: string },
  repository: TrainerRepository,
): Promise<void> {
  // A title «Падел» gives «Состав · Падел», and an empty one «Состав» without the dot. The promise
  // settles with the sheet's own and carries no value.
  return showAppSheet<void>(
    overlays,
    () => <RosterSheetBody activityId={activity.id} repository={repository} />,
    activity.title ? `Состав · ${activity.title}` : 'Состав',
  ).then(() => undefined);
}
