import {
  type ActivityEditorParams,
  ActivityEditorScreen,
  type EditorStores,
  type OpenDirectChat,
} from '../../../features/activity_admin';
import type { TrainerActivityService } from '../../../features/trainer_business';
import type { RootNavigator } from '../../links/root_navigator';
import type { CreateFlowRequest } from '../state/create_flow_request';

/** What the opened wizard works with. */
export interface CreateFlowDeps {
  readonly navigator: RootNavigator;
  /** The app's trainer activity service, fetched with its code on first use. */
  readonly service: () => Promise<TrainerActivityService>;
  readonly stores: EditorStores;
  readonly openDirectChat: OpenDirectChat;
  /** The user's sports, offered first. */
  readonly interests: readonly string[];
}

/**
 * Pushes the create wizard over the shell, its code fetched the first time; answers whether an
 * activity was made. Fails when the service's code can't be fetched.
 */
export async function pushCreateFlow(deps: CreateFlowDeps, request: CreateFlowRequest): Promise<boolean> {
  const params: ActivityEditorParams = {
    service: await deps.service(),
    audience: request.role,
    presetSubtype: request.kind,
    allowedKinds: request.allowedKinds,
    presetInterests: deps.interests,
    presetSport: request.sport,
    presetTitle: request.title,
    presetStartsAt: request.startsAt,
    presetDurationMin: request.durationMin,
    sessionKind: request.sessionKind,
  };
  const saved = await deps.navigator.pushForResult<boolean>({
    name: 'create-activity',
    build: (close) => (
      <ActivityEditorScreen
        params={params}
        stores={deps.stores}
        openDirectChat={deps.openDirectChat}
        close={close}
      />
    ),
  });
  return saved === true;
}
