/** The phone shell's implementation, on the native shell's core and plugins. */
import type { Platform } from './types';
import { createWebPlatform } from './web';

export async function createNativePlatform(): Promise<Platform> {
  return { ...createWebPlatform(), mode: 'native' };
}
