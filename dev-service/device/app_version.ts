import { createHash } from 'node:crypto';

/** The package the stand-in offers: the version the app is built as, so a fresh install is up to date. */
export const DEMO_PACKAGE = {
  versionName: '1.0.2',
  versionCode: 2061,
  path: '/downloads/Velqora-2061.apk',
  bytes: new TextEncoder().encode('Velqora demo package 1.0.2 (2061)\n'),
} as const;

export const DEMO_PACKAGE_SHA256 = createHash('sha256').update(DEMO_PACKAGE.bytes).digest('hex');
