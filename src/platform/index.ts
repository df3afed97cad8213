/**
 * The platform in use. Start-up picks the implementation from the build-time setting
 * (`initPlatform`); tests replace facilities with `replacePlatform({...})`.
 */
import type { Platform } from './types';
import { createWebPlatform } from './web';
import { config } from '@/config';

/** Set by the build: false in a release (native) build, which leaves the sandbox out altogether. */
declare const __ZV_SANDBOX__: boolean | undefined;
/** Whether this build carries the sandbox platform (tests, which have no build flags, do). */
export const sandboxBuilt: boolean = typeof __ZV_SANDBOX__ === 'undefined' || __ZV_SANDBOX__;

export const platform: Platform = createWebPlatform();

/** Replaces facilities of the platform in use. */
export function replacePlatform(p: Partial<Platform>): void {
  Object.assign(platform, p);
}

/** Chooses the implementation once, before the first page. */
export async function initPlatform(): Promise<void> {
  const mode = config.platformMode;
  if (sandboxBuilt && mode === 'sandbox') {
    const { createSandboxPlatform } = await import('./sandbox');
    replacePlatform(createSandboxPlatform());
  } else if (mode === 'native' || (mode === 'auto' && (await isNativeShell()))) {
    const { createNativePlatform } = await import('./native');
    replacePlatform(await createNativePlatform());
  }
}

async function isNativeShell(): Promise<boolean> {
  const cap = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return !!cap?.isNativePlatform?.();
}

export type * from './types';
