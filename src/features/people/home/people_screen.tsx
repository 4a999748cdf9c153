/*
 * Draws the user's relations as one filtered, searchable list and turns taps into profile, card,
 * chat or relation actions. PeopleScreenState holds the filter, the page with its counts and the
 * set of people with an action running; the components here read it and call its methods, and keep
 * none of that themselves. PeopleScreen builds the row handlers from the optional session and card
 * opener, and a missing write or card handler hides its button in the row. What a handler opens
 * finishes later, so the code that follows checks state.inserted before it touches the screen
 * again.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { useAppServices } from '../../../core/app_services';
import { log } from '../../../core/diagnostics/logger';
import { realtimeOf } from '../../../core/realtime/realtime_client';
import { useScreenState } from '../../../core/state/use_screen_state';
import { RoundIconButton, VqButton } from '../../../design/controls/buttons';
import { ChoicePill } from '../../../design/controls/pills';
import { Spinner } from '../../../design/controls/spinner';
import { SearchField } from '../../../design/fields/search_field';
import { TextController } from '../../../design/fields/text_controller';
import { PressTarget } from '../../../design/gestures/press_target';
import { PageScaffold } from '../../../design/layout/top_bars';
import { WindowedList } from '../../../design/layout/windowed_list';
import { type OverlayContext, useOverlays } from '../../../design/overlays/overlay_context';
import { showAppSheet, showMessageBar } from '../../../design/overlays/overlays';
import { AdaptiveIcon, VqIcon } from '../../../design/pictures/icons';
import { tokenVar } from '../../../design/tokens/tokens';
import { type ChatSummary, FriendsOnlyError } from '../../chat';
import { PersonAvatar } from '../profile/person_avatar';
import { presenceText } from '../profile/presence_text';
import type { FriendActionService } from '../relations/friend_action_service';
import { openPersonSearch } from '../relations/person_search_sheet';
import type { PeopleFilter, PersonSearchResult, RelatedPerson } from '../relations/related_person';
import { relationLabel } from '../relations/relation_labels';
import styles from './people_screen.module.css';
import {
  countedLabel,
  emptyOffersSearch,
  emptyPeopleText,
  morePillLabel,
  moreSheetRows,
  noteExcerpt,
} from './people_screen_labels';
import { type PeopleRowAction, PeopleScreenState } from './people_screen_state';

/** What a people screen opened within a session offers: profiles and direct chats. */
export interface PeopleSessionLinks {
  /** Pushes the person's public profile; completes when it closes. */
  openProfile(userId: string, image: string | undefined): Promise<void>;
  /** POST "/dm": the direct chat with the person. */
  openDirectChat(userId: string): Promise<ChatSummary>;
  /** Shows a direct chat the service opened. */
  showChat(chat: ChatSummary): void;
}

/**
 * A friends-only refusal carries a message that is shown to the user as it is; any other error
 * becomes one general text.
 */
function directChatFailureText(error: unknown): string {
  return error instanceof FriendsOnlyError ? error.message : 'Не удалось открыть переписку';
}

function MoreSheetBody({
  state,
  close,
}: {
  state: PeopleScreenState;
  close: (filter: PeopleFilter) => void;
}) {
  return (
    <div className={styles.sheetRows} data-testid="people-more-sheet">
      {moreSheetRows(state.page.counts).map((row) => (
        <PressTarget key={row.filter} onPress={() => close(row.filter)} className={styles.sheetRow}>
          <span className={styles.sheetLabel}>{row.label}</span>
        </PressTarget>
      ))}
    </div>
  );
}

async function chooseMoreFilter(overlays: OverlayContext, state: PeopleScreenState): Promise<void> {
  const filter = await showAppSheet<PeopleFilter>(
    overlays,
    (close) => <MoreSheetBody state={state} close={close} />,
    'Ещё',
  );
  // undefined means the sheet closed without a choice, so the current filter stays. The screen may
  // also have gone while the sheet was open, and setFilter would then act on a removed state.
  if (filter !== undefined && state.inserted) state.setFilter(filter);
}

/**
 * Two pills set their filter directly; the third opens the sheet for the rest. It looks selected
 * for outgoing and blocked, whose name it then shows, while under all it keeps its general label
 * and no pill is selected.
 */
function FilterPills({ state, overlays }: { state: PeopleScreenState; overlays: OverlayContext }) {
  const { filter } = state;
  // Counts come from the page the state holds, so with 3 friends the first pill reads «Друзья 3»,
  // and with 0 just «Друзья».
  const { counts } = state.page;
  return (
    <fieldset className={styles.pills} aria-label="Списки">
      <ChoicePill
        label={countedLabel('Друзья', counts.mutual)}
        selected={filter === 'mutual'}
        onTap={() => state.setFilter('mutual')}
      />
      <ChoicePill
        label={countedLabel('Заявки', counts.incoming)}
        selected={filter === 'incoming'}
        onTap={() => state.setFilter('incoming')}
      />
      <ChoicePill
        label={morePillLabel(filter, counts)}
        selected={filter === 'outgoing' || filter === 'blocked'}
        onTap={() => void chooseMoreFilter(overlays, state)}
      />
    </fieldset>
  );
}

function RowButtons({ state, person }: { state: PeopleScreenState; person: RelatedPerson }) {
  // Keyed by person, not by action: while one answer is running, both buttons of an incoming
  // request lose their handler, so accept and decline can't be sent together from this row.
  const busy = state.pending.has(person.userId);
  const run = (action: PeopleRowAction) => (busy ? undefined : () => void state.runRowAction(person, action));
  switch (person.relation) {
    case 'incoming':
      return (
        <div className={styles.buttons}>
          <VqButton label="Принять" variant="primary" size="sm" onPress={run('accept')} />
          <VqButton label="Отклонить" variant="outlined" size="sm" onPress={run('decline')} />
        </div>
      );
    case 'outgoing':
      return (
        <div className={styles.buttonsEnd}>
          <VqButton label="Отменить заявку" variant="outlined" size="sm" onPress={run('cancel')} />
        </div>
      );
    case 'blocked':
      return (
        <div className={styles.buttonsEnd}>
          <VqButton label="Разблокировать" variant="outlined" size="sm" onPress={run('unblock')} />
        </div>
      );
    default:
      return null;
  }
}

/**
 * The write and card buttons sit beside the row's tap area, not inside it, so a tap on one of them
 * is not also a tap that opens the person.
 */
function PersonRow({
  state,
  person,
  onOpen,
  onWrite,
  onCard,
}: {
  state: PeopleScreenState;
  person: RelatedPerson;
  onOpen: (person: RelatedPerson) => void;
  onWrite: ((person: RelatedPerson) => void) | undefined;
  /** The person's card beside the profile that the row opens. */
  onCard: ((person: RelatedPerson) => void) | undefined;
}) {
  // undefined for a missing or blank note, which leaves out the whole line with its lock.
  const note = noteExcerpt(person.note);
  // An empty text means there is nothing to tell, and the line is left out. online may be
  // undefined, so the highlighted style asks for exactly true.
  const presence = presenceText(person.lastSeenAt, person.online, person.gender);
  // An incoming request still allows writing; a request the user sent and a blocked person do not.
  // Without a session there is no handler and so no button in any row.
  const canWrite = onWrite !== undefined && person.relation !== 'blocked' && person.relation !== 'outgoing';
  return (
    <div className={styles.rowBox}>
      <article className={styles.card} data-testid="people-row">
        <div className={styles.line}>
          <PressTarget onPress={() => onOpen(person)} className={styles.person}>
            <PersonAvatar name={person.displayName} image={person.image} radius={26} />
            <span className={styles.texts}>
              <span className={styles.name}>{person.displayName}</span>
              <span className={styles.muted}>{relationLabel(person)}</span>
              {note !== undefined && (
                <span className={styles.note}>
                  <VqIcon name="lock-outlined" size={12} color={tokenVar('textSecondary')} />
                  <span data-testid="people-row-note">{note}</span>
                </span>
              )}
              {presence !== '' && (
                <span className={person.online === true ? styles.online : styles.muted}>{presence}</span>
              )}
            </span>
          </PressTarget>
          {canWrite && (
            <RoundIconButton
              icon="chat-outlined"
              diameter={44}
              iconSize={22}
              tooltip="Написать"
              iconColor={tokenVar('accent')}
              onTap={() => onWrite(person)}
            />
          )}
          {onCard && (
            <RoundIconButton
              icon="edit-outlined"
              diameter={44}
              iconSize={22}
              tooltip="Карточка"
              iconColor={tokenVar('textSecondary')}
              onTap={() => onCard(person)}
            />
          )}
        </div>
        <RowButtons state={state} person={person} />
      </article>
    </div>
  );
}

/**
 * The search button appears only for friends and everybody played with; the lists of requests and
 * blocked people get a text alone.
 */
function EmptyView({ filter, onFind }: { filter: PeopleFilter; onFind: () => void }) {
  return (
    <div className={styles.empty}>
      <AdaptiveIcon
        glyph={filter === 'blocked' ? 'block' : 'group'}
        size={48}
        color={tokenVar('textTertiary')}
      />
      <p className={styles.emptyText}>{emptyPeopleText(filter)}</p>
      {emptyOffersSearch(filter) && <VqButton label="Найти человека" variant="outlined" onPress={onFind} />}
    </div>
  );
}

/**
 * The user's relations: friends, requests both ways, blocked people and everybody played with, one list
 * at a time with its counts on the pills, narrowed by a search, with each row's answers. Within a
 * session a row and a search result open the person's public profile, a row offers «Написать» and its
 * card beside; otherwise a row opens the card. Whatever a row or the search opened reloads the list when
 * it closes.
 */
export function PeopleScreen({
  relations,
  initialFilter,
  session,
  openPersonCard,
}: {
  relations: FriendActionService;
  initialFilter?: PeopleFilter;
  session?: PeopleSessionLinks;
  /** Pushes the card of a person: a row's own tap without a session, else its secondary control. */
  openPersonCard?: (person: RelatedPerson) => Promise<unknown>;
}) {
  const services = useAppServices();
  const { relationsVersion, profileChanges, platform } = services;
  const overlays = useOverlays();
  const state = useScreenState(
    () =>
      new PeopleScreenState(
        {
          relations,
          relationsVersion,
          profileChanges,
          realtime: realtimeOf(services).events,
          lifecycle: platform.lifecycle,
          showMessage: (text) => showMessageBar(overlays, text),
        },
        initialFilter,
      ),
  );
  // The lazy initial value keeps one controller across redraws, so the typed text is not lost; the
  // effect below exists only for its cleanup, which disposes the controller when the screen goes.
  const [search] = useState(() => new TextController());
  useEffect(() => () => search.dispose(), [search]);
  // Reloads once the opened page or sheet has closed, since the relation, the note or the counts
  // may have changed there. The promise is not awaited, so the tap handler returns at once.
  const reloadAfter = (closed: Promise<unknown>) => {
    void closed.then(() => {
      if (state.inserted) void state.reload();
    });
  };
  const openSearch = () => {
    // With a session a picked result opens the profile, and its closing reloads the list in
    // addition to the reload when the search itself closes. Without one, pick stays undefined and
    // what a result does is left to the search sheet.
    const pick = session
      ? (result: PersonSearchResult) => reloadAfter(session.openProfile(result.userId, result.image))
      : undefined;
    reloadAfter(openPersonSearch(overlays, relations, pick));
  };
  // A session takes precedence over the card opener; with neither, a tap does nothing.
  const openPerson = (person: RelatedPerson) => {
    if (session) reloadAfter(session.openProfile(person.userId, person.image));
    else if (openPersonCard) reloadAfter(openPersonCard(person));
  };
  // Needs both: without a session the row's own tap already opens the card, and a second control
  // would repeat it.
  const onCard =
    session && openPersonCard ? (person: RelatedPerson) => reloadAfter(openPersonCard(person)) : undefined;
  // The chat is shown only after the service returns it. If the screen has gone meanwhile, the
  // chat is not pushed over whatever the user moved on to, and a failure is still logged but no
  // longer shown.
  const onWrite = session
    ? (person: RelatedPerson) =>
        void session.openDirectChat(person.userId).then(
          (chat) => {
            if (state.inserted) session.showChat(chat);
          },
          (error: unknown) => {
            log.warn('people.directChat', error);
            if (state.inserted) showMessageBar(overlays, directChatFailureText(error));
          },
        )
    : undefined;
  let list: ReactNode;
  // The spinner stands only for a load before anything has been loaded; a later reload leaves the
  // current list drawn.
  if (state.loading && !state.loaded) {
    list = (
      <div className={styles.progress}>
        <Spinner size={32} stroke={2.5} color={tokenVar('accent')} />
      </div>
    );
  } else if (state.page.items.length === 0) {
    list = <EmptyView filter={state.filter} onFind={openSearch} />;
  } else {
    // An empty user id falls back to the relation's own id as the key, because several rows with
    // an empty key could not be told apart.
    list = (
      <WindowedList
        testId="people-list"
        items={state.page.items}
        itemKey={(person) => person.userId || person.id}
        estimateSize={96}
        renderItem={(person) => (
          <PersonRow state={state} person={person} onOpen={openPerson} onWrite={onWrite} onCard={onCard} />
        )}
      />
    );
  }
  return (
    <div className={styles.screen} data-testid="people-screen">
      <PageScaffold
        title="Друзья"
        titleIsHeading
        trailing={
          <RoundIconButton
            icon="add-user-outlined"
            diameter={40}
            iconSize={22}
            tooltip="Найти человека"
            iconColor={tokenVar('accent')}
            onTap={openSearch}
          />
        }
        body={
          <div className={styles.body}>
            <div className={styles.controls}>
              <SearchField
                controller={search}
                hint="Поиск по списку"
                onChange={(text) => state.setQuery(text)}
              />
              <FilterPills state={state} overlays={overlays} />
            </div>
            {list}
          </div>
        }
      />
    </div>
  );
}
