/*
 * Checks which links the map launcher accepts and what opening them does in a browser. The same
 * three app links go through both tests: accepted as targets, yet reported as not opened there.
 */
import { expect, test, vi } from 'vitest';
import { mapAppLinkTarget, WebAppLauncher } from './app_launcher';
import { outsideLinkTarget } from './outside_links';

const appLinks = [
  'yandexmaps://maps.yandex.ru/?rtext=~55.75,37.62&rtt=auto',
  'google.navigation:q=55.75,37.62',
  'dgis://2gis.ru/routeSearch/to/37.62,55.75/tab/car',
];

test('the map apps open only through their launcher, which opens nothing else', () => {
  for (const link of appLinks) {
    expect(outsideLinkTarget(link)).toBeUndefined();
    expect(mapAppLinkTarget(link)).toBe(link);
  }
  // Spaces and line breaks around a link are trimmed, not a reason to refuse it.
  expect(mapAppLinkTarget(' dgis://2gis.ru/\n')).toBe('dgis://2gis.ru/');
  expect(mapAppLinkTarget('https://2gis.ru/x')).toBe('https://2gis.ru/x');
  // A tab inside the scheme, two schemes outside the accepted ones, and a web link without a host.
  for (const link of ['java\tscript:alert(1)', 'intent://x#Intent;end', 'tel:+7900', 'https://']) {
    expect(mapAppLinkTarget(link)).toBeUndefined();
  }
});

test('in the browser an app link reports not opened and a web link opens', async () => {
  const opener = vi.fn();
  const launcher = new WebAppLauncher(opener);
  for (const link of appLinks) expect(await launcher.open(link)).toBe(false);
  expect(await launcher.open('https://yandex.ru/maps/?rtext=~55.75,37.62&rtt=auto')).toBe(true);
  // The whole list of calls is compared, so it also proves that no app link reached the opener.
  expect(opener.mock.calls).toEqual([['https://yandex.ru/maps/?rtext=~55.75,37.62&rtt=auto']]);
});
