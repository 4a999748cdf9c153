import { VqButton } from '../../../design/controls/buttons';
import { cardWhenText } from '../../../design/dates/dates';
import { SportIcon } from '../../../design/pictures/sport_icon';
import { tokenVar } from '../../../design/tokens/tokens';
import type { ActivityInviteBody } from '../records/message_body';
import { CardFrame, joinedLine } from './card_frame';
import styles from './chat_cards.module.css';

/** When and where an activity is, on one line: its start label and its place, each when known. */
export function activityWhenWhere(
  startsAt: Date | undefined,
  place: string | undefined,
  now: Date,
): string | undefined {
  return joinedLine([startsAt && cardWhenText(startsAt, now), place?.trim()]);
}

/** An invitation to an activity; «Присоединиться» opens the activity, where the user joins. */
export function ActivityInviteCard({
  invite,
  mine,
  onJoin,
  ticks,
  now,
}: {
  invite: ActivityInviteBody;
  mine: boolean;
  onJoin?: () => void;
  /** The delivery marks of an own message. */
  ticks?: string;
  now: Date;
}) {
  const whenWhere = activityWhenWhere(invite.startsAt?.date, invite.place, now);
  return (
    <CardFrame
      mine={mine}
      badge={<SportIcon sport={invite.sport} size={20} color={tokenVar('accent')} />}
      texts={
        <>
          <span className={styles.title}>{invite.title}</span>
          {whenWhere && <span className={styles.line}>{whenWhere}</span>}
        </>
      }
    >
      <VqButton label="Присоединиться" variant="primary" onPress={onJoin} />
      {ticks && <span className={styles.ticks}>{ticks}</span>}
    </CardFrame>
  );
}
