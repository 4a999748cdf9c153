import { createContext, type ReactNode, useContext } from 'react';
import type { MapProvider } from './map_provider';

/** What every map view needs of the app: the service's choice of map, its host and the phone's position. */
export interface MapServices {
  readonly provider: () => Promise<MapProvider>;
  /** The service host whose web map page "/embed/map" is shown for the provider "yandex". */
  readonly hostRoot: string;
  readonly position: () => Promise<{ lat: number; lng: number } | undefined>;
}

const MapServicesContext = createContext<MapServices | undefined>(undefined);

/** Given by the shell around its screens; a view without it draws the vector map and cannot locate. */
export function MapServicesProvider({ services, children }: { services: MapServices; children: ReactNode }) {
  return <MapServicesContext.Provider value={services}>{children}</MapServicesContext.Provider>;
}

const standalone: MapServices = {
  provider: async () => 'open',
  hostRoot: '',
  position: async () => undefined,
};

export function useMapServices(): MapServices {
  return useContext(MapServicesContext) ?? standalone;
}
