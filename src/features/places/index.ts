export { activityPlaceLine } from './activity_place_line';
export { type MapPoint, mapPointFromJson, mapPointsOf } from './map_point';
