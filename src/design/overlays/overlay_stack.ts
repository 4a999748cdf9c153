import type { ComponentType, ReactNode, Ref } from 'react';
import { enumeration, type MemberOf } from '../../core/records/enums';
import { Notifier } from '../../core/state/notifier';
import type { SheetSnaps } from './draggable_sheet';

/** The four looks of a toast, in the order the toast card tests them. */
export const VqToastKind = enumeration('VqToastKind', ['info', 'success', 'error', 'warning']);
export type VqToastKind = MemberOf<typeof VqToastKind>;

/** How a modal overlay is framed: the app's sheet with a header, a plain sheet, or a dialog. */
export type ModalLayout =
  | {
      readonly kind: 'appSheet';
      readonly title: string;
      readonly expand: boolean;
      /** Drawn under the body; it may close the sheet with a result. */
      readonly footer?: ModalContent<unknown>;
    }
  /** `bare`: the content brings its own padding and has no grab handle. */
  | { readonly kind: 'sheet'; readonly tall: boolean; readonly bare?: boolean }
  | { readonly kind: 'dialog' }
  /** Over the whole window on a veil of `veil` (a CSS colour); the content is named by `label`. */
  | {
      readonly kind: 'fullScreen';
      readonly veil: string;
      readonly label: string;
      /** The content grows from 90 % of its size as it fades in. */
      readonly grow?: boolean;
    }
  /** A sheet the user drags between its snaps in `frame`; `label` names it. */
  | {
      readonly kind: 'draggableSheet';
      readonly snaps: SheetSnaps;
      readonly label: string;
      readonly frame: DraggableSheetFrameComponent;
    };

/**
 * The frame of a draggable sheet. It comes with the sheet's opener rather than with the overlay host, so
 * the drag code arrives with the screens that open such sheets, never with the first screen.
 */
type DraggableSheetFrameComponent = ComponentType<{
  ref: Ref<HTMLDivElement>;
  snaps: SheetSnaps;
  label: string;
  onDismiss: () => void;
  children: ReactNode;
}>;

/** Builds a modal's content; `close` ends the modal with a result (or none). */
export type ModalContent<T> = (close: (result?: T) => void) => ReactNode;

/**
 * A step back a modal takes inside itself (a screen of its own going), asked before the modal closes on
 * the back button or Escape; true when it took one. Escape asks only the steps it may take.
 */
export type ModalStepBack = (byEscape: boolean) => boolean;

export interface ModalEntry {
  readonly id: number;
  readonly layout: ModalLayout;
  readonly content: ModalContent<unknown>;
  readonly stepBack?: ModalStepBack;
}

export type BarEntry =
  | { readonly id: number; readonly kind: 'toast'; readonly message: string; readonly toastKind: VqToastKind }
  | {
      readonly id: number;
      readonly kind: 'message';
      readonly message: string;
      readonly action?: MessageBarAction;
    };

/** The one button a message bar may carry; pressing it runs `run` and takes the bar off. */
export interface MessageBarAction {
  readonly label: string;
  readonly run: () => void;
}

export const defaultToastDurationMs = 3000;
export const messageBarDurationMs = 4000;

type QueuedBar = { readonly bar: BarEntry; readonly durationMs: number };

/**
 * The one stack of overlays of the app: modal sheets and dialogs in the order they were opened, and a
 * single visible bar (a toast or a message bar). A toast replaces the visible bar at once; a message bar
 * waits behind it. Screens reach it through `useOverlays` and the show functions, never directly.
 */
export class OverlayStack extends Notifier {
  private nextId = 1;
  private modalEntries: ModalEntry[] = [];
  private readonly closers = new Map<number, (result: unknown) => void>();
  private visible: QueuedBar | undefined;
  private readonly waiting: QueuedBar[] = [];
  private barTimer: ReturnType<typeof setTimeout> | undefined;

  /** Open modals, bottom first. */
  get modals(): readonly ModalEntry[] {
    return this.modalEntries;
  }

  /** The bar on screen, if any. */
  get bar(): BarEntry | undefined {
    return this.visible?.bar;
  }

  /**
   * Opens a modal; the promise completes with what its content closes it with, or undefined. A modal
   * with steps of its own (`stepBack`) takes them one a press before it closes.
   */
  openModal<T>(
    layout: ModalLayout,
    content: ModalContent<T>,
    stepBack?: ModalStepBack,
  ): Promise<T | undefined> {
    const id = this.nextId++;
    return new Promise<T | undefined>((resolve) => {
      this.closers.set(id, (result) => resolve(result as T | undefined));
      const entry = { id, layout, content: content as ModalContent<unknown>, stepBack };
      this.modalEntries = [...this.modalEntries, entry];
      this.notify();
    });
  }

  /** Closes one modal; a second close of the same modal does nothing. */
  closeModal(id: number, result?: unknown): void {
    const resolve = this.closers.get(id);
    if (!resolve) return;
    this.closers.delete(id);
    this.modalEntries = this.modalEntries.filter((entry) => entry.id !== id);
    resolve(result);
    this.notify();
  }

  /**
   * The back button: the topmost modal takes its own step back, else it closes without a result; false
   * when none is open.
   */
  dismissTop(): boolean {
    const top = this.modalEntries.at(-1);
    if (!top) return false;
    if (!top.stepBack?.(false)) this.closeModal(top.id);
    return true;
  }

  showToast(message: string, toastKind: VqToastKind, durationMs: number): void {
    this.clearBarTimer();
    this.visible = undefined;
    this.present({ bar: { id: this.nextId++, kind: 'toast', message, toastKind }, durationMs });
  }

  showMessageBar(message: string, durationMs = messageBarDurationMs, action?: MessageBarAction): void {
    const entry = this.messageEntry(message, durationMs, action);
    if (this.visible) {
      this.waiting.push(entry);
    } else {
      this.present(entry);
    }
  }

  /** Takes the visible bar off and shows this message bar at once; the waiting ones follow it. */
  replaceWithMessageBar(message: string, durationMs: number, action?: MessageBarAction): void {
    this.clearBarTimer();
    this.visible = undefined;
    this.present(this.messageEntry(message, durationMs, action));
  }

  /** Takes the visible bar off early (a swipe or tap on it); the next waiting one follows. */
  hideBar(id: number): void {
    if (this.visible?.bar.id !== id) return;
    this.clearBarTimer();
    this.visible = undefined;
    this.presentNext();
  }

  override dispose(): void {
    this.clearBarTimer();
    for (const id of [...this.closers.keys()]) this.closeModal(id);
    super.dispose();
  }

  private messageEntry(message: string, durationMs: number, action: MessageBarAction | undefined): QueuedBar {
    return { bar: { id: this.nextId++, kind: 'message', message, action }, durationMs };
  }

  private present(entry: QueuedBar): void {
    this.visible = entry;
    this.barTimer = setTimeout(() => this.hideBar(entry.bar.id), entry.durationMs);
    this.notify();
  }

  private presentNext(): void {
    const next = this.waiting.shift();
    if (next) {
      this.present(next);
    } else {
      this.notify();
    }
  }

  private clearBarTimer(): void {
    if (this.barTimer !== undefined) clearTimeout(this.barTimer);
    this.barTimer = undefined;
  }
}
