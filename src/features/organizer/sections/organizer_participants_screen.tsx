/*
 * Lists the organizer's participants and lets the organizer set a mark on a person. An
 * `OrganizerParticipantsState` holds the list and sends the marks, while the component draws from
 * its loadable and redraws when it notifies. The button at the end of a row opens a sheet, the
 * sheet's promise yields the chosen mark, and that mark goes back to the state together with the
 * person's id. Progress, failure and an empty base all go through `SectionStatus`.
 */
import { useState } from 'react';
import { useAppServices } from '../../../core/app_services';
import { useNotifier } from '../../../core/state/use_notifier';
import { useScreenState } from '../../../core/state/use_screen_state';
import { PressTarget } from '../../../design/gestures/press_target';
import { WindowedRows } from '../../../design/layout/windowed_list';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { showAppSheet, showMessageBar } from '../../../design/overlays/overlays';
import { VqIcon } from '../../../design/pictures/icons';
import { tokenVar } from '../../../design/tokens/tokens';
import type { OrganizerApi } from '../organizer_api';
import {
  OrganizerParticipantsState,
  PARTICIPANT_MARKS,
  type ParticipantMark,
  type PersonMarks,
  participantSubtitle,
} from './organizer_participants';
import { SectionFrame, SectionRow, SectionStatus } from './section_frame';
import styles from './sections.module.css';

/** «Участники»: the people who signed up for the organizer's events, each with the menu of marks. */
export function OrganizerParticipantsScreen({
  api,
  people,
  onClose,
}: {
  api: Pick<OrganizerApi, 'fetchParticipants'>;
  people: PersonMarks;
  onClose: () => void;
}) {
  const { analytics } = useAppServices();
  const overlays = useOverlays();
  // The lazy initializer runs on the first render alone, so this object keeps its identity and
  // holds the `api` and `people` given then. Props passed later do not reach it.
  const [deps] = useState(() => ({
    api,
    people,
    track: (event: string) => analytics.track(event),
    tell: (text: string) => showMessageBar(overlays, text),
  }));
  const state = useNotifier(useScreenState(() => new OrganizerParticipantsState(deps)));
  const participants = state.participants.value;
  // Each menu item closes the sheet with its mark's value, and that value is what the promise
  // resolves with.
  const pickMark = (userId: string, name: string) =>
    void showAppSheet<ParticipantMark>(
      overlays,
      (close) => (
        <div className={styles.menu}>
          {PARTICIPANT_MARKS.map((mark) => (
            <PressTarget key={mark.value} onPress={() => close(mark.value)} className={styles.menuItem}>
              {mark.label}
            </PressTarget>
          ))}
        </div>
      ),
      name,
    ).then((mark) => {
      // A sheet that ends without a value changes nothing. The result of `mark` is dropped because
      // the state reports a failure itself through `tell`.
      if (mark) void state.mark(userId, mark);
    });
  // Rows need a non-empty list and no read in progress, so during a reload the progress replaces
  // them even if a list is held. With rows on show an error text is not drawn, since it belongs to
  // the other branch.
  return (
    <SectionFrame title="Участники" onClose={onClose}>
      {participants && participants.length > 0 && !state.participants.loading ? (
        <WindowedRows
          items={participants}
          itemKey={(person) => person.userId}
          estimateSize={64}
          gap={8}
          testId="organizer-participants"
          renderItem={(person) => (
            <SectionRow
              title={person.displayName}
              subtitle={participantSubtitle(person)}
              trailing={
                <PressTarget
                  onPress={() => pickMark(person.userId, person.displayName)}
                  ariaLabel={`Отметка: ${person.displayName}`}
                  className={styles.more}
                >
                  <VqIcon name="more-vertical-outlined" size={20} color={tokenVar('textSecondary')} />
                </PressTarget>
              }
            />
          )}
        />
      ) : (
        <SectionStatus
          loading={state.participants.loading}
          errorText={state.participants.errorText}
          onRetry={() => void state.load()}
          emptyText="База появится после первых записей"
        />
      )}
    </SectionFrame>
  );
}
