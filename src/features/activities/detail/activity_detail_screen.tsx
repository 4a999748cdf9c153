import { useCallback, useState, useSyncExternalStore } from 'react';
import { useNotifier } from '../../../core/state/use_notifier';
import { useScreenState } from '../../../core/state/use_screen_state';
import { RoundIconButton, VqButton } from '../../../design/controls/buttons';
import { LoadStatus } from '../../../design/controls/load_status';
import { PressTarget } from '../../../design/gestures/press_target';
import { useBackNavigation } from '../../../design/layout/back_navigation';
import { useElementSize } from '../../../design/layout/element_width';
import { ResponsiveWidthBox } from '../../../design/layout/layout_boxes';
import { PageScaffold } from '../../../design/layout/top_bars';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { VqIcon } from '../../../design/pictures/icons';
import { classNames } from '../../../design/tokens/class_names';
import { paymentSectionPrompts } from '../../payments';
import type { JoinOutbox } from '../join/join_outbox';
import type { ActivityDetail } from '../records/activity_detail';
import { DetailPaymentSection } from './activity_detail_payment';
import { detailPromptsFor } from './activity_detail_prompts';
import { detailActionBar } from './activity_detail_rules';
import styles from './activity_detail_screen.module.css';
import { type ActivityDetailDeps, ActivityDetailState, type DetailOpening } from './activity_detail_state';
import { DetailContent, detailPlaceLine } from './detail_content';
import { headerHeightFor, isSplitLayout } from './detail_content_rules';
import type { DetailFavorites } from './detail_discovery';
import { DetailHeader } from './detail_header';
import { detailToolsPromptsFor } from './detail_tools_prompts';

/** What the detail screen is opened with besides the activity: everything but its overlays' prompts. */
export interface ActivityDetailServices
  extends Omit<ActivityDetailDeps, 'prompts' | 'toolsPrompts' | 'paymentPrompts'> {
  /** Where "Отменить" of a join queued offline takes it back from. */
  readonly joinOutbox: Pick<JoinOutbox, 'removeQueuedJoin'>;
}

/** The host's banner of join requests: the count in a badge, its words and a chevron. */
function RequestsBanner({ count, text, onTap }: { count: number; text: string; onTap: () => void }) {
  return (
    <PressTarget onPress={onTap} className={styles.requests}>
      <span className={styles.requestsBadge}>{count}</span>
      <span className={styles.requestsText}>{text}</span>
      <span aria-hidden className={styles.chevron}>
        ›
      </span>
    </PressTarget>
  );
}

/**
 * The bottom bar of the detail, also shown on its participants page: the join or pay button, the
 * waitlist place, leaving, the chat, and for the host the join requests.
 */
export function DetailActionBar({ state }: { state: ActivityDetailState }) {
  useNotifier(state);
  const detail = state.detail.value;
  if (!detail) return null;
  const bar = detailActionBar(detail, {
    member: state.isMember,
    queuePosition: state.queuePosition,
    canEdit: state.isMember,
    canClaimPayment: state.canClaimPayment,
  });
  const main = bar.main && (
    <VqButton
      label={bar.main.label}
      variant={bar.main.outlined ? 'outlined' : 'primary'}
      busy={state.busy}
      onPress={bar.main.enabled ? () => void state.join() : undefined}
    />
  );
  const openChat = () => void state.openChat();
  return (
    <ResponsiveWidthBox maxWidth={720}>
      <div data-testid="detail-action-bar" className={styles.bar}>
        {bar.requests && (
          <RequestsBanner
            count={bar.requests.count}
            text={bar.requests.text}
            onTap={() => state.openParticipantsPage()}
          />
        )}
        {bar.edit && (
          <VqButton label="Редактировать" variant="secondary" onPress={() => void state.editActivity()} />
        )}
        {main && bar.main?.withChat ? (
          <div className={styles.mainWithChat}>
            <div className={styles.grow}>{main}</div>
            <span data-testid="pay-chat">
              <PressTarget
                onPress={openChat}
                ariaLabel="Открыть чат"
                title="Открыть чат"
                className={styles.chatSquare}
              >
                <VqIcon name="chat-outlined" size={22} color="currentColor" />
              </PressTarget>
            </span>
          </div>
        ) : (
          main
        )}
        {bar.queueLine && <p className={styles.queueLine}>{bar.queueLine}</p>}
        {bar.cancelLabel && (
          <VqButton
            label={bar.cancelLabel}
            variant="danger"
            onPress={state.busy ? undefined : () => void state.leave()}
          />
        )}
        {bar.chat && (
          <VqButton
            label="Открыть чат"
            variant="outlined"
            leading={<VqIcon name="chat-outlined" size={20} color="currentColor" />}
            onPress={openChat}
          />
        )}
      </div>
    </ResponsiveWidthBox>
  );
}

/** How much of the header may still show when the buttons over it take a ground of their own. */
const GROUND_ROOM_PX = 64;

/** The circular buttons over the header: back, share, and for a viewer who is not the host the heart. */
function TopButtons({ state, detail }: { state: ActivityDetailState; detail: ActivityDetail }) {
  const back = useBackNavigation();
  const favorites = state.discovery.favorites;
  return (
    <div className={styles.topButtons}>
      <RoundIconButton
        icon="arrow-left-outlined"
        diameter={44}
        iconSize={20}
        tooltip="Назад"
        onTap={() => back?.goBack()}
      />
      <span className={styles.grow} />
      <RoundIconButton
        icon="share-outlined"
        diameter={44}
        iconSize={20}
        tooltip="Поделиться"
        onTap={() => state.openInvite()}
      />
      {!detail.isAuthor && <LikeButton state={state} detail={detail} favorites={favorites} />}
    </div>
  );
}

/** The activity's heart, drawn again whenever the favourites change. */
function LikeButton({
  state,
  detail,
  favorites,
}: {
  state: ActivityDetailState;
  detail: ActivityDetail;
  favorites: DetailFavorites | undefined;
}) {
  const liked = useLiked(favorites, detail.id);
  return (
    <RoundIconButton
      icon={liked ? 'heart-filled' : 'heart-outlined'}
      diameter={44}
      iconSize={20}
      tooltip={liked ? 'Убрать из избранного' : 'В избранное'}
      iconColor={liked ? 'var(--vq-danger)' : undefined}
      onTap={() => void state.discovery.toggleLike(detail)}
    />
  );
}

function useLiked(favorites: DetailFavorites | undefined, id: string): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => favorites?.addListener(onChange) ?? (() => {}),
    [favorites],
  );
  return useSyncExternalStore(subscribe, () => favorites?.isLikedActivity(id) ?? false);
}

/**
 * The loaded activity: one column under the map on a phone, or, when the screen gets a wide landscape
 * space, the facts beside the map.
 */
function DetailLayout({
  state,
  detail,
  services,
}: {
  state: ActivityDetailState;
  detail: ActivityDetail;
  services: ActivityDetailServices;
}) {
  const [ref, size] = useElementSize<HTMLElement>();
  const split = isSplitLayout(size.width, size.height);
  const headerHeight = headerHeightFor(size.height);
  // Once the header has scrolled away the buttons over it get a ground of their own, so the content
  // passing under them never shows through between them.
  const [grounded, setGrounded] = useState(false);
  const payment = <DetailPaymentSection state={state} clipboard={services.payments.clipboard} />;
  const openLocation = () => state.openLocation(detail, detailPlaceLine(state, detail));
  return (
    <main ref={ref} className={styles.page}>
      {/* One tree for both layouts, so a turn of the screen keeps what the content holds open. */}
      <div
        data-testid={split ? 'activity-split' : undefined}
        className={split ? styles.split : styles.layout}
      >
        <div className={split ? styles.leftPane : styles.singlePane}>
          <div
            data-testid="detail-top-buttons"
            className={split ? styles.paneTop : classNames(styles.floating, grounded && styles.grounded)}
          >
            <TopButtons state={state} detail={detail} />
          </div>
          <div
            className={styles.scroll}
            onScroll={(event) => setGrounded(event.currentTarget.scrollTop > headerHeight - GROUND_ROOM_PX)}
          >
            <div className={styles.column}>
              {!split && (
                <DetailHeader
                  detail={detail}
                  height={headerHeight}
                  split={false}
                  onOpenLocation={openLocation}
                />
              )}
              <DetailContent state={state} detail={detail} payment={payment} />
            </div>
          </div>
        </div>
        {split && (
          <div className={styles.rightPane}>
            <DetailHeader detail={detail} height="100%" split onOpenLocation={openLocation} />
          </div>
        )}
      </div>
      <div className={styles.footer}>
        <DetailActionBar state={state} />
      </div>
    </main>
  );
}

/**
 * One activity: when, where, price and places, and its bar, through which a player joins, pays, leaves
 * and opens the chat, and a visitor is asked to sign in first.
 */
export function ActivityDetailScreen({
  activityId,
  services,
  opening,
}: {
  activityId: string;
  services: ActivityDetailServices;
  /** What the screen opens by itself once loaded. */
  opening?: DetailOpening;
}) {
  const overlays = useOverlays();
  const state = useScreenState(
    () =>
      new ActivityDetailState(
        activityId,
        {
          ...services,
          prompts: detailPromptsFor(overlays, services.joinOutbox),
          toolsPrompts: detailToolsPromptsFor(overlays, services.client),
          paymentPrompts: paymentSectionPrompts(overlays, services.payments),
        },
        opening,
      ),
  );
  useNotifier(state);
  const { value: detail, loading, errorText } = state.detail;
  return (
    <div data-testid="activity-detail" className={styles.screen}>
      {detail === undefined || errorText !== undefined ? (
        <PageScaffold
          title="Активность"
          body={<LoadStatus loading={loading} errorText={errorText} onRetry={() => void state.load()} />}
        />
      ) : (
        <DetailLayout state={state} detail={detail} services={services} />
      )}
    </div>
  );
}
