/**
 * Declares the types of chromium.mjs, whose plain JavaScript carries none.
 */
export const CHROMIUM_HELP: string;
export function findChromium(): string | undefined;
export function requireChromium(): string;
export const CHROMIUM_ARGS: string[];
