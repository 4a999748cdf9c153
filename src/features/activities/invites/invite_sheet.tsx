/*
 * Draws the invite screen of one activity from InviteSheetState: a spinner while the invite loads,
 * an error with a retry button, or the full body. The body's buttons call the state's share, copy
 * and invite methods. The state in turn is given callbacks for showing a message and for opening
 * the people picker, along with the opener's reload. The rendering code therefore only reads the
 * state and forwards presses.
 */
import type { ApiClient } from '../../../core/api/api_client';
import { useScreenState } from '../../../core/state/use_screen_state';
import { VqButton } from '../../../design/controls/buttons';
import { Spinner } from '../../../design/controls/spinner';
import { ScreenTopBar } from '../../../design/layout/top_bars';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { showMessageBar } from '../../../design/overlays/overlays';
import { AdaptiveIcon, VqIcon } from '../../../design/pictures/icons';
import { tokenVar } from '../../../design/tokens/tokens';
import { LinkQrCode } from '../detail/link_qr_code';
import type { SharingFacilities } from '../detail/share_or_copy';
import type { ActivityInvite } from './activity_invite';
import { pickInviteContacts } from './invite_picker';
import styles from './invite_sheet.module.css';
import { INVITE_LOAD_ERROR, InviteSheetState } from './invite_sheet_state';

/** The failed load of the invite screen, with a second try. */
function InviteLoadError({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div className={styles.loadError}>
      <div className={styles.text}>{text}</div>
      <VqButton label="Повторить" variant="outlined" fullWidth={false} onPress={onRetry} />
    </div>
  );
}

/** "Мест нет", "Свободно мест: N", or nothing while the number is unknown. */
export function freeSpotsText(freeSpots: number | undefined): string | undefined {
  // The unknown case has to come first, since undefined is not below 1 and would otherwise end up
  // in the label. Zero and negative numbers both read as full, while 2 gives "Свободно мест: 2".
  if (freeSpots === undefined) return undefined;
  return freeSpots < 1 ? 'Мест нет' : `Свободно мест: ${freeSpots}`;
}

/**
 * Joins time and place on one line, as in "1 января, 19:00 · Падел-клуб «Лужники»", or shows the
 * time alone when the place is undefined. An empty line or an unknown number of spots leaves out
 * its element altogether, so no blank row remains.
 */
function InviteHeading({ invite }: { invite: ActivityInvite }) {
  const spots = freeSpotsText(invite.freeSpots);
  const whenAndPlace = invite.place === undefined ? invite.when : `${invite.when} · ${invite.place}`;
  return (
    <div className={styles.heading}>
      <span className={styles.emoji}>{invite.emoji}</span>
      <div className={styles.title}>{invite.title}</div>
      {whenAndPlace !== '' && <div className={styles.text}>{whenAndPlace}</div>}
      {spots !== undefined && <div className={styles.spots}>{spots}</div>}
    </div>
  );
}

/**
 * Called as a plain function rather than rendered as a component, so it must not use hooks of its
 * own: it runs only on renders where an invite is present, and the hook order of the caller would
 * change. Sharing and copying are offered for every invite, but the contacts section needs
 * canInviteContacts. The button there shows as busy while state.inviting is set. The void before
 * each call marks its promise as not awaited here.
 */
function inviteSheetBody(state: InviteSheetState, invite: ActivityInvite) {
  return (
    <div className={styles.body}>
      <InviteHeading invite={invite} />
      <LinkQrCode link={invite.shareUrl} size={200} />
      <div className={styles.group}>
        <VqButton
          label="Поделиться"
          variant="primary"
          leading={<VqIcon name="share-outlined" size={20} color={tokenVar('onAccent')} />}
          onPress={() => void state.share()}
        />
        <VqButton
          label="Скопировать текст активности"
          variant="secondary"
          onPress={() => void state.copyText()}
        />
        <VqButton
          label="Скопировать ссылку"
          variant="outlined"
          leading={<AdaptiveIcon glyph="link" size={20} color={tokenVar('textPrimary')} />}
          onPress={() => void state.copyLink()}
        />
      </div>
      {invite.canInviteContacts && (
        <div className={styles.group}>
          <div className={styles.groupTitle}>ПРИГЛАСИТЬ</div>
          <div className={styles.text}>
            Друзья, подписчики и те, с кем вы играли или тренировались. Им придёт уведомление о приглашении.
          </div>
          <div data-testid="invite-pick-contacts">
            <VqButton
              label="Из Друзей и Подписчиков"
              variant="primary"
              busy={state.inviting}
              onPress={() => void state.inviteFromSheet()}
            />
          </div>
          <div className={styles.limit}>
            {`Не больше ${invite.inviteLimit} человек суммарно. Отменить приглашение можно в списке участников.`}
          </div>
        </div>
      )}
      <div data-testid="invite-text" className={styles.inviteText}>
        {invite.text}
      </div>
      <div className={styles.link}>{`Ссылка открывает активность в приложении: ${invite.deepLink}`}</div>
    </div>
  );
}

function InviteSheetContent({ state }: { state: InviteSheetState }) {
  const { loading, errorText, value: invite } = state.invite;
  // Loading is checked before the error and the value, so the spinner wins even if either of them
  // is still held.
  if (loading) {
    return (
      <div className={styles.loading}>
        <Spinner size={28} stroke={3} color={tokenVar('accent')} />
      </div>
    );
  }
  // A missing invite without an error text also counts as a failure and falls back to the general
  // load error. The check also narrows the type, so the body below can take the invite as present.
  if (errorText !== undefined || invite === undefined) {
    return (
      <InviteLoadError
        text={errorText ?? INVITE_LOAD_ERROR}
        onRetry={() => void state.reloadInviteCandidates()}
      />
    );
  }
  return inviteSheetBody(state, invite);
}

/** The invite screen of an activity: share it as a link, a text or a QR picture, or invite people. */
export function InviteSheet({
  activityId,
  client,
  facilities,
  onReload,
}: {
  activityId: string;
  client: ApiClient;
  facilities: SharingFacilities;
  /** The opener's reload, run after people were invited. */
  onReload: () => void;
}) {
  // Both callbacks given to the state need this context: one shows the message bar, the other
  // opens the picker over the screen.
  const overlays = useOverlays();
  const state = useScreenState(
    () =>
      new InviteSheetState(
        client,
        activityId,
        facilities,
        {
          message: (text) => showMessageBar(overlays, text),
          // Yields undefined when the picker is dismissed, which lets the state tell a cancelled
          // pick from a list of ids.
          pickContacts: (invite) => pickInviteContacts(overlays, invite),
        },
        onReload,
      ),
  );
  // The top bar sits outside the scroller and the content switch, so the title stays in place
  // while the invite loads, after a failure and when the body is scrolled.
  return (
    <main data-testid="invite-sheet" className={styles.screen}>
      <ScreenTopBar title="Пригласить" />
      <div className={styles.scroller}>
        <InviteSheetContent state={state} />
      </div>
    </main>
  );
}
