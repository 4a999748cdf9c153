import { createContext, type ReactNode, useContext } from 'react';
import type { Platform } from '../platform';
import type { ApiClient } from './api/api_client';
import type { AnalyticsService } from './diagnostics/analytics_service';
import type { NetworkStatusMonitor } from './offline/network_status_monitor';
import type { OfflineModeSetting } from './offline/offline_mode_setting';
import type { Outboxes } from './outbox/outbox';
import type { KeyedQueue } from './queues/keyed_queue';
import type { OpenChatIds } from './realtime/open_chat_ids';
import type { SessionStore } from './session/session_store';
import { ReachableAgainContext } from './state/reachable_again';
import type { VersionCounter } from './state/version_counter';

/**
 * The process-wide services, created once at start-up and handed to screens through React context,
 * so tests build a set of their own instead of reaching for module-level globals.
 */
export interface AppServices {
  readonly platform: Platform;
  readonly apiBaseAddress: string;
  /** Fed by every API request through the MonitoredHttpClient. */
  readonly networkMonitor: NetworkStatusMonitor;
  readonly apiClient: ApiClient;
  readonly sessionStore: SessionStore;
  readonly offlineMode: OfflineModeSetting;
  /** The process-wide analytics instance behind every `track`. */
  readonly analytics: AnalyticsService;
  /** The one per-key write queue of the key-value store. */
  readonly writeQueue: KeyedQueue;

  /** Advanced after every relation change that succeeded; every screen that shows relations reloads on it. */
  readonly relationsVersion: VersionCounter;
  /**
   * Advanced each time the signed-in member's own profile changed (a save, a rename, a new photo):
   * every screen showing that profile reads it again.
   */
  readonly profileChanges: VersionCounter;
  /** The chats whose conversation is on screen; their pushes are not shown while the app is in front. */
  readonly openChatIds: OpenChatIds;
}

const AppServicesContext = createContext<AppServices | null>(null);

/** The services for the screens under it; each screen hears from their monitor when the service is reachable again. */
export function AppServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return (
    <AppServicesContext.Provider value={services}>
      {/* Tests may give a few services of their own, the monitor left out. */}
      <ReachableAgainContext.Provider value={services.networkMonitor?.reachableAgain}>
        {children}
      </ReachableAgainContext.Provider>
    </AppServicesContext.Provider>
  );
}

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices outside AppServicesProvider');
  return services;
}

const OutboxesContext = createContext<Outboxes | null>(null);

/**
 * The app's durable queues of unsent work, for the screens under it that queue work. The shell gives
 * them with the screens that need them, so their code stays out of the first screen.
 */
export function OutboxesProvider({ outboxes, children }: { outboxes: Outboxes; children: ReactNode }) {
  return <OutboxesContext.Provider value={outboxes}>{children}</OutboxesContext.Provider>;
}

export function useOutboxes(): Outboxes {
  const outboxes = useContext(OutboxesContext);
  if (!outboxes) throw new Error('useOutboxes outside OutboxesProvider');
  return outboxes;
}
