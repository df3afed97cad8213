/**
 * The map picker as the pages open it: a full-screen picker centred on the given point, or on
 * People's Square, Shanghai without one. It yields the chosen place {latitude, longitude
 * (GCJ-02), address, name}, or null when cancelled. The picker and its map are loaded on first
 * use, so they cost the first page nothing. It is the same in the browser and in the phone shell.
 */
import type { PickedPlace, Position } from '@/platform/types';

export type ChooseLocation = (center?: Partial<Position>) => Promise<PickedPlace | null>;

const openPicker: ChooseLocation = async (center) => {
  const { openMapPicker } = await import('./open');
  return openMapPicker(center);
};

let answer: ChooseLocation = openPicker;

export function chooseLocation(center?: Partial<Position>): Promise<PickedPlace | null> {
  return answer(center);
}

/** For tests: answers the picker with `fn` in place of the screen (none: the screen again). */
export function useMapPicker(fn?: ChooseLocation): void {
  answer = fn ?? openPicker;
}
