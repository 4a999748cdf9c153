import type { VqGlyph } from '../../../design/pictures/icons';
import type { WidgetLayoutConfig } from '../../../features/surfaces';
import type { AccountMode } from '../session/account_mode';

/** What a quick action's flow may ask of the shell it runs in. */
export interface QuickActionShell {
  openCreate(): Promise<void>;
}

/** The id of a quick action the shell knows. */
export type ShellActionId = 'create' | 'tavo_chat' | 'svoi' | 'checkin' | 'qr_scan';

/** One quick action as the navigation draws it; the shell binds what it does by id. */
export interface ShellActionItem {
  readonly id: ShellActionId;
  readonly label: string;
  readonly icon: VqGlyph;
  readonly iconSize: number;
  /** Drawn in the accent colour. */
  readonly accent: boolean;
}

const DEFAULT_IDS: readonly string[] = ['create', 'tavo_chat', 'checkin'];
const DEFAULT_TRAINER_IDS: readonly string[] = ['create', 'tavo_chat'];

/** The item of one action id in a mode; undefined for an id the shell does not know, and for check-in in trainer mode. */
function shellActionItem(id: string, mode: AccountMode): ShellActionItem | undefined {
  const trainer = mode === 'trainer';
  switch (id) {
    case 'create':
      return {
        id,
        label: trainer ? 'Создать тренировку' : 'Создать',
        icon: 'add',
        iconSize: 28,
        accent: true,
      };
    case 'tavo_chat':
      return { id, label: 'Таво', icon: 'assistant', iconSize: 28, accent: false };
    case 'svoi':
      return { id, label: trainer ? 'Ученики' : 'Друзья', icon: 'group', iconSize: 26, accent: false };
    case 'checkin':
      return trainer ? undefined : { id, label: 'Чек-ин', icon: 'how_to_reg', iconSize: 26, accent: false };
    case 'qr_scan':
      return {
        id,
        label: trainer ? 'QR' : 'Сканер QR',
        icon: 'qr_code_scanner',
        iconSize: 26,
        accent: false,
      };
    default:
      return undefined;
  }
}

function layoutIds(layout: WidgetLayoutConfig, mode: AccountMode): readonly string[] {
  return mode === 'organizer' ? layout.organizerTavo : mode === 'trainer' ? layout.trainerTavo : layout.tavo;
}

function itemsOf(ids: readonly string[], mode: AccountMode): ShellActionItem[] {
  return ids.map((id) => shellActionItem(id, mode)).filter((item) => item !== undefined);
}

/**
 * The quick actions of a mode from the user's layout: unknown ids are skipped, an empty result falls back to
 * the mode's defaults, check-in is always offered outside trainer mode (after the assistant), and the list is
 * cut to the layout's limit.
 */
export function buildShellActions(
  layout: WidgetLayoutConfig,
  mode: AccountMode,
  limit: number,
): ShellActionItem[] {
  const defaults = mode === 'trainer' ? DEFAULT_TRAINER_IDS : DEFAULT_IDS;
  let items = itemsOf(layoutIds(layout, mode), mode);
  if (items.length === 0) items = itemsOf(defaults, mode);
  if (mode !== 'trainer' && !items.some((item) => item.id === 'checkin')) {
    const checkin = shellActionItem('checkin', mode)!;
    const assistant = items.findIndex((item) => item.id === 'tavo_chat');
    if (assistant >= 0) items.splice(assistant + 1, 0, checkin);
    else items.push(checkin);
  }
  return items.slice(0, Math.max(0, limit));
}
