import type { AvatarEditorController } from './avatar_editor_controller';
import type { AvatarEditorSetup } from './avatar_editor_setup';

/** The editor's controller, its load started; the editor's code comes with the first call. */
export async function loadAvatarEditorController(setup: AvatarEditorSetup): Promise<AvatarEditorController> {
  const { createAvatarEditorController } = await import('./avatar_editor_setup');
  return createAvatarEditorController(setup);
}
