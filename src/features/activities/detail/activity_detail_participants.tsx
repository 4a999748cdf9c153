import type { ReactNode } from 'react';
import { useNotifier } from '../../../core/state/use_notifier';
import type { ActivityDetail, QueueEntry, RosterEntry } from '../records/activity_detail';
import { isViewerInvolved } from './activity_detail_rules';
import { DetailActionBar } from './activity_detail_screen';
import type { ActivityDetailState } from './activity_detail_state';
import { type HostCardView, hostCardOf } from './host_contact_card';

/** What the participants page shows of the detail screen: its current activity and its actions. */
export interface DetailParticipantsView {
  readonly detail: ActivityDetail;
  readonly viewerId: string | undefined;
  /** The viewer runs the activity. */
  readonly manages: boolean;
  readonly hostCard: HostCardView | undefined;
  readonly openProfile: (entry: RosterEntry) => void;
  /** "Написать": the direct chat with the person. */
  readonly message: (entry: RosterEntry) => void;
  /** The friend request that follows the viewer's relation to the person. */
  readonly addFriend: (entry: RosterEntry) => void;
  /** The viewer's private stars and note on the person. */
  readonly editNote: (entry: RosterEntry) => void;
  /** The invite sheet of the activity. */
  readonly share: () => void;
  /** The detail's own bottom bar. */
  readonly actionBar: ReactNode;
  /** The host's removal of a participant and withdrawal of an invitation; none for anyone else. */
  readonly remove: ((entry: RosterEntry) => void) | undefined;
  readonly uninvite: ((entry: RosterEntry) => void) | undefined;
  /** The host's answers to a join request or a waitlist entry; none for anyone else. */
  readonly acceptRequest: ((entry: QueueEntry) => void) | undefined;
  readonly rejectRequest: ((entry: QueueEntry) => void) | undefined;
}

function detailParticipantsView(state: ActivityDetailState, d: ActivityDetail): DetailParticipantsView {
  const manages = isViewerInvolved(d, state.viewer?.id);
  return {
    detail: d,
    viewerId: state.viewer?.id,
    manages,
    hostCard: hostCardOf(state, d),
    openProfile: (entry) => state.openProfileFromCard(entry),
    message: (entry) => void state.tools.writeTo(entry),
    addFriend: (entry) => void state.people.addFriend(entry),
    editNote: (entry) => void state.people.editNote(entry),
    share: () => state.openInvite(),
    actionBar: <DetailActionBar state={state} />,
    remove: manages ? (entry) => void state.tools.removeParticipant(entry) : undefined,
    uninvite: manages ? (entry) => void state.tools.uninvite(entry) : undefined,
    acceptRequest: manages ? (entry) => void state.tools.acceptJoinRequest(entry) : undefined,
    rejectRequest: manages ? (entry) => void state.tools.rejectJoinRequest(entry) : undefined,
  };
}

/**
 * The participants page over the detail screen, drawn by `page` from the screen's current activity: it
 * follows every change of the detail, so a reload after an action shows at once.
 */
export function DetailParticipantsRoute({
  state,
  page,
}: {
  state: ActivityDetailState;
  page: (view: DetailParticipantsView) => ReactNode;
}) {
  useNotifier(state);
  const detail = state.detail.value;
  return detail ? page(detailParticipantsView(state, detail)) : null;
}
