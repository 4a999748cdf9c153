import { ActivityState, readStatus } from '../../../core/records/statuses';
import type { VqIconName } from '../../../design/pictures/icons';
import { gameScreenTitle } from '../../tournaments';
import { cameOfPlaceHolders } from './attendance_rules';
import { paidOfPayers, placeHolders } from './payment_status';
import type { TrainingDetail } from './training_detail';

export type ManageToolId =
  | 'edit'
  | 'attendance'
  | 'score'
  | 'payments'
  | 'requisites'
  | 'broadcasts'
  | 'cohosts'
  | 'pairing'
  | 'invite'
  | 'transfer'
  | 'copy'
  | 'finish'
  | 'restore'
  | 'cancel'
  | 'delete';

/** One tile of the tool grid. */
export interface ManageTool {
  readonly id: ManageToolId;
  readonly label: string;
  readonly destructive: boolean;
}

/** The tools a viewer outside organizer mode gets, of those the activity offers. */
const LIMITED: ReadonlySet<ManageToolId> = new Set([
  'edit',
  'attendance',
  'score',
  'payments',
  'finish',
  'invite',
  'delete',
]);

const tool = (id: ManageToolId, label: string, destructive = false): ManageTool => ({
  id,
  label,
  destructive,
});

/**
 * The tools of the panel by the activity's state and the viewer's role, in their order. The game tile
 * is named by the screen the activity's sport and `kind` open.
 */
export function buildManageTools(
  detail: TrainingDetail,
  limitedTools: boolean,
  kind: string | undefined,
): ManageTool[] {
  const scoreTitle = gameScreenTitle(detail.sport, kind);
  const tools = [
    tool('edit', 'Изменить'),
    tool('attendance', 'Кто пришёл'),
    ...(scoreTitle === undefined ? [] : [tool('score', scoreTitle)]),
    tool('payments', 'Оплаты'),
    tool('requisites', 'Что взять'),
    tool('broadcasts', 'Рассылки'),
    tool('cohosts', 'Со-организаторы'),
    ...(detail.showPairing ? [tool('pairing', 'Пары')] : []),
    tool('invite', 'Пригласить'),
    tool('transfer', 'Передать'),
    tool('copy', 'Скопировать'),
    ...(!detail.cancelled && readStatus(ActivityState, detail.status) !== ActivityState.FINISHED
      ? [tool('finish', 'Завершить')]
      : []),
    detail.cancelled ? tool('restore', 'Вернуть') : tool('cancel', 'Отменить', true),
    ...(detail.isAuthor ? [tool('delete', 'Удалить', true)] : []),
  ];
  return limitedTools ? tools.filter((t) => LIMITED.has(t.id)) : tools;
}

export const MANAGE_TOOL_ICONS: Record<ManageToolId, VqIconName> = {
  edit: 'edit-outlined',
  attendance: 'person-check-outlined',
  score: 'trophy-outlined',
  payments: 'wallet-outlined',
  requisites: 'list-filled',
  broadcasts: 'notification-outlined',
  cohosts: 'group-outlined',
  pairing: 'sliders-filled',
  invite: 'add-user-outlined',
  transfer: 'arrow-right-outlined',
  copy: 'layers-filled',
  finish: 'flag-outlined',
  restore: 'undo-outlined',
  cancel: 'block-outlined',
  delete: 'trash-outlined',
};

const GRID_GAP = 8;
const MIN_CELL = 104;

/** The grid's columns for a width: as many cells of 104 as fit with gaps of 8, 2 to 5. */
export function manageGridColumns(width: number): { readonly columns: number; readonly cell: number } {
  const fitting = Math.floor((width + GRID_GAP) / (MIN_CELL + GRID_GAP));
  const columns = Math.min(5, Math.max(2, fitting));
  return { columns, cell: (width - (columns - 1) * GRID_GAP) / columns };
}

/**
 * «Записались»: those holding a place, of the places; «Оплатили»: who of them paid; «Пришли»: who of them
 * was checked in. The organizer holds no place, so he counts in none of them.
 */
export function manageSummary(detail: TrainingDetail): { signedUp: string; paid: string; came: string } {
  const taken = placeHolders(detail).length;
  const capacity = detail.capacity;
  return {
    signedUp: capacity === undefined ? `${taken}` : `${taken}/${capacity}`,
    paid: paidOfPayers(detail),
    came: cameOfPlaceHolders(detail),
  };
}
