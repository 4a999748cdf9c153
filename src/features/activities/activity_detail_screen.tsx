/*
 * Draws one activity's page and the action bar below it. The screen makes a single state object
 * out of its services and the overlay prompts, and the body and the bar both read that object, so
 * they show the same activity. Presses call methods of the state and the components keep nothing
 * of their own. The body shows either the load status or the loaded content; the bar is mounted
 * only beside loaded content.
 */
import { useNotifier } from '../../core/use_notifier';
import { useScreenState } from '../../core/use_screen_state';
import {
  durationLabel,
  LoadStatus,
  PageScaffold,
  PressTarget,
  priceLabel,
  ResponsiveWidthBox,
  shortWhenText,
  useOverlays,
  VqButton,
  VqIcon,
} from '../../design';
import type { PaymentSectionServices } from '../payments';
import { activityPlaceLine } from '../places';
import { ActivityJoinStatus } from './activity';
import type { ActivityDetail } from './activity_detail';
import { DetailPaymentSection } from './activity_detail_payment';
import { detailPromptsFor } from './activity_detail_prompts';
import { detailActionBar, joinButtonLabel } from './activity_detail_rules';
import styles from './activity_detail_screen.module.css';
import { type ActivityDetailDeps, ActivityDetailState } from './activity_detail_state';
import { DetailBlocks } from './detail_blocks';
import { detailToolsPromptsFor } from './detail_tools_prompts';
import type { JoinOutbox } from './join_outbox';

/** What the detail screen is opened with besides the activity: everything but its overlays' prompts. */
export interface ActivityDetailServices extends Omit<ActivityDetailDeps, 'prompts' | 'toolsPrompts'> {
  /** Where "Отменить" of a join queued offline takes it back from. */
  readonly joinOutbox: Pick<JoinOutbox, 'removeQueuedJoin'>;
  /**
   * Handed on to DetailPaymentSection; the code here doesn't look inside it.
   */
  readonly payments: PaymentSectionServices;
}

/**
 * A total above zero counts as a limit; zero means there is none to show. With 5 taken, a total of
 * 8 gives "Записались 5 из 8" and a total of 0 gives "Записались: 5".
 */
function slotsText(detail: ActivityDetail): string {
  return detail.totalSlots > 0
    ? `Записались ${detail.filledSlots} из ${detail.totalSlots}`
    : `Записались: ${detail.filledSlots}`;
}

/** Where the viewer stands, for a place held or asked for: "Записан", "В очереди", "Заявка отправлена". */
function placeHeld(detail: ActivityDetail): string | undefined {
  // The element type is stated so that includes accepts whatever status the viewer has; a list
  // typed by just these three would refuse the others when compiling.
  const held: readonly ActivityJoinStatus[] = [
    ActivityJoinStatus.paid,
    ActivityJoinStatus.waitlisted,
    ActivityJoinStatus.pendingApproval,
  ];
  // The words come from joinButtonLabel, so this list only decides whether a mark is shown. With
  // another status the result is undefined and DetailContent leaves the mark out.
  return held.includes(detail.myStatus) ? joinButtonLabel(detail) : undefined;
}

/**
 * Takes a detail that is already loaded: DetailBody has ruled out the missing one, so nothing here
 * tests for it.
 */
function DetailContent({
  state,
  detail,
  services,
}: {
  state: ActivityDetailState;
  detail: ActivityDetail;
  services: ActivityDetailServices;
}) {
  // Empty or missing labels are dropped before the join, so " · " stands only between two texts
  // and never hangs after a start without a duration.
  const when = [shortWhenText(detail.startsAt), durationLabel(detail.durationMinutes)].filter(Boolean);
  // The address the state resolved wins over the venue name that came with the activity. The place
  // line below gets a copy of the detail with this name put in, so the loaded detail itself stays
  // as it was.
  const venueName = state.resolvedAddress ?? detail.venueName;
  const place = placeHeld(detail);
  // An empty description adds no paragraph: the condition yields the empty string, which React
  // draws as nothing.
  return (
    <div className={styles.content}>
      <h1 className={styles.title}>{detail.title}</h1>
      {place && (
        <span data-testid="detail-place" className={styles.placeHeld}>
          {place}
        </span>
      )}
      <div className={styles.facts}>
        <span className={styles.when}>{when.join(' · ')}</span>
        <span className={styles.fact}>{activityPlaceLine({ ...detail, venueName })}</span>
        <span className={styles.fact}>{priceLabel(detail.priceRub)}</span>
        {detail.description && <p className={styles.description}>{detail.description}</p>}
      </div>
      <DetailPaymentSection
        state={state}
        detail={detail}
        client={services.client}
        payments={services.payments}
      />
      <DetailBlocks state={state} detail={detail} />
      <div data-testid="activity-participants" className={styles.participants}>
        <div className={styles.participantsText}>
          <span className={styles.when}>Участники</span>
          <span className={styles.fact}>{slotsText(detail)}</span>
        </div>
        <VqButton
          label="Открыть"
          variant="secondary"
          size="sm"
          fullWidth={false}
          onPress={() => state.openParticipantsPage()}
        />
      </div>
    </div>
  );
}

/** The host's banner of join requests: the count in a badge, its words and a chevron. */
function RequestsBanner({ count, text, onTap }: { count: number; text: string; onTap: () => void }) {
  // The whole strip is one press target. The chevron is hidden from assistive technology, which is
  // left with the count and the words.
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
  // The bar listens to the state itself because it is mounted in more than one place and must
  // redraw there when the state changes. The call has to stay above the early return, since React
  // needs the same hooks in the same order on each render.
  useNotifier(state);
  const detail = state.detail.value;
  if (!detail) return null;
  // Which parts appear is decided by detailActionBar from the detail and these facts; the code
  // below only lays out what it returns. Editing is passed as unavailable for the host as well.
  const bar = detailActionBar(detail, {
    member: state.isMember,
    queuePosition: state.queuePosition,
    canEdit: false,
    canClaimPayment: state.canClaimPayment,
  });
  // Built once and placed in one of two layouts below: beside the square chat button when withChat
  // is set, otherwise alone. When it isn't enabled it keeps its label but gets no action. Without
  // bar.main the value is undefined and nothing is drawn.
  const main = bar.main && (
    <VqButton
      label={bar.main.label}
      variant={bar.main.outlined ? 'outlined' : 'primary'}
      busy={state.busy}
      onPress={bar.main.enabled ? () => void state.join() : undefined}
    />
  );
  // Shared by the square chat button and the full-width one, so both open the chat the same way.
  // The promise is dropped on purpose, as a press handler has nobody to wait for it.
  const openChat = () => void state.openChat();
  // The leave button loses its action while the state is busy, so leaving can't be started from
  // here on top of work already running; the main button gets the same flag as its busy look.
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

function DetailBody({ state, services }: { state: ActivityDetailState; services: ActivityDetailServices }) {
  const { value: detail, loading, errorText } = state.detail;
  // An error wins over a detail that is still held: if a reload fails, the page shows the error
  // and its retry, not the older content.
  if (!detail || errorText !== undefined)
    return <LoadStatus loading={loading} errorText={errorText} onRetry={() => void state.load()} />;
  return <DetailContent state={state} detail={detail} services={services} />;
}

/**
 * One activity: when, where, price and places, and its bar, through which a player joins, pays, leaves
 * and opens the chat, and a visitor is asked to sign in first.
 */
export function ActivityDetailScreen({
  activityId,
  services,
  openOnParticipants = false,
}: {
  activityId: string;
  services: ActivityDetailServices;
  openOnParticipants?: boolean;
}) {
  // Taken before the state is made, because both sets of prompts are built on these overlays.
  const overlays = useOverlays();
  // The state is passed as a factory, since a plain "new" here would construct another one on each
  // render. The two prompts come after the spread services, so nothing in the services can replace
  // them.
  const state = useScreenState(
    () =>
      new ActivityDetailState(
        activityId,
        {
          ...services,
          prompts: detailPromptsFor(overlays, services.joinOutbox),
          toolsPrompts: detailToolsPromptsFor(overlays, services.client),
        },
        openOnParticipants,
      ),
  );
  // The same condition under which DetailBody shows its content. Keep the two in step, or the bar
  // would stand under a loading or error page.
  const shown = state.detail.value !== undefined && state.detail.errorText === undefined;
  return (
    <div data-testid="activity-detail" className={styles.screen}>
      <PageScaffold
        title="Активность"
        body={<DetailBody state={state} services={services} />}
        footer={shown ? <DetailActionBar state={state} /> : undefined}
      />
    </div>
  );
}
