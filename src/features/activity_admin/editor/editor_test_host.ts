/*
 * Builds, in one call, the set of dependencies that the editor screen takes, over a store, an
 * offline setting and an overlay context supplied by the test. The nearby store and the packs sit
 * on the caller's store, so a test can read back what was saved there, while the pickers and
 * callbacks are mocks that record their calls. Each picker answers undefined, as when nothing was
 * picked, until a test gives it another answer.
 */
import { vi } from 'vitest';
import type { OfflineModeSetting } from '../../../core/offline/offline_mode_setting';
import { KeyedQueue } from '../../../core/queues/keyed_queue';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { MemoryClipboard } from '../../../platform/links/clipboard';
import { MemoryShare } from '../../../platform/links/share';
import { MemoryDeviceLocation } from '../../../platform/media/location';
import type { KeyValueStore } from '../../../platform/storage/key_value_store';
import { activityOfflinePackStore } from '../../activities';
import { NearbyStore } from '../../nearby';
import type { PaymentRequisite } from '../../payments';
import type { DeleteScope } from '../../trainer_business';
import type { InviteListPerson } from './invite_step_people';
import type { InviteStepState } from './invite_step_state';
import type { PickedPlace, PlaceSheetRequest } from './place_sheet_state';

/** The surroundings of the create and edit screen in tests: memory stores, recorded calls, no editor. */
export function editorTestHost(
  store: KeyValueStore,
  offlineMode: OfflineModeSetting,
  overlays: OverlayContext,
) {
  // Both stores below get this one queue, so the work they queue shares a single order.
  const queue = new KeyedQueue();
  // The return type stays inferred: the fields keep their mock types, so a test can change an
  // answer or read `close.mock.calls` without a cast.
  return {
    overlays,
    analytics: { track: vi.fn(), trackPageview: vi.fn() },
    sharing: { share: new MemoryShare(), clipboard: new MemoryClipboard() },
    nearby: new NearbyStore(store, queue),
    packs: activityOfflinePackStore(store, queue, offlineMode),
    offlineMode,
    location: new MemoryDeviceLocation(),
    pickPlace: vi.fn(async (_request: PlaceSheetRequest): Promise<PickedPlace | undefined> => undefined),
    confirmDelete: vi.fn(
      async (_activity: { title: string; hasSeries: boolean }): Promise<DeleteScope | undefined> => undefined,
    ),
    pickInvitees: vi.fn(
      async (_step: InviteStepState): Promise<readonly InviteListPerson[] | undefined> => undefined,
    ),
    openRequisiteEditor: vi.fn(async (): Promise<PaymentRequisite | undefined> => undefined),
    close: vi.fn(),
  };
}
