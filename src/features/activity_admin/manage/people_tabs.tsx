/*
 * Builds the two sheets the activity's author opens from the management panel: one names or takes
 * back co-hosts, the other offers the organiser role. Both share one body, which listens to the
 * panel's state, narrows its roster to the people who may be picked and hands them, with the
 * current detail, to a render function that draws a row with one button each. The sheets keep no
 * copy of the data: a press goes to the panel state, and the rows change when that state does.
 */
import type { ReactNode } from 'react';
import { useNotifier } from '../../../core/state/use_notifier';
import { VqButton } from '../../../design/controls/buttons';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showSheetOrDialog } from '../../../design/overlays/overlays';
import { ParticipantStatus, type RosterEntry } from '../../activities';
import styles from './attendance_tab.module.css';
import panelStyles from './manage_panel.module.css';
import type { ManagePanelState } from './manage_panel_state';
import { ManagedPersonRow } from './managed_person_row';
import { PersonRows } from './person_rows';
import type { TrainingDetail } from './training_detail';

/** Whom the author may share the activity with or hand it to: everyone but the author and those who left. */
export function otherParticipants(detail: TrainingDetail): readonly RosterEntry[] {
  // The author is ruled out by id and by flag, so one still catches them when the other is
  // missing: `authorId` reads as an empty string when the answer lacks it. Only LEFT is refused
  // among the statuses, so an invited person stays in. From an author, one who left, one invited
  // and one joined, the last two remain.
  return detail.participants.filter(
    (p) => p.userId !== detail.authorId && !p.isAuthor && p.status !== ParticipantStatus.left,
  );
}

function PeopleSheet({
  state,
  title,
  note,
  children,
}: {
  state: ManagePanelState;
  title: string;
  note: string;
  children: (detail: TrainingDetail, people: readonly RosterEntry[]) => ReactNode;
}) {
  // Called ahead of the early return below, as a hook has to run on each render, whether or not
  // the detail is there.
  useNotifier(state);
  const detail = state.data.value;
  // With no detail loaded the sheet stays open but empty, and fills in once the state announces
  // one.
  if (!detail) return null;
  const people = otherParticipants(detail);
  return (
    <div className={panelStyles.sheet}>
      <h2 className={panelStyles.sheetTitle}>{title}</h2>
      <p className={styles.hint}>{note}</p>
      {people.length === 0 ? (
        <p className={styles.hint}>Пока нет других участников.</p>
      ) : (
        children(detail, people)
      )}
    </div>
  );
}

/** «Со-организаторы»: each of the others named or taken back; the sheet shows the reloaded list. */
export function openCoHostsSheet(overlays: OverlayContext, state: ManagePanelState): Promise<void> {
  return showSheetOrDialog<void>(overlays, () => (
    <PeopleSheet
      state={state}
      title="Со-организаторы"
      note="Со-организаторы ведут активность вместе с вами: отмечают приход, оплаты и вносят результаты."
    >
      {(detail, people) => (
        <PersonRows
          people={people}
          testIdOf={(p) => `cohost-${p.userId}`}
          renderRow={(p) => {
            // Worked out anew from the detail on each draw, so the label and the value sent stay
            // in step: for an id in `coHostIds` the button reads «Убрать» and sends false, for
            // another «Назначить» and true.
            const coHost = detail.coHostIds.includes(p.userId);
            return (
              <ManagedPersonRow
                entry={p}
                trailing={
                  <VqButton
                    label={coHost ? 'Убрать' : 'Назначить'}
                    variant={coHost ? 'ghost' : 'outlined'}
                    size="sm"
                    fullWidth={false}
                    onPress={() => void state.setCoHost(p.userId, !coHost)}
                  />
                }
              />
            );
          }}
        />
      )}
    </PeopleSheet>
  )).then(() => undefined);
}

/** «Передать»: the author offers the role to one of the others; the sheet closes once the offer went out. */
export function openTransferSheet(overlays: OverlayContext, state: ManagePanelState): Promise<void> {
  // Without the right to transfer nothing is opened, and the caller gets a promise already
  // resolved, just as after a closed sheet.
  if (!state.mayTransfer()) return Promise.resolve();
  return showSheetOrDialog<void>(overlays, (close) => (
    <PeopleSheet
      state={state}
      title="Передача прав"
      note="Новый организатор получит предложение. Вы останетесь со-организатором активности."
    >
      {(detail, people) => (
        <>
          {detail.pendingTransferTo !== undefined && (
            <p className={panelStyles.pending}>Предложение уже отправлено и ждёт ответа.</p>
          )}
          <PersonRows
            people={people}
            testIdOf={(p) => `transfer-${p.userId}`}
            renderRow={(p) => (
              <ManagedPersonRow
                entry={p}
                trailing={
                  <VqButton
                    label="Передать"
                    variant="outlined"
                    size="sm"
                    fullWidth={false}
                    onPress={async () => {
                      // A refused offer leaves the sheet open, so another person can be tried
                      // without opening it again.
                      if (await state.transferTo(p)) close();
                    }}
                  />
                }
              />
            )}
          />
        </>
      )}
    </PeopleSheet>
  )).then(() => undefined);
}
