/**
 * Mounts the map picker in its own layer above every page and resolves with the pick (null when
 * cancelled). The system back (hardware back, the browser's back) closes it as a cancel. One
 * picker at a time: a second request while one is open (a double tap on a position control)
 * answers as a cancel at once, so no hidden picker is left under the one the member uses.
 */
import { createApp } from 'vue';
import { pushBackCloser } from '@/framework/back';
import type { PickedPlace, Position } from '@/platform/types';
import MapPicker from './MapPicker.vue';
import type { MapFactory } from './mapView';

/** Where the picker opens without a usable centre: People's Square, Shanghai. */
export const DEFAULT_CENTER: Position = { latitude: 31.2304, longitude: 121.4737 };

function usableCenter(c: Partial<Position> | undefined): Position {
  const lat = Number(c?.latitude);
  const lng = Number(c?.longitude);
  const ok = c?.latitude !== undefined && c?.longitude !== undefined && Number.isFinite(lat) && Number.isFinite(lng);
  if (!ok || Math.abs(lat) > 90 || Math.abs(lng) > 180 || (lat === 0 && lng === 0)) return { ...DEFAULT_CENTER };
  return { latitude: lat, longitude: lng };
}

let isOpen = false;

export function openMapPicker(center?: Partial<Position>, o: { mapFactory?: MapFactory } = {}): Promise<PickedPlace | null> {
  if (isOpen) return Promise.resolve(null);
  isOpen = true;
  return new Promise((resolve) => {
    const host = document.createElement('div');
    host.className = 'zv-mp-layer';
    document.body.appendChild(host);
    let closed = false;
    let unregister = () => {};
    const done = (result: PickedPlace | null) => {
      if (closed) return;
      closed = true;
      isOpen = false;
      unregister();
      app.unmount();
      host.remove();
      resolve(result);
    };
    const app = createApp(MapPicker, { center: usableCenter(center), mapFactory: o.mapFactory, onDone: done });
    unregister = pushBackCloser(() => done(null));
    app.mount(host);
  });
}
