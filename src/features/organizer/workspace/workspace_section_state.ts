import { log } from '../../../core/diagnostics/logger';
import { ScreenState } from '../../../core/state/screen_state';
import type { OrganizerApi } from '../organizer_api';
import type { OrganizerWorkspace, WorkspaceChange } from './workspace_records';

export const WORKSPACE_LOAD_FAILED = 'Не удалось загрузить';
const SAVE_FAILED = 'Не удалось сохранить';

/**
 * A section that edits one part of the workspace. Nothing is written before a load succeeded; one
 * update runs at a time and each is built from the workspace the last answer gave, so no addition is
 * lost; a failed update is told and changes nothing.
 */
export class WorkspaceSectionState extends ScreenState {
  readonly workspace = this.loadable<OrganizerWorkspace>(() => WORKSPACE_LOAD_FAILED);
  saving = false;

  constructor(
    private readonly api: Pick<OrganizerApi, 'fetchWorkspace' | 'updateWorkspace'>,
    /** Tells in a bar. */
    private readonly tell: (text: string) => void,
  ) {
    super();
  }

  protected override setUp(): void {
    void this.load();
  }

  load(): Promise<unknown> {
    return this.workspace.load(() => this.api.fetchWorkspace());
  }

  /** Answers whether the change went; none is sent while another runs or when `change` gives none. */
  async save(change: (held: OrganizerWorkspace) => WorkspaceChange | undefined): Promise<boolean> {
    const held = this.workspace.value;
    if (this.saving || held === undefined) return false;
    const update = change(held);
    if (update === undefined) return false;
    this.saving = true;
    this.changed();
    try {
      const after = await this.api.updateWorkspace(update);
      if (this.inserted) this.workspace.value = after;
      return true;
    } catch (error) {
      log.warn('organizer.workspaceSave', error);
      if (this.inserted) this.tell(SAVE_FAILED);
      return false;
    } finally {
      this.saving = false;
      this.changed();
    }
  }
}
