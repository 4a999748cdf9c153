export { activityPlaceLine } from './activity_place_line';
export { type MapPoint, mapPointFromJson, mapPointsOf } from './map_point';
export {
  type AddressedPlace,
  PlaceGeocoder,
  resolveDetailAddress,
  shortenAddress,
} from './place_geocoder';
