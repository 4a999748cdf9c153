import type { ApiClient } from '../../../core/api_client';
import { useScreenState } from '../../../core/use_screen_state';
import { VqButton } from '../../../design/buttons';
import { AdaptiveIcon, VqIcon } from '../../../design/icons';
import { useOverlays } from '../../../design/overlay_context';
import { showMessageBar } from '../../../design/overlays';
import { Spinner } from '../../../design/spinner';
import {
  bodyTextStyle,
  buildTextStyle,
  footnoteTextStyle,
  headlineStyle20,
  overlineTextStyle,
} from '../../../design/text_styles';
import { tokenVar } from '../../../design/tokens';
import { ScreenTopBar } from '../../../design/top_bars';
import { LinkQrCode } from '../detail/link_qr_code';
import type { SharingFacilities } from '../detail/share_or_copy';
import type { ActivityInvite } from './activity_invite';
import { pickInviteContacts } from './invite_picker';
import { INVITE_LOAD_ERROR, InviteSheetState } from './invite_sheet_state';

/** The failed load of the invite screen, with a second try. */
function InviteLoadError({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
        padding: 24,
        textAlign: 'center',
      }}
    >
      <div style={bodyTextStyle()}>{text}</div>
      <VqButton label="Повторить" variant="outlined" fullWidth={false} onPress={onRetry} />
    </div>
  );
}

/** "Мест нет", "Свободно мест: N", or nothing while the number is unknown. */
export function freeSpotsText(freeSpots: number | undefined): string | undefined {
  if (freeSpots === undefined) return undefined;
  return freeSpots < 1 ? 'Мест нет' : `Свободно мест: ${freeSpots}`;
}

function InviteHeading({ invite }: { invite: ActivityInvite }) {
  const spots = freeSpotsText(invite.freeSpots);
  const whenAndPlace = invite.place === undefined ? invite.when : `${invite.when} · ${invite.place}`;
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, textAlign: 'center' }}
    >
      <span style={{ fontSize: 40, lineHeight: 1.2 }}>{invite.emoji}</span>
      <div style={headlineStyle20()}>{invite.title}</div>
      {whenAndPlace !== '' && <div style={bodyTextStyle()}>{whenAndPlace}</div>}
      {spots !== undefined && <div style={buildTextStyle('accent', 600, 15, 1.4)}>{spots}</div>}
    </div>
  );
}

function inviteSheetBody(state: InviteSheetState, invite: ActivityInvite) {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: '100%',
        maxWidth: 720,
        margin: '0 auto',
        padding: '20px 16px 32px',
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
      }}
    >
      <InviteHeading invite={invite} />
      <LinkQrCode link={invite.shareUrl} size={200} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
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
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          <div style={overlineTextStyle()}>ПРИГЛАСИТЬ</div>
          <div style={bodyTextStyle()}>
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
          <div style={{ ...footnoteTextStyle(), textAlign: 'center' }}>
            {`Не больше ${invite.inviteLimit} человек суммарно. Отменить приглашение можно в списке участников.`}
          </div>
        </div>
      )}
      <div
        data-testid="invite-text"
        style={{
          padding: 14,
          borderRadius: 14,
          border: `1px solid ${tokenVar('border')}`,
          background: tokenVar('surface'),
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          ...buildTextStyle('textPrimary', 400, 15, 1.45),
        }}
      >
        {invite.text}
      </div>
      <div style={{ ...footnoteTextStyle(), overflowWrap: 'anywhere' }}>
        {`Ссылка открывает активность в приложении: ${invite.deepLink}`}
      </div>
    </div>
  );
}

function InviteSheetContent({ state }: { state: InviteSheetState }) {
  const { loading, errorText, value: invite } = state.invite;
  if (loading) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
        <Spinner size={28} stroke={3} color={tokenVar('accent')} />
      </div>
    );
  }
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
  const overlays = useOverlays();
  const state = useScreenState(
    () =>
      new InviteSheetState(
        client,
        activityId,
        facilities,
        {
          message: (text) => showMessageBar(overlays, text),
          pickContacts: (invite) => pickInviteContacts(overlays, invite),
        },
        onReload,
      ),
  );
  return (
    <main
      data-testid="invite-sheet"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100dvh',
        background: tokenVar('background'),
      }}
    >
      <ScreenTopBar title="Пригласить" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <InviteSheetContent state={state} />
      </div>
    </main>
  );
}
