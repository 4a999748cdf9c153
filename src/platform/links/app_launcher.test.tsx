/*
 * Checks which addresses the launcher accepts and what its browser version answers after trying to
 * open one. The first test runs the address check alone. The others give `WebAppLauncher` a mock
 * opener, so no tab opens and the exact addresses handed over can be compared with the answer.
 */
import { expect, test, vi } from 'vitest';
import { launcherLinkTarget, WebAppLauncher } from './app_launcher';
import { outsideLinkTarget } from './outside_links';

const appLinks = [
  'yandexmaps://maps.yandex.ru/?rtext=~55.75,37.62&rtt=auto',
  'google.navigation:q=55.75,37.62',
  'dgis://2gis.ru/routeSearch/to/37.62,55.75/tab/car',
];

test('the map apps open only through their launcher, which opens the messages app and web links too, and nothing else', () => {
  for (const link of appLinks) {
    expect(outsideLinkTarget(link)).toBeUndefined();
    expect(launcherLinkTarget(link)).toBe(link);
  }
  expect(launcherLinkTarget(' dgis://2gis.ru/\n')).toBe('dgis://2gis.ru/');
  expect(launcherLinkTarget('https://2gis.ru/x')).toBe('https://2gis.ru/x');
  expect(launcherLinkTarget('sms:+79990000001?body=VQ%204821')).toBe('sms:+79990000001?body=VQ%204821');
  for (const link of ['java\tscript:alert(1)', 'intent://x#Intent;end', 'tel:+7900', 'https://']) {
    expect(launcherLinkTarget(link)).toBeUndefined();
  }
});

test('in the browser an app link reports not opened and a web link opens', async () => {
  const opener = vi.fn();
  const launcher = new WebAppLauncher(opener);
  for (const link of appLinks) expect(await launcher.open(link)).toBe(false);
  expect(await launcher.open('https://yandex.ru/maps/?rtext=~55.75,37.62&rtt=auto')).toBe(true);
  expect(opener.mock.calls).toEqual([['https://yandex.ru/maps/?rtext=~55.75,37.62&rtt=auto']]);
});

test.each([
  ['the page is left for the messages app', true],
  ['the page stays in front', false],
])('in the browser an sms: link is handed over and counts as opened only when %s', async (_name, leaves) => {
  vi.useFakeTimers();
  // The blur fires inside the opener call, so it is noticed only because `open` starts listening
  // before handing the link over.
  const opener = vi.fn(() => {
    if (leaves) window.dispatchEvent(new Event('blur'));
  });
  const opened = new WebAppLauncher(opener, 1500).open('sms:+79990000001?body=VQ%204821');
  // Without a blur, the timer at 1500 ms settles the answer as false.
  await vi.advanceTimersByTimeAsync(1500);
  expect(await opened).toBe(leaves);
  expect(opener.mock.calls).toEqual([['sms:+79990000001?body=VQ%204821']]);
  vi.useRealTimers();
});
