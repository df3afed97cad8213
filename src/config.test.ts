import { afterEach, describe, expect, it, vi } from 'vitest';
import { readConfig } from './config';
import { openApp } from '@/test/harness';

describe('build-time settings', () => {
  it.each([
    { name: 'development server, nothing set', env: { DEV: true }, mode: 'sandbox' },
    { name: 'built app, nothing set', env: { DEV: false }, mode: 'auto' },
    { name: 'built app, a misspelt mode', env: { DEV: false, VITE_PLATFORM_MODE: 'sandbx' }, mode: 'auto' },
    { name: 'built app, sandbox asked for', env: { DEV: false, VITE_PLATFORM_MODE: 'sandbox' }, mode: 'sandbox' },
    { name: 'built app, native', env: { DEV: false, VITE_PLATFORM_MODE: 'native' }, mode: 'native' },
    { name: 'development server, web asked for', env: { DEV: true, VITE_PLATFORM_MODE: 'web' }, mode: 'web' },
  ])('platform mode: $name → $mode', ({ env, mode }) => {
    expect(readConfig(env).platformMode).toBe(mode);
  });

  it.each([
    { env: { VITE_NETWORK_TIMEOUT: 'abc' }, field: 'networkTimeout', value: 60000 },
    { env: { VITE_NETWORK_TIMEOUT: '-5' }, field: 'networkTimeout', value: 60000 },
    { env: { VITE_NETWORK_TIMEOUT: '30000' }, field: 'networkTimeout', value: 30000 },
    { env: { VITE_SCRAMBLE_LETTER: 'ab' }, field: 'scrambleLetter', value: 'Z' },
    { env: { VITE_SCRAMBLE_LETTER: 'Q' }, field: 'scrambleLetter', value: 'Q' },
    { env: { VITE_BASE_URL: 'https://api.example.cn//' }, field: 'baseURL', value: 'https://api.example.cn' },
    { env: { VITE_DEVICE_PLATFORM: 'ios' }, field: 'devicePlatform', value: 'ios' },
    { env: { VITE_DEVICE_PLATFORM: 'windows' }, field: 'devicePlatform', value: 'android' },
  ])('$field from $env', ({ env, field, value }) => {
    expect(readConfig(env)[field as keyof ReturnType<typeof readConfig>]).toBe(value);
  });

  it('reads the upload hosts as origins, the server origin first', () => {
    const c = readConfig({ VITE_BASE_URL: 'https://api.example.cn', VITE_UPLOAD_HOST: 'https://img.example.cn/files/ https://cdn.example.cn,not-an-address https://api.example.cn' });
    expect(c.uploadHosts).toEqual(['https://api.example.cn', 'https://img.example.cn', 'https://cdn.example.cn']);
  });

  it('takes the served origin for an empty server address, and the map host from it', () => {
    const c = readConfig({ VITE_BASE_URL: '', VITE_MAP_HOST: '' });
    expect(c.baseURL).toBe(window.location.origin);
    expect(c.mapHost).toBe(window.location.origin);
  });
});

describe('the sandbox on screen', () => {
  it.each([
    { mode: 'sandbox' as const, labelled: true },
    { mode: 'web' as const, labelled: false },
  ])('$mode: labelled $labelled', async ({ mode, labelled }) => {
    await openApp({ url: '/pages/mine/setting/setting', platform: { mode } });
    expect(document.body.textContent?.includes('沙盒环境')).toBe(labelled);
  });
});

describe('the native shell configuration', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it.each([
    { name: 'release', dev: '', cleartext: false, debugging: false },
    { name: 'developer shell', dev: '1', cleartext: true, debugging: true },
  ])('$name build', async ({ dev, cleartext, debugging }) => {
    vi.stubEnv('ZV_DEV_SHELL', dev);
    vi.resetModules();
    const c = (await import('../capacitor.config')).default;
    expect(c.server?.cleartext).toBe(cleartext);
    expect(c.android?.webContentsDebuggingEnabled).toBe(debugging);
    expect(c.ios?.webContentsDebuggingEnabled).toBe(debugging);
    // Never, in any build: navigation wildcards, mixed content, plain http for the app's pages.
    expect(c.server?.allowNavigation ?? []).toEqual([]);
    expect(c.android?.allowMixedContent).toBe(false);
    expect(c.server?.androidScheme).toBe('https');
    expect(c.server?.url).toBeUndefined();
  });
});
