import { useAppServices } from '../../../core/app_services';
import { GEOCODER_USER_AGENT, geocoderAddress } from '../../../core/settings/config';
import { useScreenState } from '../../../core/state/use_screen_state';
import { LoadStatus } from '../../../design/controls/load_status';
import { ScreenTopBar } from '../../../design/layout/top_bars';
import { type OverlayContext, useOverlays } from '../../../design/overlays/overlay_context';
import type { ActivityOfflinePackStore } from '../../activities';
import type { NearbyStore } from '../../nearby';
import { PlaceGeocoder } from '../../places';
import { ActivityEditorState } from '../editor/activity_editor_state';
import type { ActivityEditorParams } from '../editor/editor_params';
import { confirmDeleteActivity } from '../manage/confirm_delete';
import { openRequisiteEditor } from '../payment_setup/requisite_editor_dialog';
import { CreatedView } from './created_view';
import { EditorFormView } from './editor_form_view';
import { openInviteStep } from './invite_step_sheet';
import { OpenSlotEditor } from './open_slot_editor';
import { openPlaceSheet } from './place_sheet';
import { SportStep } from './sport_step';
import styles from './wizard.module.css';

/** Where a create kept on the phone goes when the service can't be reached. */
export interface EditorStores {
  readonly nearby: NearbyStore;
  readonly packs: ActivityOfflinePackStore;
}

/** Opens the direct chat with a person over what the overlays show; a failure is told in the message bar. */
export type OpenDirectChat = (overlays: OverlayContext, userId: string) => void;

/**
 * An open slot's short form, the created view, an edit waiting for its activity, the form, or the sport
 * step, in that order.
 */
function EditorView({ state }: { state: ActivityEditorState }) {
  if (state.draft.openSlot) return <OpenSlotEditor state={state} />;
  if (state.submission.created) return <CreatedView state={state} />;
  if (state.editing && !state.activityLoaded) {
    const load = state.activityLoad;
    return (
      <div className={styles.screen}>
        <ScreenTopBar title="Редактирование" />
        <LoadStatus
          loading={load.loading}
          errorText={load.errorText}
          onRetry={() => void state.loadActivityForEdit()}
        />
      </div>
    );
  }
  if (state.editing || state.step !== 0) return <EditorFormView state={state} />;
  return <SportStep state={state} />;
}

/**
 * The one screen on which activities are created and edited. It closes with true after an edit, after
 * a create kept on the phone, and from the created view; leaving it otherwise closes it without a result.
 */
export function ActivityEditorScreen({
  params,
  stores,
  openDirectChat,
  close,
}: {
  params: ActivityEditorParams;
  stores: EditorStores;
  /** «Написать» on the people of the invite step; only with the service, as a chat needs it. */
  openDirectChat?: OpenDirectChat;
  close: (saved: boolean) => void;
}) {
  const overlays = useOverlays();
  const { analytics, offlineMode, platform } = useAppServices();
  const state = useScreenState(() => {
    // The screen's own geocoder, over a plain client: the public service gets no session.
    const geocoder = new PlaceGeocoder(platform.http, geocoderAddress(), GEOCODER_USER_AGENT);
    return new ActivityEditorState(params, {
      overlays,
      analytics,
      nearby: stores.nearby,
      packs: stores.packs,
      offlineMode,
      sharing: platform,
      location: platform.location,
      pickPlace: (request) => openPlaceSheet(overlays, request, (query) => geocoder.search(query)),
      pickInvitees: (step) =>
        openInviteStep(
          overlays,
          step,
          openDirectChat && params.service.apiClient
            ? (person) => openDirectChat(overlays, person.userId)
            : undefined,
        ),
      confirmDelete: (activity) => confirmDeleteActivity(overlays, activity),
      openRequisiteEditor: () => openRequisiteEditor(overlays),
      close,
    });
  });
  return <EditorView state={state} />;
}
