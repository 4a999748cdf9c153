/*
 * Shows one place on a map and decides what draws it from the provider the services answer with.
 * That answer selects the web frame or starts the download of the vector map's code, and a failed
 * download or drawing ends at the placeholder with coordinates. The buttons reach whichever map is
 * mounted through its handle ref, so the same controls serve both. Answers that arrive after
 * unmounting are dropped by way of the shared `shown` flag.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { log } from '../../../core/diagnostics/logger';
import { Spinner } from '../../../design/controls/spinner';
import { useElementSize } from '../../../design/layout/element_width';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { showMessageBar } from '../../../design/overlays/overlays';
import { VqIcon } from '../../../design/pictures/icons';
import { GridPainter, PinMarkerPainter } from '../../../design/pictures/painters';
import styles from './activity_map_view.module.css';
import { coordinatesLine } from './map_geometry';
import type { MapPoint } from './map_point';
import type { MapProvider } from './map_provider';
import { useMapServices } from './map_services';
import type { VectorMapHandle } from './vector_map';
import { WebMapFrame, type WebMapHandle } from './web_map_frame';

/**
 * A type-only import is erased when compiled, so naming the component here does not pull its code
 * into the main bundle; the dynamic import below loads it on demand.
 */
type VectorMapComponent = typeof import('./vector_map').default;

/**
 * The panel shown until the map can be drawn, and for good when it cannot; the coordinates only then. Its
 * grid backdrop and its red pin are the design system's painters.
 */
function Placeholder({ lat, lng, withCoordinates }: { lat: number; lng: number; withCoordinates: boolean }) {
  // The grid is painted to the measured size of the panel, so it follows the element when that
  // size changes.
  const [ref, size] = useElementSize<HTMLDivElement>();
  return (
    <div ref={ref} data-testid="map-placeholder" className={styles.placeholder}>
      <span className={styles.backdrop} aria-hidden="true">
        <GridPainter width={size.width} height={size.height} />
      </span>
      <span className={styles.pinMark} aria-hidden="true">
        <PinMarkerPainter width={44} height={62} />
      </span>
      {withCoordinates && <span className={styles.coordinates}>{coordinatesLine(lat, lng)}</span>}
    </div>
  );
}

function MapButton({
  label,
  onPress,
  children,
  round,
  disabled = false,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
  round: boolean;
  disabled?: boolean;
}) {
  // The label is both the accessible name and the tooltip, since the content is only an icon or a
  // spinner.
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      disabled={disabled}
      className={round ? styles.roundButton : styles.pillButton}
      onClick={onPress}
    >
      {children}
    </button>
  );
}

/**
 * One place on a map: the vector map with its red pin and the markers around it, or the service's web
 * map when the service chose "yandex"; a placeholder until the service has answered, and with the
 * coordinates for good when the vector map cannot draw. A view that is not interactive is one button
 * that opens what its caller wants; the interactive one carries the map buttons when asked.
 */
export function ActivityMapView({
  lat,
  lng,
  height,
  onTap,
  interactive = false,
  markers = noMarkers,
  onMarkerTap,
  showControls = false,
}: {
  lat: number;
  lng: number;
  height: number | string;
  onTap?: () => void;
  interactive?: boolean;
  markers?: readonly MapPoint[];
  onMarkerTap?: (marker: MapPoint) => void;
  showControls?: boolean;
}) {
  const services = useMapServices();
  const overlays = useOverlays();
  const [provider, setProvider] = useState<MapProvider | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const [VectorMap, setVectorMap] = useState<VectorMapComponent | undefined>(undefined);
  const [locating, setLocating] = useState(false);
  const [ownPosition, setOwnPosition] = useState<{ lat: number; lng: number } | undefined>(undefined);
  // Tells late promise callbacks whether the view is still mounted. It is a ref because they must
  // read the current value, not the one captured when they were created.
  const shown = useRef(true);
  const vector = useRef<VectorMapHandle>(null);
  const web = useRef<WebMapHandle>(null);

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run (new services, or a strict mode
    // remount) has left the ref false.
    shown.current = true;
    void services.provider().then((answer) => shown.current && setProvider(answer));
    return () => {
      shown.current = false;
    };
  }, [services]);

  useEffect(() => {
    // Only "open" needs the vector code; with "yandex" it is never downloaded from here.
    if (provider !== 'open') return;
    // The component is wrapped in a function because a React state setter calls any function it
    // receives as an updater; passed bare, the component would be run and its result stored.
    import('./vector_map').then(
      (module) => shown.current && setVectorMap(() => module.default),
      (error: unknown) => {
        log.warn('maps.vectorCode', error);
        if (shown.current) setFailed(true);
      },
    );
  }, [provider]);

  // Handed to the vector map as its failure callback. It sets the same flag as a failed download,
  // and nothing clears that flag, so the placeholder with coordinates stays while this view is
  // mounted.
  const fail = (error: unknown) => {
    log.warn('maps.vectorDraw', error);
    if (shown.current) setFailed(true);
  };

  const locate = async () => {
    // One request at a time: `locating` also disables the button and swaps its icon for the
    // spinner.
    if (locating) return;
    setLocating(true);
    const position = await services.position();
    // The wait can outlast the view, so nothing after this point may run once it is gone.
    if (!shown.current) return;
    setLocating(false);
    if (!position) {
      showMessageBar(overlays, 'Не удалось определить, где вы');
      return;
    }
    // The web map gets the position through its handle. For the vector map it is kept in state as
    // a prop, and the camera is moved separately.
    if (provider === 'yandex') web.current?.locate(position.lat, position.lng);
    else {
      setOwnPosition({ lat: position.lat, lng: position.lng });
      // Without a mounted vector map this call does nothing, but the position in state still
      // reaches the map when it mounts.
      vector.current?.moveTo(position.lat, position.lng);
    }
  };

  // The order of the branches matters: no answer comes first, then the web map, and `failed` is
  // looked at only for the vector map.
  let area: ReactNode;
  if (provider === undefined) {
    area = <Placeholder lat={lat} lng={lng} withCoordinates={false} />;
  } else if (provider === 'yandex') {
    // The web frame needs a host to load from; without one the plain placeholder stands in, with
    // no coordinates.
    area = services.hostRoot ? (
      <WebMapFrame
        hostRoot={services.hostRoot}
        centre={{ lat, lng }}
        markers={markers}
        title="Карта места"
        className={styles.webMap}
        handleRef={web}
      />
    ) : (
      <Placeholder lat={lat} lng={lng} withCoordinates={false} />
    );
  } else if (failed) {
    area = <Placeholder lat={lat} lng={lng} withCoordinates />;
  } else {
    // The placeholder stays rendered beside the vector map, so the panel is not blank while the
    // code downloads.
    area = (
      <>
        <Placeholder lat={lat} lng={lng} withCoordinates={false} />
        {VectorMap && (
          <VectorMap
            lat={lat}
            lng={lng}
            interactive={interactive}
            markers={markers}
            onMarkerTap={onMarkerTap}
            onFailure={fail}
            handleRef={vector}
            ownPosition={ownPosition}
          />
        )}
      </>
    );
  }

  // A positive step zooms in and a negative one out: the buttons pass 1 and -1. Before a map is
  // mounted its handle is null and the press is ignored.
  const zoom = (step: number) =>
    provider === 'yandex' ? web.current?.zoom(step) : vector.current?.zoom(step);
  const centre = () => (provider === 'yandex' ? web.current?.centre() : vector.current?.centre());

  // The tap layer exists only for a view that is not interactive and has an `onTap`, so it never
  // covers a map the user can drag. Its label gives five decimals: 55.75 is read as 55.75000.
  return (
    <div data-testid="activity-map" className={styles.map} style={{ height }}>
      {area}
      {!interactive && onTap && (
        <button
          type="button"
          className={styles.tapLayer}
          onClick={onTap}
          aria-label={`Место на карте: ${lat.toFixed(5)}, ${lng.toFixed(5)}`}
        />
      )}
      {showControls && (
        <div className={styles.controls}>
          <MapButton label="Где я" onPress={() => void locate()} round disabled={locating}>
            {locating ? (
              <Spinner size={18} stroke={2} color="#FFFFFF" />
            ) : (
              <VqIcon name="location-outlined" size={20} color="#FFFFFF" />
            )}
          </MapButton>
          <MapButton label="К месту активности" onPress={centre} round>
            <VqIcon name="pin-outlined" size={20} color="#FFFFFF" />
          </MapButton>
          <div className={styles.zoomPill}>
            <MapButton label="Приблизить" onPress={() => zoom(1)} round={false}>
              <VqIcon name="add-outlined" size={20} color="#FFFFFF" />
            </MapButton>
            <MapButton label="Отдалить" onPress={() => zoom(-1)} round={false}>
              <VqIcon name="minus-outlined" size={20} color="#FFFFFF" />
            </MapButton>
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * One shared array keeps the default `markers` identical between renders; a literal `[]` in the
 * parameter list would be a new value each time and look like a change to anything comparing by
 * reference.
 */
const noMarkers: readonly MapPoint[] = [];
