import { log } from '../diagnostics/logger';

/** What every failed one-tap action tells; the error itself is never shown. */
export const ACTION_FAILED = 'Не удалось выполнить действие';

/** The screen an action runs on. */
interface ActionScreen {
  /** False once the screen has closed: the runner then changes nothing and tells nothing. */
  readonly inserted: boolean;
  /** A plain one-line message at the bottom of the screen. */
  messageBar(text: string): void;
}

/** A screen whose busy flag disables its action controls while an action runs. */
export interface BusyActionScreen extends ActionScreen {
  /** Sets or clears the busy flag, applies `change` when given, and redraws once. */
  setBusy(busy: boolean, change?: () => void): void;
}

/** A screen that shows what it loaded and can load it again. */
export interface ReloadingScreen extends ActionScreen {
  reload(): Promise<unknown>;
}

/** What a busy runner does once the service agreed. */
export interface AfterSuccess {
  /** Applied to the screen's data with the busy flag cleared, in the same redraw. */
  readonly apply?: () => void;
  /** The screen closes after the message. */
  readonly closeAfter?: boolean;
}

/** Waits for the action; true when it went through. A failure is recorded and told while the screen is shown. */
async function succeeded(screen: ActionScreen, action: () => Promise<unknown>, onFailure?: () => void) {
  try {
    await action();
    return true;
  } catch (error) {
    log.warn('action', error);
    if (screen.inserted) {
      onFailure?.();
      screen.messageBar(ACTION_FAILED);
    }
    return false;
  }
}

/**
 * Busy while the action runs; then the change applied and the success text, and the screen closed when
 * asked. A failure clears busy and changes nothing else.
 */
export async function runActionThenToast(
  screen: BusyActionScreen & { close?(): void },
  action: () => Promise<unknown>,
  successText: string,
  after: AfterSuccess = {},
): Promise<void> {
  screen.setBusy(true);
  if (!(await succeeded(screen, action, () => screen.setBusy(false)))) return;
  if (!screen.inserted) return;
  screen.setBusy(false, after.apply);
  screen.messageBar(successText);
  if (after.closeAfter && screen.inserted) screen.close?.();
}

/** `runActionThenToast` for a screen that stays open: busy while the action runs, `apply` on success. */
export function runActionWithBusyToast(
  screen: BusyActionScreen,
  action: () => Promise<unknown>,
  successText: string,
  apply?: () => void,
): Promise<void> {
  return runActionThenToast(screen, action, successText, { apply });
}

/** The action, then the success text and a reload that the runner waits for; a failure reloads nothing. */
export async function runActionToastAndRefresh(
  screen: ReloadingScreen,
  action: () => Promise<unknown>,
  successText: string,
): Promise<void> {
  if (!(await succeeded(screen, action)) || !screen.inserted) return;
  screen.messageBar(successText);
  await screen.reload();
}

/**
 * The action whose answer, when there is one, becomes the holder's value; then the panel's reload when
 * asked, and the success text. A failure leaves the value and the panel as they were.
 */
export async function runActionWithValue<T>(
  holder: { show(value: T): void },
  panel: ReloadingScreen,
  action: () => Promise<T | undefined>,
  successText?: string,
  reloadPanel = false,
): Promise<void> {
  let value: T | undefined;
  if (!(await succeeded(panel, async () => (value = await action())))) return;
  if (!panel.inserted) return;
  if (value !== undefined) holder.show(value);
  if (reloadPanel) await panel.reload();
  if (successText !== undefined && panel.inserted) panel.messageBar(successText);
}
