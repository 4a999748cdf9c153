export { activityPlaceLine } from './activity_place_line';
export { type MapPoint, mapPointFromJson, mapPointsOf } from './map_point';
export { type PlacePickerOptions, showPlacePickerSheet } from './place_chooser_sheet';
export { type ChooserPlace, type PickedLocation, placeSubtitle } from './place_chooser_state';
export {
  type AddressedPlace,
  type GeocodeResult,
  PlaceGeocoder,
  resolveDetailAddress,
  shortenAddress,
} from './place_geocoder';
export { type VenueOption, type VenueSearch, venueSearchOver } from './venue_search';
