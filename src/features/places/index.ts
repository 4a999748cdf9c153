export { type MapPoint, mapPointFromJson, mapPointsOf } from './map_point';
