/**
 * Whether the app runs in the phone's app rather than in a browser. Capacitor's native bridge is on the
 * page before any of the app's scripts, so the answer needs none of Capacitor's own code.
 */
export function runsNative(): boolean {
  const page = globalThis as { Capacitor?: { isNativePlatform?: () => boolean }; androidBridge?: unknown };
  return page.Capacitor?.isNativePlatform?.() === true || page.androidBridge !== undefined;
}
