/*
 * Shows the map apps as rows in a sheet and opens the one picked. The tapped row closes the sheet
 * with its own option, which resolves the awaited promise; the option's links are then tried in
 * turn, and a message appears if none opened.
 */
import { useState } from 'react';
import { PressTarget } from '../../../design/gestures/press_target';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showAppSheet, showMessageBar } from '../../../design/overlays/overlays';
import { appPictureUrl } from '../../../design/pictures/app_pictures';
import { VqIcon } from '../../../design/pictures/icons';
import { tokenVar } from '../../../design/tokens/tokens';
import type { AppLauncher } from '../../../platform/links/app_launcher';
import { type MapAppOption, mapAppOptions, openMapAppOption } from './route_links';
import styles from './route_sheet.module.css';

function MapAppIcon({ icon }: { icon: string }) {
  // Kept per icon, so one picture that fails to load falls back to the map glyph without touching
  // the other rows.
  const [broken, setBroken] = useState(false);
  if (broken)
    return (
      <span className={styles.icon}>
        <VqIcon name="map-outlined" size={24} color={tokenVar('textSecondary')} />
      </span>
    );
  return (
    <img
      src={appPictureUrl(icon)}
      alt=""
      width={40}
      height={40}
      className={styles.icon}
      onError={() => setBroken(true)}
    />
  );
}

function MapAppOptionRow({ option, onPick }: { option: MapAppOption; onPick: () => void }) {
  return (
    <PressTarget onPress={onPick} className={styles.row}>
      <MapAppIcon icon={option.icon} />
      <span className={styles.title}>{option.title}</span>
      <VqIcon name="arrow-right-outlined" size={20} color={tokenVar('textTertiary')} />
    </PressTarget>
  );
}

/**
 * "Построить маршрут": the user picks a map app, which is opened with the destination. When nothing
 * opens, the screen that asked is told, only while it is still shown; a dismissed sheet opens nothing.
 */
export async function showRouteSheet(
  overlays: OverlayContext,
  launcher: AppLauncher,
  destination: { readonly lat: number; readonly lng: number },
  stillShown: () => boolean,
): Promise<void> {
  // Built once before the sheet opens, so the option a row closes with already carries links to
  // this destination.
  const options = mapAppOptions(destination.lat, destination.lng);
  const option = await showAppSheet<MapAppOption>(
    overlays,
    (close) => (
      <div data-testid="route-sheet" className={styles.body}>
        {options.map((entry) => (
          <MapAppOptionRow key={entry.title} option={entry} onPick={() => close(entry)} />
        ))}
      </div>
    ),
    'Построить маршрут',
  );
  // A dismissed sheet resolves to undefined, which must end here: there is no option to take links
  // from.
  if (option === undefined) return;
  const opened = await openMapAppOption(launcher, option);
  // `stillShown` is asked only now, after both waits, because the user may have left while the
  // sheet was open or the links were being tried.
  if (!opened && stillShown()) showMessageBar(overlays, 'Не удалось открыть карты');
}
