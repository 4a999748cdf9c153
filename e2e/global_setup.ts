import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { startDevService } from '../dev-service/server';
import { requireChromium } from '../scripts/chromium.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    chromiumPath: string;
  }
}

/** One stand-in service serving the built app for the whole run. */
export default async function setup(project: TestProject) {
  const chromiumPath = requireChromium();
  const distDir = fileURLToPath(new URL('../dist', import.meta.url));
  if (!existsSync(`${distDir}/index.html`))
    throw new Error('dist/ is missing: run `npm run build:stand-in` first.');
  const lines: string[] = [];
  // Payments wait for the test to confirm them, so a journey sees them waiting for as long as it needs.
  const service = await startDevService({
    port: 0,
    distDir,
    log: (line) => lines.push(line),
    paymentConfirmation: 'manual',
  });
  project.provide('baseUrl', service.url);
  project.provide('chromiumPath', chromiumPath);
  return () => service.close();
}
