/**
 * Types for the few Leaflet source modules the picker's map is built from (the library's own
 * types describe only its whole bundle, whose values these modules are).
 */
declare module 'leaflet/src/map/Map' {
  import type * as L from 'leaflet';
  export const Map: typeof L.Map;
}
declare module 'leaflet/src/layer/tile/GridLayer' {
  import type * as L from 'leaflet';
  export const GridLayer: typeof L.GridLayer;
}
declare module 'leaflet/src/layer/tile/TileLayer' {
  import type * as L from 'leaflet';
  export const TileLayer: typeof L.TileLayer;
}
// These register the member's gestures on the map as they load.
declare module 'leaflet/src/map/handler/Map.Drag';
declare module 'leaflet/src/map/handler/Map.TouchZoom';
declare module 'leaflet/src/map/handler/Map.ScrollWheelZoom';
declare module 'leaflet/src/map/handler/Map.DoubleClickZoom';
