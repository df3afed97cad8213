/** The map under the picker's centre pin, behind a small interface so tests can stand in for it. */
import type { LatLng } from './places';

export interface MapView {
  getCenter(): LatLng;
  /** Moves the map without reporting it as the member's own move. */
  setCenter(p: LatLng): void;
  /** Called after every move the member made (drag, pinch, wheel). */
  onUserMove(fn: (center: LatLng) => void): void;
  destroy(): void;
}

export type MapFactory = (el: HTMLElement, center: LatLng) => Promise<MapView>;

/** The real map, loaded with the picker only. */
export const leafletFactory: MapFactory = async (el, center) => {
  const { createLeafletView } = await import('./leafletView');
  return createLeafletView(el, center);
};
