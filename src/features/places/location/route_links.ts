import { MAP_APP_BASES } from '../../../core/settings/map_app_links_config';
import type { AppLauncher } from '../../../platform/links/app_launcher';

/** One outside map app of the route sheet: its app links tried in order, then its web site. */
export interface MapAppOption {
  readonly title: string;
  /** An image among the app's own assets. */
  readonly icon: string;
  readonly appLinks: readonly string[];
  readonly webLink: string;
}

/**
 * A coordinate as the shortest decimal text that reads back as the same number, a whole degree with
 * ".0" ("55.0"), and never in exponent form, which no map app reads.
 */
export function degreesText(value: number): string {
  if (Number.isInteger(value)) return value.toFixed(1);
  const shortest = String(value);
  if (!shortest.includes('e')) return shortest;
  return value.toFixed(20).replace(/0+$/, '');
}

/** The three map apps, in the sheet's order, each leading to the destination. */
export function mapAppOptions(lat: number, lng: number): readonly MapAppOption[] {
  const latText = degreesText(lat);
  const lngText = degreesText(lng);
  const bases = MAP_APP_BASES;
  const yandexRoute = `/?rtext=~${latText},${lngText}&rtt=auto`;
  const googleWeb = `${bases.googleWeb}/maps/dir/?api=1&destination=${latText},${lngText}`;
  const dgisRoute = `/routeSearch/to/${lngText},${latText}/tab/car`;
  return [
    {
      title: 'Яндекс Карты',
      icon: 'assets/nav/nav-yandex-maps.png',
      appLinks: [`${bases.yandexApp}${yandexRoute}`],
      webLink: `${bases.yandexWeb}/maps${yandexRoute}`,
    },
    {
      title: 'Google Карты',
      icon: 'assets/nav/nav-google-maps.png',
      appLinks: [`google.navigation:q=${latText},${lngText}`, googleWeb],
      webLink: googleWeb,
    },
    {
      title: '2ГИС',
      icon: 'assets/nav/nav-2gis.png',
      appLinks: [`${bases.dgisApp}${dgisRoute}`],
      webLink: `${bases.dgisWeb}${dgisRoute}`,
    },
  ];
}

async function opened(launcher: AppLauncher, link: string): Promise<boolean> {
  try {
    return await launcher.open(link);
  } catch {
    return false;
  }
}

/** Tries the option's app links in order, then its web site; true when one of them opened. */
export async function openMapAppOption(launcher: AppLauncher, option: MapAppOption): Promise<boolean> {
  for (const link of option.appLinks) {
    if (await opened(launcher, link)) return true;
  }
  return opened(launcher, option.webLink);
}
