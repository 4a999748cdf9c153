// Commands that browser-mode tests run on the page from the Node side (defined in vitest.config.ts).
export {};

declare module 'vitest/browser' {
  interface BrowserCommands {
    /** Makes the page report a light or dark device theme; `prefers-color-scheme` changes live. */
    emulateColorScheme: (scheme: 'light' | 'dark') => Promise<void>;
    /**
     * Grants the page the location permission and reports this point, as a user who allowed it; with
     * none the permission is taken back, as for a user who never allowed it.
     */
    grantGeolocation: (point: { latitude: number; longitude: number } | null) => Promise<void>;
  }
}
