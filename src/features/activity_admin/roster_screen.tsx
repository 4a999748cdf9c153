/*
 * Shows the management panel of one activity: attendance actions and the list of people, with
 * buttons leading to the invite sheet and the participants page. The screen passes its props and
 * overlay dialogs to a `RosterState`, which loads the roster and runs the code checks, and then
 * renders whatever that state holds. Navigation stays with the caller, which supplies it as
 * callbacks.
 */
import { useState } from 'react';
import type { ApiClient } from '../../core/api_client';
import { useNotifier } from '../../core/use_notifier';
import { useScreenState } from '../../core/use_screen_state';
import { LoadStatus, ScreenTopBar, showMessageBar, useOverlays, VqButton, WindowedList } from '../../design';
import { manualCheckInDialog } from '../activities';
import type { TrainerRosterEntry, TrainerRosterSource } from '../trainer_business';
import styles from './roster_screen.module.css';
import { RosterState } from './roster_state';

/**
 * Entries with another status are left out of the list and its count, while the code check in
 * `RosterState` still reads the whole roster.
 */
const LISTED = new Set(['JOINED', 'INVITED']);

function RosterRow({ entry }: { entry: TrainerRosterEntry }) {
  // The invitation takes precedence over payment: an INVITED entry reads "Приглашён" whatever its
  // `paid` says. The check-in mark is added independently, giving for example "Оплачено · Пришёл".
  const marks = [entry.status === 'INVITED' ? 'Приглашён' : entry.paid ? 'Оплачено' : 'Не оплачено'];
  if (entry.checkedIn) marks.push('Пришёл');
  return (
    <div className={styles.row} data-testid={`roster-row-${entry.userId}`}>
      <span className={styles.name}>{entry.displayName}</span>
      <span className={styles.marks}>{marks.join(' · ')}</span>
    </div>
  );
}

export interface RosterScreenProps {
  readonly activityId: string;
  readonly api: ApiClient;
  readonly source: TrainerRosterSource;
  /** Tells the detail screen under the panel that something changed. */
  readonly reload: () => void;
  /** The invite sheet of the activity. */
  readonly invite: () => void;
  /** Closes the panel and shows the participants page of the detail. */
  readonly openParticipants: () => void;
  readonly scanQrCode: () => Promise<string | undefined>;
  /** A panel opened alone closes with a cross; one inside a workspace goes back. */
  readonly standalone: boolean;
  readonly onBack: () => void;
}

/** The management panel: who is in, who paid and who came, marked by a participant's code. */
export function RosterScreen(props: RosterScreenProps) {
  const overlays = useOverlays();
  // The initialiser runs once, so the state works with the callbacks of the first render;
  // different props passed later don't reach it through `deps`.
  const [deps] = useState(() => ({
    api: props.api,
    source: props.source,
    messageBar: (text: string) => showMessageBar(overlays, text),
    scanQrCode: props.scanQrCode,
    enterCode: () => manualCheckInDialog(overlays),
    parentChanged: props.reload,
  }));
  // Must follow `deps`, which the new state receives in its constructor.
  const state = useScreenState(() => new RosterState(props.activityId, deps));
  useNotifier(state);
  const { value: roster, loading, errorText } = state.roster;
  // Empty until the roster has loaded. The heading counts these filtered entries, so 5 joined, 2
  // invited and 1 of another status show as 7.
  const items = roster?.items.filter((entry) => LISTED.has(entry.status)) ?? [];
  // An error replaces the list even when an earlier roster is still held, so that the retry is
  // offered. A reload without an error keeps the current list on screen, since `loading` alone
  // doesn't switch the branch.
  const body =
    roster === undefined || errorText !== undefined ? (
      <LoadStatus loading={loading} errorText={errorText} onRetry={() => void state.reload()} />
    ) : (
      <WindowedList
        testId="roster-list"
        items={items}
        itemKey={(entry) => entry.participationId}
        estimateSize={56}
        renderItem={(entry) => <RosterRow entry={entry} />}
        header={
          <div className={styles.top}>
            <h2 className={styles.heading}>Посещаемость</h2>
            <div className={styles.actions}>
              <VqButton label="Сканировать QR" variant="primary" onPress={() => void state.scan()} />
              <VqButton label="Ввести код" variant="outlined" onPress={() => void state.typeCode()} />
            </div>
            <h2 className={styles.heading}>
              Участники · {items.length}
              {roster.capacity !== undefined ? ` из ${roster.capacity}` : ''}
            </h2>
          </div>
        }
      />
    );
  return (
    <main data-testid="roster-screen" className={styles.screen}>
      <ScreenTopBar
        titleControl={<h1 className={styles.title}>Управление</h1>}
        onBack={props.onBack}
        backLook={props.standalone ? 'close' : 'back'}
      />
      <div className={styles.body}>{body}</div>
      <div className={styles.footer}>
        <VqButton label="Пригласить" variant="secondary" onPress={props.invite} />
        <VqButton label="Список участников" variant="outlined" onPress={props.openParticipants} />
      </div>
    </main>
  );
}
