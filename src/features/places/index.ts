export type { NearbyActivityRow } from './activity_location_screen';
export { ActivityMapView } from './activity_map_view';
export { activityPlaceLine } from './activity_place_line';
export { currentPositionOrNull } from './current_position';
export { type MapPoint, mapPointFromJson, mapPointsOf } from './map_point';
export { type MapProvider, MapProviderService, mapProviderChoice, webMapAddress } from './map_provider';
export { type PlacePickerOptions, showPlacePickerSheet } from './place_chooser_sheet';
export { type ChooserPlace, type PickedLocation, placeSubtitle } from './place_chooser_state';
export {
  type AddressedPlace,
  type GeocodeResult,
  PlaceGeocoder,
  resolveDetailAddress,
  shortenAddress,
} from './place_geocoder';
export { ActivityLocationScreen } from './screens';
export {
  loadSameSportPins,
  loadSimilarActivities,
  type NearbyCandidate,
  type NearbyLists,
  type NearbyQuery,
  type NearbyReference,
  type NearbySources,
} from './similar_nearby';
export { VenueInfoRow, VenueSportChip } from './venue_rows';
export { type VenueOption, type VenueSearch, venueSearchOver } from './venue_search';
export { openVenueSheet, type VenueSheetPlace } from './venue_sheet';
export { ViewSwitchButton } from './view_switch_button';
