export { ActivityMapScreen } from './activity_map_screen';
export { ActivityMapView } from './activity_map_view';
export { activityPlaceLine, hasMapPoint } from './activity_place_line';
export { type AddedPlaceKind, askOwnPlaceName, chooseAddedPlaceKind } from './add_place_sheets';
export { currentPositionOrNull } from './current_position';
export { openLocationPicker } from './location_picker';
export { type LocationPickerRequest, UNNAMED_POINT } from './location_picker_state';
export { type MapPoint, mapPointFromJson, mapPointsOf } from './map_point';
export { type MapProvider, MapProviderService, mapProviderChoice } from './map_provider';
export { type MapServices, MapServicesProvider, useMapServices } from './map_services';
export { showPlacePickerSheet } from './place_chooser_sheet';
export {
  type ChooserPlace,
  DEFAULT_MAP_START,
  loadPickerVenuePins,
  type OpenLocationPicker,
  type PickedLocation,
  pickedFavourite,
  placeSubtitle,
} from './place_chooser_state';
export {
  type GeocodeResult,
  PlaceGeocoder,
  resolveDetailAddress,
} from './place_geocoder';
export {
  ActivityLocationScreen,
  openNewVenueSheet,
  SimilarActivitiesPage,
  TrainerPlacesSection,
} from './screens';
export type { NearbyQuery, NearbyReference, NearbySources } from './similar_nearby';
export { type VenueOption, type VenueSearch, venueSearchOver } from './venue_search';
export { openVenueSheet } from './venue_sheet';
export { ViewSwitchButton } from './view_switch_button';
export { WebMapFrame } from './web_map_frame';
