/** Which phone platform the app runs as; read once at start-up and settable by tests. */
import { config, type DevicePlatform } from '@/config';

let platform: DevicePlatform = config.devicePlatform;

export function setPlatform(p: DevicePlatform): void {
  platform = p;
}

export const isAndroid = (): boolean => platform === 'android';
export const isIOS = (): boolean => platform === 'ios';
