/*
 * Checks how an environment object becomes settings, which settings keep a native build from being
 * made, and which host names mean this device. The tables hand plain objects to readConfig and
 * releaseProblems, so their results don't hang on the variables the test run itself was started
 * with. Two groups work differently: one opens the app and looks for the sandbox label in the
 * page, the other stubs a process variable and imports the shell configuration afresh. That last
 * group has to clean up the stub and the module cache, because both outlive a single test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LOCAL_DEFAULTS, isLoopbackHost, readConfig, releaseProblems } from './config';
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
    // A mode counts only when it matches one of the three names exactly. "sandbx" matches none, so
    // the choice falls to DEV, which is false in that row and gives 'auto': a typing error can't
    // bring the sandbox into a built app.
    expect(readConfig(env).platformMode).toBe(mode);
  });

  // Bad values fall back instead of throwing: 'abc' becomes NaN and '-5' fails the test for being
  // above zero, so both give 60000; 'ab' is not a single capital letter and gives 'Z'; a device
  // platform other than 'ios' reads as 'android'. Both closing slashes of the base address are
  // removed, since paths such as /static/privacy.html are appended to it.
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
    // An empty string differs from an unset variable here: it is still a string, so the local
    // default address is not used and the page's own origin steps in. The empty map host then
    // takes over the finished base address.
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
    // The web row matters as much as the sandbox one: without it, a label shown in every mode
    // would pass.
    expect(document.body.textContent?.includes('沙盒环境')).toBe(labelled);
  });
});

describe('the native shell configuration', () => {
  // Without this, the stubbed variable and the configuration evaluated under it would leak into
  // later tests.
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it.each([
    { name: 'release', dev: '', cleartext: false, debugging: false },
    { name: 'developer shell', dev: '1', cleartext: true, debugging: true },
  ])('$name build', async ({ dev, cleartext, debugging }) => {
    vi.stubEnv('ZV_DEV_SHELL', dev);
    // The order is stub, reset, import. Module code runs once per cached copy, so a static import
    // at the top would run before the stub and give both rows the same object.
    vi.resetModules();
    const c = (await import('../capacitor.config')).default;
    expect(c.server?.cleartext).toBe(cleartext);
    expect(c.android?.webContentsDebuggingEnabled).toBe(debugging);
    expect(c.ios?.webContentsDebuggingEnabled).toBe(debugging);
    // Never, in any build: navigation wildcards, mixed content, plain http for the app's pages.
    expect(c.server?.allowNavigation ?? []).toEqual([]);
    // The flag has to be written out as false; leaving it out gives undefined and fails.
    expect(c.android?.allowMixedContent).toBe(false);
    expect(c.server?.androidScheme).toBe('https');
    // A server url would make the shell load its pages from that address instead of from the
    // bundled files.
    expect(c.server?.url).toBeUndefined();
  });
});

describe('a release build refuses development settings', () => {
  // Keys are compared as text with white space removed and are not parsed, so this needn't be a
  // usable key.
  const TEST_KEY = 'MFkwEwYHKoZIzj0CAQYIKoZIzj0DAQcDQgAEtestkeytestkeytestkey==';
  // Settings that raise no problem. Rows spread this object and override what they test, so a
  // reported name can be traced to the override. If a new required setting is added to
  // releaseProblems, it belongs here too, or the rows built on this object will report it as well.
  const release = {
    VITE_PLATFORM_MODE: 'native',
    VITE_BASE_URL: 'https://api.zorvik.cn',
    VITE_MAP_KEY: 'fedcba9876543210fedcba9876543210',
    VITE_UPDATE_PUBLIC_KEY: 'MFkwEwYHKoZIzj0CAQYIKoZIzj0DAQcDQgAEreleasekey==',
  };
  const problems = (env: Record<string, string>, sandboxIncluded = false) => releaseProblems(env, { sandboxIncluded, testUpdateKey: TEST_KEY });

  it.each([
    { name: 'release settings', env: release, found: [] },
    { name: 'nothing set but the mode', env: { VITE_PLATFORM_MODE: 'native' }, found: ['VITE_BASE_URL', 'VITE_MAP_KEY', 'VITE_UPDATE_PUBLIC_KEY'] },
    { name: 'the local server address', env: { ...release, VITE_BASE_URL: LOCAL_DEFAULTS.baseURL }, found: ['VITE_BASE_URL'] },
    { name: 'the local address with a slash', env: { ...release, VITE_BASE_URL: 'http://127.0.0.1:8787/' }, found: ['VITE_BASE_URL'] },
    { name: 'another loopback address', env: { ...release, VITE_BASE_URL: 'http://localhost:9000' }, found: ['VITE_BASE_URL'] },
    { name: 'an empty server address', env: { ...release, VITE_BASE_URL: '' }, found: ['VITE_BASE_URL'] },
    { name: 'a server address that is no address', env: { ...release, VITE_BASE_URL: 'api.zorvik.cn' }, found: ['VITE_BASE_URL'] },
    { name: "the stand-in's map key", env: { ...release, VITE_MAP_KEY: LOCAL_DEFAULTS.mapKey }, found: ['VITE_MAP_KEY'] },
    { name: "the stand-in's map key in capitals", env: { ...release, VITE_MAP_KEY: LOCAL_DEFAULTS.mapKey.toUpperCase() }, found: ['VITE_MAP_KEY'] },
    { name: 'an empty map key', env: { ...release, VITE_MAP_KEY: ' ' }, found: ['VITE_MAP_KEY'] },
    { name: 'no update key', env: { ...release, VITE_UPDATE_PUBLIC_KEY: '' }, found: ['VITE_UPDATE_PUBLIC_KEY'] },
    { name: 'the test update key', env: { ...release, VITE_UPDATE_PUBLIC_KEY: TEST_KEY }, found: ['VITE_UPDATE_PUBLIC_KEY'] },
    { name: 'the test update key wrapped', env: { ...release, VITE_UPDATE_PUBLIC_KEY: TEST_KEY.slice(0, 20) + '\n' + TEST_KEY.slice(20) }, found: ['VITE_UPDATE_PUBLIC_KEY'] },
    { name: 'a cleartext server address', env: { ...release, VITE_BASE_URL: 'http://api.zorvik.cn' }, found: ['VITE_BASE_URL'] },
    { name: 'an IPv4-mapped loopback server', env: { ...release, VITE_BASE_URL: 'https://[::ffff:127.0.0.1]:8787' }, found: ['VITE_BASE_URL'] },
    { name: 'localhost as a full name', env: { ...release, VITE_BASE_URL: 'https://localhost.:8787' }, found: ['VITE_BASE_URL'] },
    {
      name: 'every other address set for release',
      env: {
        ...release,
        VITE_MAP_HOST: 'https://restapi.zorvik-maps.cn',
        VITE_PRIVACY_URL: 'https://www.zorvik.cn/privacy.html',
        VITE_UPLOAD_HOST: 'https://img.zorvik.cn, https://cdn.zorvik.cn',
        VITE_ORDER_SOUND_URL: 'https://cdn.zorvik.cn/neworder.mp3',
        VITE_VIDEO_COVER_URL: 'https://cdn.zorvik.cn/cover.jpg',
      },
      found: [],
    },
    { name: 'the local map host', env: { ...release, VITE_MAP_HOST: 'http://127.0.0.1:8787' }, found: ['VITE_MAP_HOST'] },
    { name: 'a cleartext map host', env: { ...release, VITE_MAP_HOST: 'http://restapi.zorvik-maps.cn' }, found: ['VITE_MAP_HOST'] },
    { name: 'the local privacy page', env: { ...release, VITE_PRIVACY_URL: 'http://127.0.0.1:8787/static/privacy.html' }, found: ['VITE_PRIVACY_URL'] },
    { name: 'a privacy page on localhost over https', env: { ...release, VITE_PRIVACY_URL: 'https://localhost/privacy.html' }, found: ['VITE_PRIVACY_URL'] },
    { name: 'one local upload host among others', env: { ...release, VITE_UPLOAD_HOST: 'https://img.zorvik.cn https://[::1]:8787' }, found: ['VITE_UPLOAD_HOST'] },
    { name: 'a cleartext upload host', env: { ...release, VITE_UPLOAD_HOST: 'http://img.zorvik.cn' }, found: ['VITE_UPLOAD_HOST'] },
    {
      name: 'the local sound and cover',
      env: { ...release, VITE_ORDER_SOUND_URL: 'http://127.0.0.1:8787/static/neworder.mp3', VITE_VIDEO_COVER_URL: 'https://127.1/cover.jpg' },
      found: ['VITE_ORDER_SOUND_URL', 'VITE_VIDEO_COVER_URL'],
    },
  ])('$name', ({ env, found }) => {
    // The order of `found` is the order in which releaseProblems checks: server address, the other
    // addresses, map key, update key. With just the mode set, the server address and map key fall
    // back to the local defaults and are refused for that. 'api.zorvik.cn' has no scheme, so it
    // fails to parse and is reported as no address.
    const got = problems(env);
    // The length comes first because the loop below looks only at expected names: an extra
    // problem, or any problem where `found` is empty, would otherwise go unnoticed.
    expect(got).toHaveLength(found.length);
    found.forEach((name, i) => expect(got[i]).toContain(name));
  });

  it.each([
    ['localhost', true],
    ['LOCALHOST.', true],
    ['api.localhost', true],
    ['127.0.0.1', true],
    ['127.1', true],
    ['2130706433', true],
    ['0.0.0.0', true],
    ['[::1]', true],
    ['[0:0:0:0:0:0:0:1]', true],
    ['[::]', true],
    ['[::ffff:127.0.0.1]', true],
    ['[::ffff:127.8.9.10]', true],
    ['api.zorvik.cn', false],
    ['localhost.zorvik.cn', false],
    ['128.0.0.1', false],
    ['10.0.0.1', false],
    ['[::2]', false],
    ['[::ffff:8.8.8.8]', false],
  ])('the host of http://%s is this device: %s', (host, loopback) => {
    expect(isLoopbackHost(new URL(`http://${host}:8787/`).hostname)).toBe(loopback);
  });

  it('refuses the sandbox in a release, and checks no other build', () => {
    expect(problems(release, true)).toEqual([expect.stringContaining('sandbox')]);
    for (const mode of ['sandbox', 'web', '', 'auto']) {
      // These environments lack every address and key and include the sandbox, yet give an empty
      // list, because a mode other than 'native' returns before the first check.
      expect(problems({ VITE_PLATFORM_MODE: mode }, true)).toEqual([]);
    }
  });
});
