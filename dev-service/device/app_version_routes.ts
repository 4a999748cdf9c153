/*
 * Two GET routes share one package constant: the first describes it and the second serves its
 * bytes, which keeps size and digest in step with the download.
 */
import type { RouteContext } from '../common/context';
import { DEMO_PACKAGE, DEMO_PACKAGE_SHA256 } from './app_version';

/** The current package for Android and its download; other platforms are offered nothing. */
export function registerAppVersionRoutes({ api, root }: RouteContext): void {
  api.get('/config/app-version', (c) => {
    if (c.req.query('platform') !== 'android') return c.json({});
    // The address is resolved against the request's own URL, so it keeps the host and port the
    // caller used.
    return c.json({
      versionName: DEMO_PACKAGE.versionName,
      versionCode: DEMO_PACKAGE.versionCode,
      url: new URL(DEMO_PACKAGE.path, c.req.url).toString(),
      size: DEMO_PACKAGE.bytes.length,
      sha256: DEMO_PACKAGE_SHA256,
    });
  });
  root.get(DEMO_PACKAGE.path, (c) =>
    c.body(DEMO_PACKAGE.bytes, 200, { 'content-type': 'application/vnd.android.package-archive' }),
  );
}
