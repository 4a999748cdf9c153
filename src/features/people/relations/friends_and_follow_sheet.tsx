/*
 * Opens the sheet of actions on one person's profile and runs the one that was tapped. The
 * relation and follow flag are read from the profile state once, before the sheet opens, and
 * decide which rows appear and how they are worded. A tap only passes a row's name to `close`;
 * that name comes back as the result of `showAppSheet`, and the switch after it calls the matching
 * method of the same state. No action therefore starts while the sheet is still waiting for a
 * choice.
 */
import { PressTarget } from '../../../design/gestures/press_target';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showAppSheet } from '../../../design/overlays/overlays';
import { AdaptiveIcon, type VqGlyph } from '../../../design/pictures/icons';
import { tokenVar } from '../../../design/tokens/tokens';
import type { PublicProfileState } from '../profile/public_profile_state';
import styles from './friends_and_follow_sheet.module.css';
import { followLabel, relationActionLabel } from './relation_labels';

type SheetRow = 'relation' | 'follow' | 'remove' | 'report' | 'block' | 'unblock';

function Row({
  glyph,
  label,
  second,
  danger = false,
  onTap,
}: {
  glyph: VqGlyph;
  label: string;
  /**
   * Undefined leaves the second line out; an empty string would still render its element.
   */
  second?: string;
  danger?: boolean;
  onTap: () => void;
}) {
  return (
    <PressTarget onPress={onTap} className={styles.row}>
      <AdaptiveIcon glyph={glyph} size={24} color={tokenVar(danger ? 'danger' : 'textSecondary')} />
      <span className={styles.texts}>
        <span className={danger ? styles.danger : styles.label}>{label}</span>
        {second !== undefined && <span className={styles.second}>{second}</span>}
      </span>
    </PressTarget>
  );
}

/**
 * Everything that changes the viewer's tie to the person, behind one button: the relation step, the
 * follow, removing, reporting and blocking. Every row closes the sheet first, then starts its action.
 */
export async function showFriendsAndFollowSheet(
  overlays: OverlayContext,
  state: PublicProfileState,
): Promise<void> {
  // A profile that is not loaded yet counts as no relation, so the sheet then offers the add,
  // report and block rows but neither removing nor unblocking.
  const relation = state.profile?.relation ?? 'none';
  const following = state.isFollowing;
  const chosen = await showAppSheet<SheetRow>(
    overlays,
    (close) => (
      <div className={styles.rows} data-testid="friends-and-follow-sheet">
        <Row
          glyph={relation === 'mutual' ? 'person' : 'person_add'}
          label={relationActionLabel(relation)}
          onTap={() => close('relation')}
        />
        <Row
          glyph={following ? 'notifications_active' : 'notifications_none'}
          label={followLabel(following)}
          second={following ? 'Активности уже в Избранном' : 'Активности появятся в Избранном'}
          onTap={() => close('follow')}
        />
        {(relation === 'outgoing' || relation === 'incoming' || relation === 'mutual') && (
          <Row glyph="person_remove" label="Удалить из друзей" onTap={() => close('remove')} />
        )}
        <div className={styles.divider} />
        <Row glyph="flag" label="Пожаловаться" onTap={() => close('report')} />
        {relation === 'blocked' ? (
          <Row glyph="lock_open" label="Разблокировать" onTap={() => close('unblock')} />
        ) : (
          <Row glyph="block" label="Заблокировать" danger onTap={() => close('block')} />
        )}
      </div>
    ),
    'Друзья и подписка',
  );
  // When the sheet ends without a row's name, no case matches and nothing is started.
  switch (chosen) {
    case 'relation':
      // Unlike the cases below, the result is not handed back, so the returned promise settles
      // without waiting for this action. The others return theirs, so the caller waits for them
      // and receives their failures.
      state.mainRelationAction();
      return;
    case 'follow':
      return state.toggleFollow();
    case 'remove':
      return state.removePerson();
    case 'report':
      return state.reportPerson();
    case 'block':
      return state.blockPerson();
    case 'unblock':
      return state.unblockPerson();
  }
}
