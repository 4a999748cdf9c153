import { log } from '../../../core/diagnostics/logger';
import {
  type AvatarEditorController,
  AvatarEditorScreen,
  loadAvatarEditorController,
} from '../../../features/achievements';
import { isMember } from '../../links/pending_intent';
import type { RootNavigator } from '../../links/root_navigator';
import type { SessionServices } from '../../main/session/session_services';
import type { StartedApp } from './started_app';

/** One editor per session: changes left unsaved stay while the session lasts, and go with it. */
const editors = new WeakMap<SessionServices, Promise<AvatarEditorController>>();

function editorOf(app: StartedApp, session: SessionServices): Promise<AvatarEditorController> {
  let editor = editors.get(session);
  if (!editor) {
    const { services } = app;
    editor = loadAvatarEditorController({
      client: services.apiClient,
      store: services.platform.keyValueStore,
      analytics: services.analytics,
      member: isMember(services.sessionStore),
    });
    editors.set(session, editor);
    editor.catch(() => editors.delete(session));
  }
  return editor;
}

/** Loads the session's avatar: the service's state kept on the phone, a change made offline sent again. */
export async function loadSessionAvatar(app: StartedApp, session: SessionServices): Promise<void> {
  await (await editorOf(app, session)).load();
}

/** Pushes the avatar editor over the session's editor controller. */
export function openAvatarEditor(app: StartedApp, navigator: RootNavigator, session: SessionServices): void {
  editorOf(app, session).then(
    (controller) =>
      void navigator.pushForResult<void>({
        name: 'avatar-editor',
        build: (close) => <AvatarEditorScreen controller={controller} onClose={() => close()} />,
      }),
    log.swallow('avatar.open'),
  );
}
