/*
 * Shows the inbox's requests on three tabs and passes the user's taps and answers on. A
 * RequestsState holds the shown tab, the lists, the loading and error flags and the ids with a
 * running answer, while the components here only read it and call its methods. The tab labels, the
 * list and the empty text all come from that one state, so an answer or a reload reaches the
 * screen through it. Messages go the other way, through a callback that opens the message bar.
 */
import { useState } from 'react';
import type { ApiClient } from '../../../core/api/api_client';
import { useNotifier } from '../../../core/state/use_notifier';
import { useScreenState } from '../../../core/state/use_screen_state';
import { LoadStatus } from '../../../design/controls/load_status';
import { SegmentedChoice } from '../../../design/controls/segmented_choice';
import { Spinner } from '../../../design/controls/spinner';
import { ResponsiveWidthBox } from '../../../design/layout/layout_boxes';
import { PullToRefresh } from '../../../design/layout/pull_to_refresh';
import { ScreenTopBar } from '../../../design/layout/top_bars';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { showMessageBar } from '../../../design/overlays/overlays';
import { RequestCard } from '../../surfaces';
import type { InboxCounts, InboxRequest } from './inbox_counts';
import styles from './requests_screen.module.css';
import { REQUESTS_TABS, RequestsState, type RequestsTab } from './requests_state';

const TAB_LABELS: Readonly<Record<RequestsTab, string>> = {
  incoming: 'К вам',
  invites: 'Приглашения',
  mine: 'Мои заявки',
};

const EMPTY_TEXTS: Readonly<Record<RequestsTab, string>> = {
  incoming: 'Пока никто не просит вступить в ваши активности',
  invites: 'Вас пока никуда не приглашали',
  mine: 'Вы не отправляли заявок',
};

/**
 * Only an incoming entry names a person; a missing name falls back to a general line, while an
 * empty name would be shown as it is.
 */
function subtitleOf(tab: RequestsTab, entry: InboxRequest): string {
  if (tab === 'mine') return 'Ожидает подтверждения';
  if (tab === 'invites') return 'Приглашение на активность';
  return entry.displayName ?? 'Игрок хочет присоединиться';
}

/** The answers a card offers on its tab; none while one of them runs for the entry. */
function answersOf(state: RequestsState, tab: RequestsTab, entry: InboxRequest) {
  // The check is by entry id, so other rows keep their buttons. The empty object spreads no
  // handlers into the card.
  if (state.running.has(entry.id)) return {};
  if (tab === 'mine') return { onCancel: () => void state.withdrawOwnRequest(entry) };
  if (tab === 'incoming')
    return {
      onAccept: () => void state.answerRosterRequest(entry, true),
      onDecline: () => void state.answerRosterRequest(entry, false),
    };
  // Invitations end here: their card has no answer buttons and only opens the activity.
  return {};
}

function RequestsList({ state, openActivity }: { state: RequestsState; openActivity: (id: string) => void }) {
  const { tab } = state;
  const list = state.listOf(tab);
  // The empty text stands inside the pull-to-refresh area, so an empty tab can still be reloaded.
  if (list.length === 0) return <p className={styles.empty}>{EMPTY_TEXTS[tab]}</p>;
  return (
    <div className={styles.list}>
      {list.map((entry) => (
        <RequestCard
          key={entry.id}
          item={entry}
          statusLine={subtitleOf(tab, entry)}
          onTap={() => openActivity(entry.activityId)}
          {...answersOf(state, tab, entry)}
        />
      ))}
    </div>
  );
}

/** "Заявки": the requests to the user's activities, the invitations they hold and their own requests. */
export function RequestsScreen({
  client,
  inbox,
  openActivity,
}: {
  client: ApiClient;
  /** The inbox the opener loaded last, if any. */
  inbox: InboxCounts | undefined;
  openActivity: (activityId: string) => void;
}) {
  const overlays = useOverlays();
  // The initializer runs on the first render only, so the state keeps that render's client and
  // overlays even if a later render brings others.
  const [deps] = useState(() => ({ client, message: (text: string) => showMessageBar(overlays, text) }));
  const state = useNotifier(useScreenState(() => new RequestsState(deps, inbox)));
  const labels = REQUESTS_TABS.map((tab) => {
    // Counted from the same list the tab draws: two incoming entries give "К вам 2", none gives
    // plain "К вам". Labels match the tabs by position, so both must follow REQUESTS_TABS.
    const count = state.listOf(tab).length;
    return count > 0 ? `${TAB_LABELS[tab]} ${count}` : TAB_LABELS[tab];
  });
  // The body tries its cases in order: the spinner only while loading with no inbox at all, then
  // the error with its retry, then the list. An inbox handed over by the opener therefore stays
  // visible during a reload.
  return (
    <main data-testid="requests-screen" className={styles.screen}>
      <ScreenTopBar titleControl={<h1 className={styles.title}>Заявки</h1>} />
      <ResponsiveWidthBox maxWidth={720}>
        <div className={styles.tabs}>
          <SegmentedChoice
            values={REQUESTS_TABS}
            labels={labels}
            selected={state.tab}
            onChanged={(tab) => state.selectTab(tab)}
            compact
          />
        </div>
      </ResponsiveWidthBox>
      <div className={styles.body}>
        {state.loading && state.inbox === undefined ? (
          <div className={styles.center}>
            <Spinner size={28} stroke={2} color="var(--vq-accent)" />
          </div>
        ) : state.errorText !== undefined ? (
          <LoadStatus
            loading={false}
            errorText={state.errorText}
            onRetry={() => void state.reloadInboxCounters()}
          />
        ) : (
          <PullToRefresh onRefresh={() => state.reloadInboxCounters()}>
            <ResponsiveWidthBox maxWidth={720}>
              <RequestsList state={state} openActivity={openActivity} />
            </ResponsiveWidthBox>
          </PullToRefresh>
        )}
      </div>
    </main>
  );
}
