/*
 * Turns a participants view into one flat list of lines and draws it as a windowed page. linesOf
 * puts people, headings and queue entries in display order, and LineView picks the component for
 * each line as it comes into view. What a person's row offers is decided by rowOffers, while queue
 * rows apply their own conditions. The page keeps no state: each press calls back into the view,
 * and the row menu goes through the overlay context.
 */
import { RoundIconButton, VqButton } from '../../../design/controls/buttons';
import { pluralRu } from '../../../design/dates/formatters';
import { PressTarget } from '../../../design/gestures/press_target';
import { PageScaffold } from '../../../design/layout/top_bars';
import { WindowedList } from '../../../design/layout/windowed_list';
import { type OverlayContext, useOverlays } from '../../../design/overlays/overlay_context';
import { RoundAvatar } from '../../../design/pictures/round_avatar';
import {
  type DetailParticipantsView,
  HostContactCard,
  ParticipantStatus,
  type QueueEntry,
  type RosterEntry,
} from '../../activities';
import { presenceText } from '../../people';
import { showParticipantMenu } from './participant_menu';
import { lastGameLine, type RowOffers, rowOffers } from './participant_row_rules';
import styles from './participants_page.module.css';

/** Listed among the participants: joined and not the author, who shows as the host card. */
export function isListedParticipant(entry: RosterEntry): boolean {
  // An entry of another status, such as one who left, passes neither this test nor the invitee one
  // and so is not shown at all.
  return !entry.isAuthor && entry.status === ParticipantStatus.joined;
}

/**
 * Requires the one status that isListedParticipant rejects, so an entry can never land in both
 * groups.
 */
export function isListedInvitee(entry: RosterEntry): boolean {
  return !entry.isAuthor && entry.status === ParticipantStatus.invited;
}

/** One line of the page's list. */
type Line =
  | { readonly kind: 'person'; readonly key: string; readonly entry: RosterEntry }
  | { readonly kind: 'heading'; readonly key: string; readonly text: string; readonly note?: string }
  | {
      readonly kind: 'queued';
      readonly key: string;
      readonly entry: QueueEntry;
      /**
       * Undefined for join requests, which have no order to show; the row then draws no number.
       */
      readonly position: number | undefined;
    };

/** The line under a queue's heading for a viewer standing in it. */
function placeInQueue(entries: readonly QueueEntry[], viewerId: string | undefined): string | undefined {
  // A viewer without an id matches no entry, so a signed-out viewer gets no note.
  const own = entries.find((entry) => entry.userId === viewerId);
  if (!own) return undefined;
  // Counts from the stored position and not from the place in the array. Position 3 gives "Перед
  // вами 2 человека" even when only two entries are listed, and position 1 gives the text for the
  // first in line.
  return own.position > 1
    ? `Перед вами ${pluralRu(own.position - 1, 'человек', 'человека', 'человек')}`
    : 'Вы первый в очереди';
}

/**
 * Serves both the join requests and the waitlist; isQueue turns on the positions and the viewer's
 * place. The title is part of each key, so one person in both groups still gets two different
 * keys. Changing a title therefore changes the keys too.
 */
function queueLines(
  title: string,
  entries: readonly QueueEntry[],
  isQueue: boolean,
  viewerId: string | undefined,
): Line[] {
  // An empty group adds no heading either, which lets the page detect an empty list by its line
  // count.
  if (entries.length === 0) return [];
  return [
    {
      kind: 'heading',
      key: `heading-${title}`,
      text: `${title} · ${entries.length}`,
      note: isQueue ? placeInQueue(entries, viewerId) : undefined,
    },
    ...entries.map(
      (entry): Line => ({
        kind: 'queued',
        key: `queue-v4-${title}-${entry.userId}`,
        entry,
        position: isQueue ? entry.position : undefined,
      }),
    ),
  ];
}

/**
 * Fixes the order on the page: joined, invited, requests, waitlist. The key prefixes differ by
 * group because the same user may be both a participant and in the waitlist, and the list needs
 * one key per line. Within a group, the keys rely on user ids not repeating.
 */
function linesOf(view: DetailParticipantsView): Line[] {
  const { participants, joinRequests, waitlist } = view.detail;
  const invitees = participants.filter(isListedInvitee);
  return [
    ...participants
      .filter(isListedParticipant)
      .map((entry): Line => ({ kind: 'person', key: `participant-v4-${entry.userId}`, entry })),
    ...(invitees.length > 0
      ? [
          { kind: 'heading', key: 'heading-invited', text: `Приглашены · ${invitees.length}` } as const,
          ...invitees.map((entry): Line => ({ kind: 'person', key: `invited-v4-${entry.userId}`, entry })),
        ]
      : []),
    ...queueLines('Хотят присоединиться', joinRequests, false, view.viewerId),
    ...queueLines('Очередь', waitlist, true, view.viewerId),
  ];
}

/** The avatar, a button to the profile when it may be opened. */
function PersonAvatarButton({
  name,
  image,
  onOpen,
}: {
  name: string;
  image: string | undefined;
  onOpen: (() => void) | undefined;
}) {
  const avatar = <RoundAvatar name={name} image={image} radius={20} />;
  // Without a handler the bare avatar is returned, so a hidden profile leaves no button that does
  // nothing.
  if (!onOpen) return avatar;
  return (
    <PressTarget onPress={onOpen} ariaLabel={`Профиль ${name}`} className={styles.avatarButton}>
      {avatar}
    </PressTarget>
  );
}

/**
 * The invitation wins over the co-host role, so an invited co-host reads "Приглашён" until the
 * status changes.
 */
function badgeOf(entry: RosterEntry): string | undefined {
  if (entry.status === ParticipantStatus.invited) return 'Приглашён';
  return entry.isCoHost ? 'Со-организатор' : undefined;
}

/** The row's «Ещё» menu: the person actions the row offers, by the participant's name. */
function openRowMenu(
  overlays: OverlayContext,
  entry: RosterEntry,
  offers: RowOffers,
  view: DetailParticipantsView,
) {
  // The menu lists a row only for an action that is defined, so each withheld offer must become
  // undefined here and not an empty function. The returned promise settles after the sheet has
  // closed and the chosen action was called.
  return showParticipantMenu(overlays, {
    name: entry.name,
    friend: offers.addFriend ? () => view.addFriend(entry) : undefined,
    info: offers.editNote ? () => view.editNote(entry) : undefined,
    uninvite: offers.uninvite && (() => offers.uninvite?.(entry)),
    remove: offers.remove && (() => offers.remove?.(entry)),
  });
}

/**
 * The viewer's own row gets "(вы)" after the name and no last-game line, and rowOffers denies it
 * messaging, removal and the menu. Its profile still opens when it is not hidden.
 */
function PersonLine({ entry, view }: { entry: RosterEntry; view: DetailParticipantsView }) {
  const overlays = useOverlays();
  const isMe = entry.userId === view.viewerId;
  const offers = rowOffers(entry, view);
  // Joins whichever of the badge and the last game exist. With neither, the result is an empty
  // string, which is falsy, so no blank line is drawn.
  const second = [badgeOf(entry), isMe ? undefined : lastGameLine(entry.lastGameSport, entry.lastGameAt)]
    .filter((part) => part !== undefined)
    .join(' · ');
  const presence = presenceText(entry.lastSeenAt, entry.online, undefined);
  // The same callback stands behind the row's own button and the menu's row, so both are present
  // or absent together.
  const { uninvite } = offers;
  return (
    <div className={styles.person}>
      <PersonAvatarButton
        name={entry.name}
        image={entry.image}
        onOpen={offers.openProfile ? () => view.openProfile(entry) : undefined}
      />
      <div className={styles.personText}>
        <span className={styles.name}>{isMe ? `${entry.name} (вы)` : entry.name}</span>
        {second && <span className={styles.secondLine}>{second}</span>}
        {presence && <span className={styles.secondLine}>{presence}</span>}
      </div>
      {uninvite && (
        <VqButton
          label="Отменить"
          variant="danger"
          size="sm"
          fullWidth={false}
          onPress={() => uninvite(entry)}
        />
      )}
      {offers.message && (
        <RoundIconButton
          icon="chat-outlined"
          diameter={44}
          iconSize={20}
          tooltip="Написать"
          onTap={() => view.message(entry)}
        />
      )}
      {offers.menu && (
        <RoundIconButton
          icon="more-vertical-outlined"
          diameter={44}
          iconSize={20}
          tooltip="Ещё"
          onTap={() => void openRowMenu(overlays, entry, offers, view)}
        />
      )}
    </div>
  );
}

/** A queue entry's profile is opened as a participant that cannot be messaged. */
function asRosterEntry(entry: QueueEntry): RosterEntry {
  // A queue entry carries only the identity fields, so the rest are filled with neutral values to
  // satisfy the type. They are no facts about the person: a reader of the result must not take
  // joined, unpaid or not checked in as real. canMessage is false so that the opened profile
  // offers no messaging on the strength of this entry.
  return {
    userId: entry.userId,
    name: entry.name,
    image: entry.image,
    profileHidden: entry.profileHidden,
    status: ParticipantStatus.joined,
    rating: undefined,
    paid: false,
    paymentClaimPending: false,
    paymentClaimNote: undefined,
    paymentProof: undefined,
    refundDue: false,
    refundedAt: undefined,
    checkedIn: false,
    isAuthor: false,
    isCoHost: false,
    online: undefined,
    lastSeenAt: undefined,
    canMessage: false,
    lastGameSport: undefined,
    lastGameAt: undefined,
  };
}

/**
 * Answers appear only when the view can accept requests and the entry has a participationId. Since
 * the accept callback gates the whole block, a view that gave only rejectRequest would show no
 * answers.
 */
function QueuedLine({
  entry,
  position,
  view,
}: {
  entry: QueueEntry;
  position: number | undefined;
  view: DetailParticipantsView;
}) {
  const isMe = entry.userId === view.viewerId;
  // Unlike in the participants' rows, the viewer's own avatar here does not open a profile.
  const openable = !entry.profileHidden && !isMe;
  return (
    <div className={styles.person}>
      {position !== undefined && <span className={styles.position}>{position}</span>}
      <PersonAvatarButton
        name={entry.name}
        image={entry.image}
        onOpen={openable ? () => view.openProfile(asRosterEntry(entry)) : undefined}
      />
      <span className={styles.queuedName}>{isMe ? `${entry.name} (вы)` : entry.name}</span>
      {view.acceptRequest && entry.participationId !== undefined && (
        <QueueAnswers entry={entry} accept={view.acceptRequest} reject={view.rejectRequest} />
      )}
    </div>
  );
}

/** The host's answers to one request or waitlist entry. */
function QueueAnswers({
  entry,
  accept,
  reject,
}: {
  entry: QueueEntry;
  accept: (entry: QueueEntry) => void;
  /**
   * May be missing on its own, in which case only "Принять" is drawn.
   */
  reject: ((entry: QueueEntry) => void) | undefined;
}) {
  return (
    <span className={styles.answers}>
      {reject && (
        <VqButton
          label="Отклонить"
          variant="secondary"
          size="sm"
          fullWidth={false}
          onPress={() => reject(entry)}
        />
      )}
      <VqButton
        label="Принять"
        variant="secondary"
        size="sm"
        fullWidth={false}
        onPress={() => accept(entry)}
      />
    </span>
  );
}

/**
 * Narrows the line by its kind, so each branch can read only the fields that kind has. A new kind
 * of line needs its own case here, or it would yield no element.
 */
function LineView({ line, view }: { line: Line; view: DetailParticipantsView }) {
  switch (line.kind) {
    case 'person':
      return <PersonLine entry={line.entry} view={view} />;
    case 'queued':
      return <QueuedLine entry={line.entry} position={line.position} view={view} />;
    case 'heading':
      return (
        <div className={styles.heading}>
          <h2 className={styles.headingText}>{line.text}</h2>
          {line.note && <span className={styles.secondLine}>{line.note}</span>}
        </div>
      );
  }
}

/**
 * "Список участников": the host card, the totals, the joined participants, the invited people, the join
 * requests and the waitlist, with the detail's own bar at the bottom. The rows are windowed.
 */
export function ActivityDetailBody({ view }: { view: DetailParticipantsView }) {
  const { detail } = view;
  // Built once per render and used for both the rows and the empty notice. The totals come from
  // the detail's slots instead: with the author as the only participant the list is empty and the
  // notice shows, while the total may still read 1 из 8.
  const lines = linesOf(view);
  return (
    <div data-testid="participants-page" className={styles.screen}>
      <PageScaffold
        title="Список участников"
        titleIsHeading
        trailing={
          <RoundIconButton
            icon="share-outlined"
            diameter={40}
            iconSize={20}
            tooltip="Поделиться"
            onTap={view.share}
          />
        }
        body={
          <WindowedList
            testId="participants-list"
            items={lines}
            itemKey={(line) => line.key}
            estimateSize={56}
            renderItem={(line) => <LineView line={line} view={view} />}
            header={
              <div className={styles.top}>
                {view.hostCard && <HostContactCard card={view.hostCard} />}
                <p className={styles.total}>
                  Всего {detail.filledSlots} из {detail.totalSlots}
                </p>
                {lines.length === 0 && <p className={styles.empty}>В списке пока никого нет</p>}
              </div>
            }
          />
        }
        footer={view.actionBar}
      />
    </div>
  );
}
