import { setting } from './config';

/**
 * Where the outside map apps and their web sites are reached: scheme and host of each, no trailing "/".
 * Kept apart from the other settings so that only the screens that open a map link carry them.
 */
export const MAP_APP_BASES = Object.freeze({
  yandexApp: setting(import.meta.env?.VITE_VELQORA_YANDEX_MAPS_APP, 'yandexmaps://maps.yandex.ru'),
  /** Also the venue page's map link. */
  yandexWeb: setting(import.meta.env?.VITE_VELQORA_YANDEX_MAPS_WEB, 'https://yandex.ru'),
  googleWeb: setting(import.meta.env?.VITE_VELQORA_GOOGLE_MAPS_WEB, 'https://www.google.com'),
  dgisApp: setting(import.meta.env?.VITE_VELQORA_DGIS_APP, 'dgis://2gis.ru'),
  dgisWeb: setting(import.meta.env?.VITE_VELQORA_DGIS_WEB, 'https://2gis.ru'),
});
