import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';
import { enumeration, type MemberOf } from '../../core/records/enums';

/** The width class of the window a screen is shown in. */
export const VqWindowClass = enumeration('VqWindowClass', ['compact', 'medium', 'expanded', 'large']);
export type VqWindowClass = MemberOf<typeof VqWindowClass>;

/** Breakpoints in CSS pixels: below 600 compact, below 840 medium, below 1200 expanded, else large. */
export function windowClassForWidth(width: number): VqWindowClass {
  if (width < 600) return VqWindowClass.compact;
  if (width < 840) return VqWindowClass.medium;
  if (width < 1200) return VqWindowClass.expanded;
  return VqWindowClass.large;
}

const WindowClassContext = createContext<VqWindowClass | undefined>(undefined);

/** Sets the window class for everything below it. */
export function WindowClassScope({
  windowClass,
  children,
}: {
  windowClass: VqWindowClass;
  children: ReactNode;
}) {
  return <WindowClassContext.Provider value={windowClass}>{children}</WindowClassContext.Provider>;
}

function subscribeToResize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/**
 * The app root's window-class scope: the screen tree is as wide as the browser window, so the class
 * follows the window's width and is measured again on every resize.
 */
export function WindowClassProvider({ children }: { children: ReactNode }) {
  const windowClass = useSyncExternalStore(
    subscribeToResize,
    () => windowClassForWidth(window.innerWidth),
    () => VqWindowClass.compact,
  );
  return <WindowClassScope windowClass={windowClass}>{children}</WindowClassScope>;
}

/** The window class of the nearest scope above; compact when no scope sets one. */
export function useWindowClass(): VqWindowClass {
  return useContext(WindowClassContext) ?? VqWindowClass.compact;
}

/** Compact and medium windows are narrow: one pane at a time. */
export function isNarrowWindow(windowClass: VqWindowClass): boolean {
  return windowClass === VqWindowClass.compact || windowClass === VqWindowClass.medium;
}
