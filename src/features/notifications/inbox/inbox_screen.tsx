/*
 * Shows the notification inbox: a top bar with bulk actions, a choice of section and filter, and a
 * list of cards that can be opened, answered or swiped away. One screen state object is created
 * for the screen and passed down to its parts, which read from it and call its methods. The root
 * component watches it for changes, and the parts below do not subscribe themselves. The opener
 * supplies the API, realtime events and navigation callbacks, to which the screen adds its dialog
 * and toasts.
 */
import { type ReactNode, useState } from 'react';
import type { RealtimeEvents } from '../../../core/realtime/realtime_client';
import { useNotifier } from '../../../core/state/use_notifier';
import { useScreenState } from '../../../core/state/use_screen_state';
import { RoundIconButton, ToneButton, VqButton } from '../../../design/controls/buttons';
import { ChoicePill } from '../../../design/controls/pills';
import { SegmentedChoice } from '../../../design/controls/segmented_choice';
import { Spinner } from '../../../design/controls/spinner';
import { PressTarget } from '../../../design/gestures/press_target';
import { useSwipeBack } from '../../../design/gestures/swipe_back';
import { ResponsiveWidthBox } from '../../../design/layout/layout_boxes';
import { PullToRefresh } from '../../../design/layout/pull_to_refresh';
import { ScreenTopBar } from '../../../design/layout/top_bars';
import { WindowedRows } from '../../../design/layout/windowed_list';
import { confirmInDialog } from '../../../design/overlays/confirm_dialog';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { showErrorToast, showSuccessToast } from '../../../design/overlays/overlays';
import { VqIcon } from '../../../design/pictures/icons';
import { tokenVar } from '../../../design/tokens/tokens';
import { InboxItemCard } from './inbox_item_card';
import type { InboxNotification } from './inbox_notification';
import styles from './inbox_screen.module.css';
import {
  type InboxScreenDeps,
  InboxScreenState,
  NotificationsSection,
  RequestsFilter,
} from './inbox_screen_state';
import type { NotificationsApi } from './notifications_api';

/**
 * Passed as a plain list beside NotificationsSection.members, so its order has to follow the order
 * of the members; the compiler does not check this.
 */
const SECTION_LABELS = ['Заявки', 'Прочие'];
/**
 * Keyed by filter, so a new RequestsFilter member without a label fails to compile.
 */
const FILTER_LABELS: Readonly<Record<RequestsFilter, string>> = {
  all: 'Все',
  incoming: 'Входящие',
  outgoing: 'Исходящие',
};

/** How far a card follows a swipe towards the start, and how far it must go for the release to delete it. */
const SWIPE_CLAMP = 120;
/**
 * Has to stay below SWIPE_CLAMP: at 88 of 120 the card is still following the finger when it
 * passes the point of deletion.
 */
const SWIPE_DELETE_DISTANCE = 88;

/** A card that a swipe towards the start deletes; its «Удалить» button does the same for keys and screen readers. */
function SwipeToDelete({
  item,
  state,
  children,
}: {
  item: InboxNotification;
  state: InboxScreenState;
  children: ReactNode;
}) {
  // The offset is negative for a swipe towards the start; it shifts the card and reveals the trash
  // mark behind it. The gesture handlers go on the shifted wrapper only, so the delete button,
  // placed outside it, neither moves nor starts a swipe.
  const { offset, bind } = useSwipeBack({
    clamp: SWIPE_CLAMP,
    armDistance: SWIPE_DELETE_DISTANCE,
    // Swipe and button call the same dismissItem, so both ways of deleting behave alike. The
    // promise is not awaited here.
    onRelease: () => void state.dismissItem(item),
  });
  return (
    <div className={styles.swipe} data-testid={`notif-${item.id}`}>
      {offset < 0 && (
        <span className={styles.deleteMark} aria-hidden>
          <VqIcon name="trash-outlined" size={22} color={tokenVar('danger')} />
        </span>
      )}
      <div className={styles.swiped} style={{ transform: `translateX(${offset}px)` }} {...bind()}>
        {children}
      </div>
      <PressTarget
        onPress={() => void state.dismissItem(item)}
        ariaLabel={`Удалить: ${item.title}`}
        className={styles.deleteButton}
      >
        <VqIcon name="trash-outlined" size={18} color={tokenVar('textTertiary')} />
      </PressTarget>
    </div>
  );
}

/**
 * The wording follows the section and not the filter, so an empty «Входящие» reads the same as an
 * empty «Все».
 */
function EmptySection({ state }: { state: InboxScreenState }) {
  const requests = state.section === 'requests';
  return (
    <div className={styles.empty}>
      <VqIcon
        name={requests ? 'inbox-outlined' : 'notification-outlined'}
        size={40}
        color={tokenVar('textTertiary')}
      />
      <p className={styles.emptyText}>{requests ? 'Новых заявок нет' : 'Пока нет уведомлений'}</p>
    </div>
  );
}

/**
 * The list may be empty while the inbox is not, when no loaded item fits the section and filter.
 * The button for more stays outside that check, so further pages can still be fetched from an
 * empty section. Rows are keyed by item id, so ids must be unique within the shown items.
 */
function InboxList({ state }: { state: InboxScreenState }) {
  const shown = state.shownItems;
  return (
    <PullToRefresh onRefresh={() => state.load()} className={styles.list} testId="inbox-list">
      <ResponsiveWidthBox maxWidth={600}>
        <div className={styles.rows}>
          {shown.length === 0 ? (
            <EmptySection state={state} />
          ) : (
            <WindowedRows
              items={shown}
              itemKey={(item) => item.id}
              estimateSize={112}
              gap={8}
              testId="inbox-rows"
              renderItem={(item) => (
                <SwipeToDelete item={item} state={state}>
                  <InboxItemCard
                    item={item}
                    onTap={() => state.openItem(item)}
                    onAnswer={(accept) => void state.respond(item, accept)}
                    busy={state.busyIds.has(item.id)}
                  />
                </SwipeToDelete>
              )}
            />
          )}
          {state.nextCursor !== undefined && (
            <div className={styles.more}>
              <ToneButton
                label={state.loadingMore ? 'Загружаем…' : 'Показать ещё'}
                tone="secondary"
                onPress={state.loadingMore ? undefined : () => void state.loadMore()}
              />
            </div>
          )}
        </div>
      </ResponsiveWidthBox>
    </PullToRefresh>
  );
}

/**
 * The spinner and the failure message appear only while there are no items. With items loaded, a
 * refresh that is running or has failed leaves the list in place.
 */
function InboxBody({ state }: { state: InboxScreenState }) {
  if (state.items.length === 0 && state.loading)
    return (
      <div className={styles.center}>
        <Spinner size={28} stroke={2} color={tokenVar('accent')} />
      </div>
    );
  // Comes after the loading check, so a retry shows the spinner even if the earlier failure is
  // still marked.
  if (state.items.length === 0 && state.loadFailed)
    return (
      <div className={styles.failed}>
        <p className={styles.failedText}>Не удалось загрузить уведомления</p>
        <VqButton label="Повторить" variant="primary" onPress={() => void state.load()} />
      </div>
    );
  // Also reached with no items once loading has ended without failure; the list then shows its
  // empty text.
  return <InboxList state={state} />;
}

/**
 * Builds an array of elements, so each needs its key; with both present, clearing comes before
 * reading.
 */
function headerActions(state: InboxScreenState) {
  const actions = [];
  // Looks at all loaded items, not the shown ones, because clearing is not limited to the current
  // section or filter.
  if (state.items.length > 0)
    actions.push(
      <RoundIconButton
        key="clear"
        icon="trash-outlined"
        tooltip="Очистить все"
        diameter={44}
        iconSize={22}
        onTap={() => void state.clearAll()}
      />,
    );
  // Tests the count and not the loaded items, so the button can appear even when no loaded item is
  // unread. While marking runs it stays visible but its press does nothing.
  if (state.unread > 0)
    actions.push(
      <PressTarget
        key="read"
        onPress={state.markingAll ? undefined : () => void state.markAllRead()}
        className={styles.readAll}
      >
        Прочитать все
      </PressTarget>,
    );
  return actions;
}

/** What the opener gives the inbox: its calls, where its items lead, and where its unread count goes. */
export type NotificationInboxLinks = Pick<
  InboxScreenDeps,
  | 'onOpenActivity'
  | 'onOpenActivityPayments'
  | 'onOpenActivityParticipants'
  | 'onOpenChat'
  | 'onUnreadChanged'
  | 'track'
  | 'trackPageview'
> & { readonly api: NotificationsApi; readonly realtime: RealtimeEvents };

/** «Уведомления»: requests and everything else, answered, read, deleted and opened in place. */
export function NotificationInboxScreen({ links }: { links: NotificationInboxLinks }) {
  const overlays = useOverlays();
  // The initialiser's result is kept for the life of the component, so the state works with one
  // unchanging set of dependencies. Links passed on a later render are not picked up; an opener
  // that needs new callbacks has to mount the screen afresh.
  const [deps] = useState<InboxScreenDeps>(() => ({
    ...links,
    // The dialog and toasts are wrapped as functions here because the overlays come from a hook,
    // which can be called only while rendering.
    confirmClearAll: () =>
      confirmInDialog(overlays, {
        title: 'Очистить уведомления?',
        text: 'Все уведомления удалятся на всех ваших устройствах.',
        confirmLabel: 'Очистить',
      }),
    toastSuccess: (text) => showSuccessToast(overlays, text),
    toastError: (text) => showErrorToast(overlays, text),
  }));
  // The state is built from the kept deps, and useNotifier ties this component to its changes; the
  // header, controls and body are all drawn again from here.
  const state = useNotifier(useScreenState(() => new InboxScreenState(deps)));
  return (
    <main className={styles.screen} data-testid="notification-inbox">
      <ScreenTopBar
        titleControl={<h1 className={styles.title}>Уведомления</h1>}
        actions={headerActions(state)}
      />
      <ResponsiveWidthBox maxWidth={600}>
        <div className={styles.controls}>
          <SegmentedChoice
            values={NotificationsSection.members}
            labels={SECTION_LABELS}
            selected={state.section}
            onChanged={(section) => state.selectSection(section)}
            compact
          />
          {state.section === 'requests' && (
            <div className={styles.filters}>
              {RequestsFilter.members.map((filter) => (
                <ChoicePill
                  key={filter}
                  label={FILTER_LABELS[filter]}
                  selected={state.filter === filter}
                  onTap={() => state.selectFilter(filter)}
                />
              ))}
            </div>
          )}
        </div>
      </ResponsiveWidthBox>
      <div className={styles.body}>
        <InboxBody state={state} />
      </div>
    </main>
  );
}
