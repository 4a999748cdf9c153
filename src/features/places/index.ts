export { ActivityMapScreen } from './map/activity_map_screen';
export { ActivityMapView } from './map/activity_map_view';
export { type MapPoint, mapPointFromJson, mapPointsOf } from './map/map_point';
export { type MapProvider, MapProviderService, mapProviderChoice } from './map/map_provider';
export { type MapServices, MapServicesProvider, useMapServices } from './map/map_services';
export type { NearbyQuery, NearbyReference, NearbySources } from './map/similar_nearby';
export { ViewSwitchButton } from './map/view_switch_button';
export { WebMapFrame } from './map/web_map_frame';
export { activityPlaceLine, hasMapPoint } from './picker/activity_place_line';
export { currentPositionOrNull } from './picker/current_position';
export { openLocationPicker } from './picker/location_picker';
export { type LocationPickerRequest, UNNAMED_POINT } from './picker/location_picker_state';
export { showPlacePickerSheet } from './picker/place_chooser_sheet';
export {
  type ChooserPlace,
  DEFAULT_MAP_START,
  loadPickerVenuePins,
  type OpenLocationPicker,
  type PickedLocation,
  pickedFavourite,
  placeSubtitle,
} from './picker/place_chooser_state';
export {
  type GeocodeResult,
  PlaceGeocoder,
  resolveDetailAddress,
} from './picker/place_geocoder';
export { type VenueOption, type VenueSearch, venueSearchOver } from './picker/venue_search';
export type { PlacesRoute } from './screens';
export {
  ActivityLocationScreen,
  openNewVenueSheet,
  SimilarActivitiesPage,
  TrainerPlacesSection,
} from './screens';
export { favoritePlaceSheets } from './venues/favorite_place_sheets';
export { ownPlaceDestination } from './venues/own_place_destination';
export { openVenueSheet } from './venues/venue_sheet';
