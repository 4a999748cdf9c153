/*
 * Checks the text and order of coordinates in each map app's links, then the order in which links
 * are tried. The in-memory launcher takes a function that decides the fate of each link and
 * records every link asked for, so the tests compare whole sequences of attempts.
 */
import { describe, expect, test } from 'vitest';
import { MemoryAppLauncher } from '../../../platform/links/app_launcher';
import { degreesText, mapAppOptions, openMapAppOption } from './route_links';

/**
 * The names follow the order of the returned list, so reordering the options breaks this line
 * first.
 */
const [yandex, google, dgis] = mapAppOptions(55.75, 37.62);

describe('the route links', () => {
  test.each([
    [55, '55.0'],
    [-37, '-37.0'],
    [55.75, '55.75'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
  ])('%s degrees read %j', (value, text) => {
    expect(degreesText(value)).toBe(text);
    // The text must also read back as exactly the same number, so 0.30000000000000004 may not be
    // shortened to 0.3.
    expect(Number(text)).toBe(value);
  });

  test('each app gets the destination in its own order', () => {
    expect(yandex?.appLinks).toEqual(['yandexmaps://maps.yandex.ru/?rtext=~55.75,37.62&rtt=auto']);
    expect(yandex?.webLink).toBe('https://yandex.ru/maps/?rtext=~55.75,37.62&rtt=auto');
    expect(google?.appLinks[0]).toBe('google.navigation:q=55.75,37.62');
    expect(google?.webLink).toBe('https://www.google.com/maps/dir/?api=1&destination=55.75,37.62');
    // 2GIS takes longitude first, unlike the other two; swapped values would still form a
    // valid-looking link to another place.
    expect(dgis?.appLinks).toEqual(['dgis://2gis.ru/routeSearch/to/37.62,55.75/tab/car']);
    expect(dgis?.webLink).toBe('https://2gis.ru/routeSearch/to/37.62,55.75/tab/car');
    expect(mapAppOptions(55, 37)[0]?.webLink).toContain('rtext=~55.0,37.0&');
  });
});

describe('opening a map app', () => {
  test('an installed app is the only link opened', async () => {
    const launcher = new MemoryAppLauncher((link) => link.startsWith('yandexmaps:'));
    expect(await openMapAppOption(launcher, yandex!)).toBe(true);
    expect(launcher.asked).toEqual(yandex?.appLinks);
  });

  test('Google tries its navigation, then its web site twice; errors count as not opened', async () => {
    const launcher = new MemoryAppLauncher((link) =>
      link.startsWith('google.') ? new Error('no activity') : false,
    );
    expect(await openMapAppOption(launcher, google!)).toBe(false);
    // Google's web address is both its last app link and its web link, so it is asked for twice
    // when nothing opens.
    expect(launcher.asked).toEqual([google?.appLinks[0], google?.webLink, google?.webLink]);
  });

  test('without the app, the web site opens', async () => {
    const launcher = new MemoryAppLauncher((link) => link.startsWith('https:'));
    expect(await openMapAppOption(launcher, dgis!)).toBe(true);
    expect(launcher.asked).toEqual([...(dgis?.appLinks ?? []), dgis?.webLink]);
  });
});
