/*
 * Draws the two faces of the people block from a digest that is already loaded; nothing here reads
 * data or keeps state. The go-out face shows the digest's suggestions, or a single fallback row
 * when there are none, and the news face lists what friends did. Taps leave through the callbacks,
 * so the owner decides what opens and when the digest is read again.
 */
import type { ReactNode } from 'react';
import { InfoListTile } from '../../../design/controls/rows';
import { PressTarget } from '../../../design/gestures/press_target';
import { VqIcon, type VqIconName } from '../../../design/pictures/icons';
import { RoundAvatar } from '../../../design/pictures/round_avatar';
import { SportIcon } from '../../../design/pictures/sport_icon';
import { tokenVar } from '../../../design/tokens/tokens';
import type { PeopleFilter } from '../relations/related_person';
import styles from './friends_block.module.css';
import { hasGoOutContent, type PeopleHome, type PlayAgainSuggestion } from './people_home';
import { againTexts, seatSubtitle, seatTitle } from './people_home_labels';

/** One row of the block: an accent icon, a title over a muted subtitle, and a chevron; tappable whole. */
function BlockRow({
  icon,
  title,
  subtitle,
  onTap,
}: {
  /**
   * A string picks an icon from the app's own set; an object names a sport, whose picture is drawn
   * instead. The type of the value alone tells the two apart.
   */
  icon: VqIconName | { sport: string };
  title: string;
  subtitle: string;
  onTap: () => void;
}) {
  const color = tokenVar('accent');
  return (
    <InfoListTile
      title={title}
      subtitle={subtitle === '' ? undefined : subtitle}
      leading={
        typeof icon === 'string' ? (
          <VqIcon name={icon} size={22} color={color} />
        ) : (
          <SportIcon sport={icon.sport} size={22} color={color} />
        )
      }
      onTap={onTap}
    />
  );
}

/** The ready friends as a row of avatars with their names under them. */
function ReadyPeople({
  data,
  hostRoot,
  openPerson,
}: {
  data: PeopleHome;
  hostRoot: string;
  openPerson: (userId: string, displayName: string) => void;
}) {
  // The label is drawn even over an empty list, so the caller must leave this part out when nobody
  // is ready.
  return (
    <div>
      <p className={styles.label}>Могут выйти сейчас</p>
      <ul className={styles.ready}>
        {data.ready.map((person) => (
          <li key={person.userId}>
            <PressTarget
              onPress={() => openPerson(person.userId, person.displayName)}
              className={styles.readyPerson}
            >
              <RoundAvatar name={person.displayName} image={person.image} hostRoot={hostRoot} radius={22} />
              <span className={styles.readyName}>{person.displayName}</span>
            </PressTarget>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** «С кем выйти»: a free seat in a friends' game, friends ready now and a friend to play again with. */
export function WhoToGoOutWithBlock({
  data,
  hostRoot,
  openActivity,
  openPeople,
  openPerson,
  addPeople,
  playAgain,
}: {
  data: PeopleHome;
  hostRoot: string;
  openActivity: (activityId: string) => void;
  /**
   * Called without a filter by the quiet-day row, and with "incoming" by the requests link in the
   * header.
   */
  openPeople: (filter?: PeopleFilter) => void;
  openPerson: (userId: string, displayName: string) => void;
  addPeople: () => void;
  /**
   * Gets the whole suggestion back, because its receiver needs `offerAdd` to choose between a
   * friend request and a new game.
   */
  playAgain: (again: PlayAgainSuggestion) => void;
}) {
  const { seat, again } = data;
  let body: ReactNode;
  // Content is checked before the number of friends, so someone with no mutual friends still sees
  // a suggestion. For example, `mutual` 0 with a friend to play again with gives the "again" row
  // and not the invitation to add people.
  if (hasGoOutContent(data)) {
    // The texts are made only when there is a suggestion, and the row below needs both. Its icon
    // follows `offerAdd`, matching what the tap will do: add the friend or start another game.
    const againRow = again && againTexts(again);
    body = (
      <>
        {seat && (
          <BlockRow
            icon={{ sport: seat.sport }}
            title={seatTitle(seat)}
            subtitle={seatSubtitle(seat)}
            onTap={() => openActivity(seat.activityId)}
          />
        )}
        {data.ready.length > 0 && <ReadyPeople data={data} hostRoot={hostRoot} openPerson={openPerson} />}
        {again && againRow && (
          <BlockRow
            icon={again.offerAdd ? 'add-user-outlined' : 'undo-outlined'}
            title={againRow.title}
            subtitle={againRow.subtitle}
            onTap={() => playAgain(again)}
          />
        )}
      </>
    );
  } else if (data.mutual !== 0) {
    // Reached with friends but nothing to suggest, as with `mutual` 4 and an otherwise empty
    // digest. The tap goes through an arrow function so that no press argument can end up as the
    // filter.
    body = (
      <BlockRow
        icon="calendar-outlined"
        title="Сегодня своих игр нет"
        subtitle="Открыть друзей"
        onTap={() => openPeople()}
      />
    );
  } else {
    // Only a count of exactly 0 with nothing to suggest comes here; the tap opens the search for
    // people, since a friends list would be empty.
    body = (
      <BlockRow
        icon="add-user-outlined"
        title="Добавьте людей, с которыми играете"
        subtitle="Заявка приходит второму человеку"
        onTap={addPeople}
      />
    );
  }
  // The header stands outside the choice above, so waiting requests are linked whichever body is
  // drawn. Comparing with 0 gives a boolean, which React leaves out; the bare number would print a
  // "0" in the header.
  return (
    <>
      <header className={styles.header}>
        <h2 className={styles.title}>С кем выйти</h2>
        {data.incoming > 0 && (
          <PressTarget onPress={() => openPeople('incoming')} className={styles.link}>
            {`Заявки ${data.incoming}`}
          </PressTarget>
        )}
      </header>
      {body}
    </>
  );
}

/** «Новости друзей»: each item opens its activity, a friend request opens the incoming requests. */
export function FriendNewsBlock({
  data,
  openActivity,
  openPeople,
}: {
  data: PeopleHome;
  openActivity: (activityId: string) => void;
  openPeople: (filter?: PeopleFilter) => void;
}) {
  return (
    <>
      <header className={styles.header}>
        <h2 className={styles.title}>Новости друзей</h2>
      </header>
      {data.news.length === 0 ? (
        <p className={styles.quiet}>Пока тихо</p>
      ) : (
        data.news.map((item, index) => {
          // Taken into a constant so that the check for undefined below still holds inside the tap
          // handler, which runs later.
          const { activityId } = item;
          // Stays undefined for an item that leads nowhere, and the tile is then drawn without
          // being a button.
          let onTap: (() => void) | undefined;
          // The activity comes first: a request that carries an activity id opens that activity,
          // and only one without an id leads to the incoming requests. An empty id counts as none,
          // so no screen is opened for "".
          if (activityId !== undefined && activityId !== '') onTap = () => openActivity(activityId);
          else if (item.kind === 'request') onTap = () => openPeople('incoming');
          return (
            <InfoListTile
              // biome-ignore lint/suspicious/noArrayIndexKey: news items carry no id and are read whole each time
              key={index}
              title={item.title}
              subtitle={item.subtitle === '' ? undefined : item.subtitle}
              onTap={onTap}
            />
          );
        })
      )}
    </>
  );
}
