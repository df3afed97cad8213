/**
 * The map picker of the plain-browser platform (the native shell uses it too): a full-screen
 * picker centred on the given point, or on People's Square, Shanghai without one. It yields the
 * chosen place {latitude, longitude (GCJ-02), address, name}, or null when cancelled. The picker
 * and its map are loaded on first use, so they cost the first page nothing.
 */
import type { PickedPlace, Position } from './types';

export async function chooseLocationWeb(center?: Partial<Position>): Promise<PickedPlace | null> {
  const { openMapPicker } = await import('./mapPicker/open');
  return openMapPicker(center);
}
