import type { VqGlyph } from '../../../design/pictures/icons';
import { TRAINER_GREETING } from '../../../features/chat';
import type { WidgetLayoutConfig } from '../../../features/surfaces';
import type { PendingIntent } from '../../links/pending_intent';
import type { AccountMode } from '../session/account_mode';
import type { OpenRoute } from './shell_routes';

/** What a command may ask of the shell it runs in. */
export interface CommandShell {
  readonly open: OpenRoute;
  readonly mode: AccountMode;
  /** The name the member's check-in code shows. */
  readonly checkInName: string;
  /** The create wizard of the account mode, with what the shell does once it made an activity. */
  openCreate(): Promise<void>;
}

/** The id of a quick action the shell knows. */
export type ShellActionId = 'create' | 'tavo_chat' | 'svoi' | 'checkin' | 'qr_scan';

/** One command of the shell: how the navigation draws it, who may run it, and what it does. */
interface ShellCommand {
  /** The label in a mode; none in a mode that does not offer the command. */
  readonly label: (mode: AccountMode) => string | undefined;
  readonly icon: VqGlyph;
  readonly iconSize: number;
  /** Drawn in the accent colour. */
  readonly accent: boolean;
  /**
   * What a guest (or a visitor without a session) gets instead: sign-in, with the intent to carry out
   * after it. None where anyone may run the command.
   */
  readonly guest: PendingIntent | undefined;
  readonly run: (shell: CommandShell) => void;
}

/** The quick actions, one object each. */
const SHELL_COMMANDS: Readonly<Record<ShellActionId, ShellCommand>> = {
  create: {
    label: (mode) => (mode === 'trainer' ? 'Создать тренировку' : 'Создать'),
    icon: 'add',
    iconSize: 28,
    accent: true,
    guest: { kind: 'create' },
    run: (shell) => void shell.openCreate(),
  },
  tavo_chat: {
    label: () => 'Таво',
    icon: 'assistant',
    iconSize: 28,
    accent: false,
    guest: { kind: 'chats' },
    run: (shell) =>
      void shell.open({
        screen: 'assistant',
        hint: { greeting: shell.mode === 'trainer' ? TRAINER_GREETING : undefined },
      }),
  },
  svoi: {
    label: (mode) => (mode === 'trainer' ? 'Ученики' : 'Друзья'),
    icon: 'group',
    iconSize: 26,
    accent: false,
    guest: { kind: 'people' },
    run: (shell) => void shell.open({ screen: 'people' }),
  },
  checkin: {
    label: (mode) => (mode === 'trainer' ? undefined : 'Чек-ин'),
    icon: 'how_to_reg',
    iconSize: 26,
    accent: false,
    // Showing one's own code needs an account, but nothing is replayed after sign-in.
    guest: { kind: 'none' },
    run: (shell) => void shell.open({ screen: 'checkInCode', name: shell.checkInName }),
  },
  qr_scan: {
    label: (mode) => (mode === 'trainer' ? 'QR' : 'Сканер QR'),
    icon: 'qr_code_scanner',
    iconSize: 26,
    accent: false,
    guest: undefined,
    run: (shell) => void shell.open({ screen: 'qrScan' }),
  },
};

/** Runs a quick action: one that needs an account asks a guest to sign in instead. */
export function runShellCommand(id: ShellActionId, shell: CommandShell, member: boolean): void {
  const command = SHELL_COMMANDS[id];
  if (command.guest !== undefined && !member) void shell.open({ screen: 'signIn', intent: command.guest });
  else command.run(shell);
}

/** One quick action as the navigation draws it in a mode. */
export interface ShellActionItem {
  readonly id: ShellActionId;
  readonly label: string;
  readonly icon: VqGlyph;
  readonly iconSize: number;
  readonly accent: boolean;
}

const DEFAULT_IDS: readonly string[] = ['create', 'tavo_chat', 'checkin'];
const DEFAULT_TRAINER_IDS: readonly string[] = ['create', 'tavo_chat'];

function isShellActionId(id: string): id is ShellActionId {
  return Object.hasOwn(SHELL_COMMANDS, id);
}

/** The item of one action id in a mode; undefined for an id the shell does not know, and one the mode does not offer. */
function shellActionItem(id: string, mode: AccountMode): ShellActionItem | undefined {
  if (!isShellActionId(id)) return undefined;
  const { label, icon, iconSize, accent } = SHELL_COMMANDS[id];
  const shown = label(mode);
  return shown === undefined ? undefined : { id, label: shown, icon, iconSize, accent };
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
