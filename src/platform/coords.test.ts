/*
 * Checks the coordinate shift at two points: one in Shanghai must move by an amount inside a
 * narrow band, one in Paris must not move.
 */
import { describe, expect, it } from 'vitest';
import { wgs84ToGcj02 } from './coords';

describe('WGS-84 to GCJ-02', () => {
  it.each([
    // Shanghai People's Square: the offset there is about -0.002 latitude and +0.0045 longitude
    { lat: 31.2304, lng: 121.4737, dLat: [-0.0025, -0.0015], dLng: [0.004, 0.005] },
  ])('shifts points in China by the known offset', ({ lat, lng, dLat, dLng }) => {
    const g = wgs84ToGcj02(lat, lng);
    expect(g.latitude - lat).toBeGreaterThan(dLat[0]);
    expect(g.latitude - lat).toBeLessThan(dLat[1]);
    expect(g.longitude - lng).toBeGreaterThan(dLng[0]);
    expect(g.longitude - lng).toBeLessThan(dLng[1]);
  });

  it('leaves points outside China unchanged', () => {
    // toEqual compares the numbers exactly, so even a tiny shift outside China fails.
    expect(wgs84ToGcj02(48.8566, 2.3522)).toEqual({ latitude: 48.8566, longitude: 2.3522 });
  });
});
