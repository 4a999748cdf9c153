import 'maplibre-gl/dist/maplibre-gl.css';
import './map_controls.css';
import {
  AttributionControl,
  type CircleLayerSpecification,
  type GeoJSONSource,
  LngLatBounds,
  Map as MapLibreMap,
  Marker,
  type SymbolLayerSpecification,
  setWorkerUrl,
} from 'maplibre-gl';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import { log } from '../../../core/diagnostics/logger';
import { mapStyleAddress } from '../../../core/settings/map_style_config';
import { normalizedPosition } from './map_geometry';
import type { MapPicture } from './map_pictures';

// The worker ships as a file of the app's own, so the page's policy lets it run from 'self'.
setWorkerUrl(workerUrl);

/** A point of the map in degrees. */
export interface MapSpot {
  readonly lat: number;
  readonly lng: number;
}

/** Where the phone was found: a point on the map, the camera left where the user puts it. */
export type OwnPosition = MapSpot;

/** One point of a layer, with the values its look reads by name ("id" is what a tap answers). */
export interface LayerPoint extends MapSpot {
  readonly properties: Readonly<Record<string, string | number>>;
}

/** How a layer's points look: pictures placed by the style's rules, or plain circles. */
export type PointsLook =
  | { readonly symbols: SymbolLayerSpecification['layout'] }
  | { readonly circles: CircleLayerSpecification['paint'] };

export interface DrawnMapOptions {
  readonly center: MapSpot;
  readonly zoom: number;
  /** Pans and zooms under the finger; a still map only shows. */
  readonly interactive?: boolean;
  /** Two fingers tilt the map; turning it is always left out, so every map stays north up. */
  readonly touchPitch?: boolean;
  /** The corner of the style's attribution «i», clear of what the screen lays over the map. */
  readonly attribution: 'bottom-left' | 'top-left';
  /** The canvas's accessible name; without one the canvas is a picture hidden from assistive technology. */
  readonly label: string | undefined;
  /** Under which name the map's own failures (style, tiles) are logged. */
  readonly logKey: string;
}

/** What a tap on the map met. */
export interface MapTap extends MapSpot {
  /** The id of the point of `layer` under the finger, if one is there. */
  featureId(layer: string): string | undefined;
}

const OWN_POSITION = 'vq-own-position';

/** A blue dot ringed in white. */
const OWN_POSITION_LOOK: PointsLook = {
  circles: {
    'circle-radius': 8,
    'circle-color': '#0A84FF',
    'circle-stroke-width': 3,
    'circle-stroke-color': '#FFFFFF',
  },
};

/** The points at their wrapped positions, as a source of the style takes them. */
function collectionOf(points: readonly LayerPoint[]) {
  return {
    type: 'FeatureCollection' as const,
    features: points.map(({ lat, lng, properties }) => {
      const at = normalizedPosition(lat, lng);
      return {
        type: 'Feature' as const,
        geometry: { type: 'Point' as const, coordinates: [at.lng, at.lat] },
        properties,
      };
    }),
  };
}

const lngLatOf = ({ lat, lng }: MapSpot): [number, number] => {
  const at = normalizedPosition(lat, lng);
  return [at.lng, at.lat];
};

/**
 * A MapLibre map in a box of the page: the one place where the app makes a map over its style, draws
 * its pictures and layers of points, moves its camera, shows the phone's position and removes it.
 */
export class DrawnMap {
  /** Made by `make`; a test hands in a map of its own. */
  constructor(private readonly map: MapLibreMap) {}

  /** Makes the map in `container`; throws when no map can be made there (no WebGL). */
  static make(container: HTMLElement, options: DrawnMapOptions): DrawnMap {
    const map = new MapLibreMap({
      container,
      style: mapStyleAddress(),
      center: lngLatOf(options.center),
      zoom: options.zoom,
      bearing: 0,
      pitch: 0,
      interactive: options.interactive ?? true,
      dragRotate: false,
      touchPitch: options.touchPitch ?? true,
      attributionControl: false,
    });
    map.addControl(new AttributionControl({ compact: true }), options.attribution);
    const canvas = map.getCanvas();
    if (options.label !== undefined) {
      canvas.setAttribute('aria-label', options.label);
    } else {
      // A still map is read through what the screen puts over it; its canvas is a picture, not a region.
      canvas.removeAttribute('role');
      canvas.setAttribute('aria-hidden', 'true');
    }
    map.on('error', (event) => log.warn(options.logKey, event.error));
    return new DrawnMap(map);
  }

  /** The style has loaded: layers and pictures can be added from now on. */
  onLoad(listener: () => void): void {
    this.map.on('load', listener);
  }

  onMoveStart(listener: () => void): void {
    this.map.on('movestart', listener);
  }

  /** The camera has come to rest. */
  onMoveEnd(listener: () => void): void {
    this.map.on('moveend', listener);
  }

  onTap(listener: (tap: MapTap) => void): void {
    this.map.on('click', (event) =>
      listener({
        lat: event.lngLat.lat,
        lng: event.lngLat.lng,
        featureId: (layer) => {
          const [hit] = this.map.getLayer(layer)
            ? this.map.queryRenderedFeatures(event.point, { layers: [layer] })
            : [];
          const id = hit?.properties?.id;
          return typeof id === 'string' ? id : undefined;
        },
      }),
    );
  }

  /** Adds the picture under its name, drawn only when the style has none of that name yet. */
  addPictureOnce(name: string, draw: () => MapPicture): void {
    if (this.map.hasImage(name)) return;
    const picture = draw();
    this.map.addImage(name, picture.data, { pixelRatio: picture.pixelRatio });
  }

  /** Shows the points as the layer `id`: its points replaced when it is there, else added on top. */
  showPoints(id: string, points: readonly LayerPoint[], look: PointsLook): void {
    const data = collectionOf(points);
    const source = this.map.getSource<GeoJSONSource>(id);
    if (source) {
      source.setData(data);
      return;
    }
    this.map.addSource(id, { type: 'geojson', data });
    this.map.addLayer(
      'symbols' in look
        ? { id, type: 'symbol', source: id, layout: look.symbols }
        : { id, type: 'circle', source: id, paint: look.circles },
    );
  }

  /** An element of the page pinned to a point by its bottom; the answer takes it away. */
  pinElement(element: HTMLElement, at: MapSpot): () => void {
    const marker = new Marker({ element, anchor: 'bottom' }).setLngLat(lngLatOf(at)).addTo(this.map);
    return () => marker.remove();
  }

  /**
   * The phone's position as a dot over the pins, moved when drawn already; none takes it away. The
   * camera does not follow it. A map that refuses the source or the layer (its style not ready, say) only
   * loses the dot: that is logged, never thrown into the map's events.
   */
  showOwnPosition(position: OwnPosition | undefined): void {
    try {
      if (!position && !this.map.getSource(OWN_POSITION)) return;
      this.showPoints(OWN_POSITION, position ? [{ ...position, properties: {} }] : [], OWN_POSITION_LOOK);
    } catch (error) {
      log.warn('maps.ownPosition', error);
    }
  }

  easeTo(at: MapSpot, zoom: number): void {
    this.map.easeTo({ center: lngLatOf(at), zoom });
  }

  /** The camera around every point, `padding` px inside the edges. */
  fitPoints(points: readonly MapSpot[], padding: number): void {
    const box = new LngLatBounds();
    for (const point of points) box.extend(lngLatOf(point));
    this.map.fitBounds(box, { padding });
  }

  /** `steps` levels further in, or out when negative. */
  zoomBy(steps: number): void {
    this.map.zoomTo(this.map.getZoom() + steps);
  }

  /** Where the camera points. */
  centre(): MapSpot {
    const { lat, lng } = this.map.getCenter();
    return { lat, lng };
  }

  /** The edges of what is shown, as the map reports them (not wrapped). */
  edges(): { readonly west: number; readonly south: number; readonly east: number; readonly north: number } {
    const bounds = this.map.getBounds();
    return {
      west: bounds.getWest(),
      south: bounds.getSouth(),
      east: bounds.getEast(),
      north: bounds.getNorth(),
    };
  }

  remove(): void {
    this.map.remove();
  }
}
