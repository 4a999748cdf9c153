import type { OverlayContext } from './overlay_context';
import {
  defaultToastDurationMs,
  type MessageBarAction,
  type ModalContent,
  type ModalStepBack,
  messageBarDurationMs,
  type VqToastKind,
} from './overlay_stack';

/**
 * The shared ways to put something over the current screen. Each takes the `OverlayContext` of the
 * caller (`useOverlays()`), so screens never build an overlay of their own.
 */

/**
 * The app's bottom sheet with a title and a close button. Completes with what the body closes it with,
 * or undefined when it is dismissed (barrier, close button, back).
 */
export function showAppSheet<T>(
  context: OverlayContext,
  body: ModalContent<T>,
  title: string,
  options: { readonly expand?: boolean; readonly footer?: ModalContent<T> } = {},
): Promise<T | undefined> {
  if (!context.stack) return Promise.resolve(undefined);
  return context.stack.openModal(
    {
      kind: 'appSheet',
      title,
      expand: options.expand ?? false,
      footer: options.footer as ModalContent<unknown> | undefined,
    },
    body,
  );
}

/** A dialog in expanded and large windows, a plain sheet in compact and medium ones. */
export function showSheetOrDialog<T>(
  context: OverlayContext,
  content: ModalContent<T>,
  options: { readonly tall?: boolean } = {},
): Promise<T | undefined> {
  if (!context.stack) return Promise.resolve(undefined);
  const wide = context.windowClass === 'expanded' || context.windowClass === 'large';
  return context.stack.openModal(
    wide ? { kind: 'dialog' } : { kind: 'sheet', tall: options.tall ?? false },
    content,
  );
}

/** A centred modal dialog in every window class; completes with what the content closes it with. */
export function showDialog<T>(context: OverlayContext, content: ModalContent<T>): Promise<T | undefined> {
  if (!context.stack) return Promise.resolve(undefined);
  return context.stack.openModal({ kind: 'dialog' }, content);
}

/**
 * Content over the whole window, on a veil through which the screen below still shows; it closes on a
 * tap outside its content, on back and with what the content closes it with. Content with steps of its
 * own (`stepBack`, screens it stacks) takes one a press of back or Escape before it closes.
 */
export function showFullScreen<T>(
  context: OverlayContext,
  content: ModalContent<T>,
  {
    stepBack,
    ...layout
  }: {
    readonly veil: string;
    readonly label: string;
    readonly grow?: boolean;
    readonly stepBack?: ModalStepBack;
  },
): Promise<T | undefined> {
  if (!context.stack) return Promise.resolve(undefined);
  return context.stack.openModal({ kind: 'fullScreen', ...layout }, content, stepBack);
}

/** Replaces the visible toast or message bar with a toast card; does nothing outside an overlay host. */
export function showToast(
  context: OverlayContext,
  message: string,
  options: { readonly durationMs?: number; readonly kind?: VqToastKind } = {},
): void {
  context.stack?.showToast(message, options.kind ?? 'info', options.durationMs ?? defaultToastDurationMs);
}

export function showErrorToast(context: OverlayContext, message: string): void {
  showToast(context, message, { kind: 'error', durationMs: 4000 });
}

export function showSuccessToast(context: OverlayContext, message: string): void {
  showToast(context, message, { kind: 'success' });
}

/** A plain one-line bar for 4 s unless told, queued behind the bar already shown, with an optional button. */
export function showMessageBar(
  context: OverlayContext,
  message: string,
  action?: MessageBarAction,
  durationMs = messageBarDurationMs,
): void {
  context.stack?.showMessageBar(message, durationMs, action);
}

/** A message bar in place of the visible toast or bar, at once: 4 s unless told, with an optional button. */
export function replaceMessageBar(
  context: OverlayContext,
  message: string,
  options: { readonly durationMs?: number; readonly action?: MessageBarAction } = {},
): void {
  context.stack?.replaceWithMessageBar(message, options.durationMs ?? messageBarDurationMs, options.action);
}
