import { VqButton } from '../../../design/controls/buttons';
import { PressTarget } from '../../../design/gestures/press_target';
import { VqIcon } from '../../../design/pictures/icons';
import { RoundAvatar } from '../../../design/pictures/round_avatar';
import type { ActivityDetail } from '../records/activity_detail';
import { hostEntryOf, isViewerInvolved } from './activity_detail_rules';
import type { ActivityDetailState } from './activity_detail_state';
import { hostRoleLine } from './detail_content_rules';
import styles from './host_contact_card.module.css';

/** The host card of the detail and of its participants page. */
export interface HostCardView {
  readonly name: string;
  /** "Тренер" or "Организатор". */
  readonly roleLabel: string;
  readonly image: string | undefined;
  readonly viewerIsHost: boolean;
  /** Where a tap on the card leads; none when it leads nowhere. */
  readonly open: (() => void) | undefined;
  /** "Связаться": the road to the host, when there is one. */
  readonly contact: (() => void) | undefined;
}

/** The host's card when a host name is known: the trainer's name, else the author entry's. */
export function hostCardOf(state: ActivityDetailState, d: ActivityDetail): HostCardView | undefined {
  const host = hostEntryOf(d);
  const trainerName = d.trainerName?.trim() ?? '';
  const name = trainerName || host?.name;
  if (name === undefined) return undefined;
  return {
    name,
    roleLabel: hostRoleLine(d),
    image: host?.image ?? d.trainerAvatarUrl,
    viewerIsHost: isViewerInvolved(d, state.viewer?.id),
    open: state.hostCardAction(d),
    contact: state.tools.contactAction(d),
  };
}

/** The host: avatar, name ("Вы" for the host), role; a tap opens where the card leads. */
export function HostContactCard({ card }: { card: HostCardView }) {
  const content = (
    <>
      <RoundAvatar name={card.name} image={card.image} radius={24} />
      <span className={styles.personText}>
        <span className={styles.hostName}>{card.viewerIsHost ? 'Вы' : card.name}</span>
        <span className={styles.secondLine}>{card.roleLabel}</span>
      </span>
    </>
  );
  const open = card.viewerIsHost ? undefined : card.open;
  const contact = card.viewerIsHost ? undefined : card.contact;
  return (
    <div data-testid="host-card" className={styles.hostCard}>
      {open ? (
        <PressTarget onPress={open} className={styles.hostTap}>
          {content}
        </PressTarget>
      ) : (
        <div className={styles.hostTap}>{content}</div>
      )}
      {contact && (
        <div className={styles.contact}>
          <VqButton
            label="Связаться"
            variant="secondary"
            size="sm"
            fullWidth={false}
            leading={<VqIcon name="chat-outlined" size={18} color="currentColor" />}
            onPress={contact}
          />
        </div>
      )}
    </div>
  );
}
