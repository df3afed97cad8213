/**
 * The picker's map on Leaflet. Positions are GCJ-02 throughout: the provider's tiles are drawn in
 * that datum, so no conversion is needed. Under the tiles lies a plain grid that moves with the
 * map, so with no tile address configured, or offline, dragging still shows movement and the
 * centre pin still picks a point.
 */
import type * as L from 'leaflet';
// Only the parts the picker uses: the map, its drag, pinch, wheel and double-tap gestures, and
// tile layers. The whole library (markers, vectors, popups, controls) would double the chunk.
import { Map as LeafletMap } from 'leaflet/src/map/Map';
import 'leaflet/src/map/handler/Map.Drag';
import 'leaflet/src/map/handler/Map.TouchZoom';
import 'leaflet/src/map/handler/Map.ScrollWheelZoom';
import 'leaflet/src/map/handler/Map.DoubleClickZoom';
import { GridLayer } from 'leaflet/src/layer/tile/GridLayer';
import { TileLayer } from 'leaflet/src/layer/tile/TileLayer';
import './leaflet.css';
import { config } from '@/config';
import type { MapView } from './mapView';
import type { LatLng } from './places';

const PlainGrid = GridLayer.extend({
  createTile(coords: L.Coords) {
    const tile = document.createElement('canvas');
    const size = (this as L.GridLayer).getTileSize();
    tile.width = size.x;
    tile.height = size.y;
    const g = tile.getContext('2d');
    if (g) {
      g.fillStyle = '#eef0eb';
      g.fillRect(0, 0, size.x, size.y);
      g.strokeStyle = '#d8dcd2';
      g.lineWidth = 1;
      for (let i = 0; i <= size.x; i += size.x / 4) {
        g.beginPath();
        g.moveTo(i + 0.5, 0);
        g.lineTo(i + 0.5, size.y);
        g.stroke();
        g.beginPath();
        g.moveTo(0, i + 0.5);
        g.lineTo(size.x, i + 0.5);
        g.stroke();
      }
      // Every other tile slightly darker, so a move is easy to follow without map pictures.
      if ((coords.x + coords.y) % 2 === 0) {
        g.fillStyle = 'rgba(0,0,0,0.025)';
        g.fillRect(0, 0, size.x, size.y);
      }
    }
    return tile;
  },
});

export function createLeafletView(el: HTMLElement, center: LatLng): MapView {
  const map = new LeafletMap(el, {
    center: [center.latitude, center.longitude],
    zoom: 16,
    minZoom: 4,
    maxZoom: 18,
    zoomControl: false,
    attributionControl: false,
    inertia: true,
  });
  new (PlainGrid as unknown as new (o: L.GridLayerOptions) => L.GridLayer)({ tileSize: 256 }).addTo(map);
  if (config.mapTileUrl) {
    new TileLayer(config.mapTileUrl, { subdomains: ['1', '2', '3', '4'], maxZoom: 18, crossOrigin: true }).addTo(map);
  }
  let programmatic = false;
  const listeners: ((c: LatLng) => void)[] = [];
  map.on('moveend', () => {
    if (programmatic) {
      programmatic = false;
      return;
    }
    const c = map.getCenter();
    for (const fn of listeners) fn({ latitude: c.lat, longitude: c.lng });
  });
  // The picker opens while its layer is being laid out: measure again once it is on screen.
  requestAnimationFrame(() => map.invalidateSize({ pan: false }));
  return {
    getCenter() {
      const c = map.getCenter();
      return { latitude: c.lat, longitude: c.lng };
    },
    setCenter(p) {
      const c = map.getCenter();
      if (Math.abs(c.lat - p.latitude) < 1e-9 && Math.abs(c.lng - p.longitude) < 1e-9) return;
      programmatic = true;
      map.setView([p.latitude, p.longitude], map.getZoom(), { animate: false });
    },
    onUserMove(fn) {
      listeners.push(fn);
    },
    destroy() {
      map.remove();
    },
  };
}
