/** The position pick of the hotel, housing and recruitment forms. */
import type { PageContext } from '@/framework/lifecycle';
import { requestPermissions } from '@/framework/appStore';
import { chooseLocation } from '@/components/mapPicker/chooseLocation';
import type { PickedPlace, Position } from '@/platform/types';
import { loadAddressText, type GeocodeTarget } from '@/utils/geocode';
import { isBlank } from './composedTexts';
import { text } from '@/utils/read';

/** The map picker's centre: the record's point when both coordinates are set and read as numbers. */
export function pickerCentre(record: GeocodeTarget): Position | undefined {
  const lat = record.latitude;
  const lng = record.longitude;
  if (isBlank(lat) || isBlank(lng) || !Number.isFinite(Number(lat)) || !Number.isFinite(Number(lng))) return undefined;
  return { latitude: Number(lat), longitude: Number(lng) };
}

/**
 * The position pick: with `permission` the location permission first (stop silently when
 * refused); the picker centred on the record's point when it has one; a picked place sets the
 * point and `addressDetails` (address + name), then reverse geocoding sets province, city,
 * district. A cancelled picker changes nothing.
 */
export async function pickPosition(page: PageContext, record: GeocodeTarget, opts: { permission: boolean }): Promise<void> {
  if (opts.permission && (await requestPermissions('ACCESS_FINE_LOCATION')) !== 1) return;
  let place: PickedPlace | null = null;
  try {
    place = await chooseLocation(pickerCentre(record));
  } catch {
    return;
  }
  if (!place || page.unloaded) return;
  record.latitude = place.latitude;
  record.longitude = place.longitude;
  record.addressDetails = text(place.address) + text(place.name);
  await loadAddressText(record, 'form', { setTimeout: (fn, ms) => page.setTimeout(fn, ms) });
}
