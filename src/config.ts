/**
 * Build-time settings, read once from the environment the bundle was built with.
 * Every setting has a working default for local running against the stand-in server.
 */
/** 'auto': the native shell when running inside it, else the plain web implementation. */
export type PlatformMode = 'native' | 'web' | 'sandbox' | 'auto';
export type DevicePlatform = 'android' | 'ios';

export interface AppConfig {
  versionName: string;
  /** Server origin without a trailing slash. */
  baseURL: string;
  /** Origins where the server keeps uploaded files and pictures (the server origin included). */
  uploadHosts: string[];
  networkTimeout: number;
  mapHost: string;
  mapKey: string;
  mapTileUrl: string;
  wxPartnerId: string;
  privacyUrl: string;
  filingNumber: string;
  orderSoundUrl: string;
  videoCoverUrl: string;
  mapClientTag: string;
  scrambleLetter: string;
  updatePublicKey: string;
  platformMode: PlatformMode;
  devicePlatform: DevicePlatform;
}

type Env = Record<string, string | boolean | undefined>;

/** The settings of local running against the stand-in server: no release may carry them. */
export const LOCAL_DEFAULTS = {
  baseURL: 'http://127.0.0.1:8787',
  /** The stand-in's dummy map key. */
  mapKey: '0123456789abcdef0123456789abcdef',
} as const;

/** Set by the build: false in a release (native) build, whose bundle carries no local default. */
declare const __ZV_LOCAL_DEFAULTS__: boolean | undefined;
/** Whether unset settings fall back to the local ones (tests, which have no build flags, do). */
const localDefaults: boolean = typeof __ZV_LOCAL_DEFAULTS__ === 'undefined' || __ZV_LOCAL_DEFAULTS__;

function text(env: Env, key: string, fallback: string): string {
  const v = env[key];
  return typeof v === 'string' ? v.trim() : fallback;
}

function sameOrigin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : '';
}

function origin(value: string): string {
  return (value || sameOrigin()).replace(/\/+$/, '');
}

/** Origins of a blank- or comma-separated list of addresses; entries that are no address are left out. */
export function originList(value: string): string[] {
  const out: string[] = [];
  for (const part of value.split(/[\s,]+/)) {
    try {
      const o = new URL(part).origin;
      if (o !== 'null' && !out.includes(o)) out.push(o);
    } catch {
      /* not an address */
    }
  }
  return out;
}

export function readConfig(env: Env): AppConfig {
  const timeout = Number(text(env, 'VITE_NETWORK_TIMEOUT', '60000'));
  const mode = text(env, 'VITE_PLATFORM_MODE', '');
  const letter = text(env, 'VITE_SCRAMBLE_LETTER', 'Z');
  const baseURL = origin(text(env, 'VITE_BASE_URL', localDefaults ? LOCAL_DEFAULTS.baseURL : ''));
  return {
    versionName: text(env, 'VITE_VERSION_NAME', '1.0.31'),
    baseURL,
    uploadHosts: originList(`${baseURL} ${text(env, 'VITE_UPLOAD_HOST', '')}`),
    networkTimeout: Number.isFinite(timeout) && timeout > 0 ? timeout : 60000,
    mapHost: origin(text(env, 'VITE_MAP_HOST', '') || baseURL),
    mapKey: text(env, 'VITE_MAP_KEY', localDefaults ? LOCAL_DEFAULTS.mapKey : ''),
    mapTileUrl: text(env, 'VITE_MAP_TILE_URL', ''),
    wxPartnerId: text(env, 'VITE_WX_PARTNER_ID', '1900000109'),
    privacyUrl: text(env, 'VITE_PRIVACY_URL', '') || `${baseURL}/static/privacy.html`,
    filingNumber: text(env, 'VITE_FILING_NUMBER', '沪ICP备00000000号-1'),
    orderSoundUrl: text(env, 'VITE_ORDER_SOUND_URL', '') || `${baseURL}/static/neworder.mp3`,
    videoCoverUrl: text(env, 'VITE_VIDEO_COVER_URL', '') || `${baseURL}/static/video-cover.jpg`,
    mapClientTag: text(env, 'VITE_MAP_CLIENT_TAG', 'zorvik'),
    scrambleLetter: /^[A-Z]$/.test(letter) ? letter : 'Z',
    updatePublicKey: text(env, 'VITE_UPDATE_PUBLIC_KEY', ''),
    // The sandbox is never chosen silently outside the development server.
    platformMode: mode === 'native' || mode === 'web' || mode === 'sandbox' ? mode : env.DEV ? 'sandbox' : 'auto',
    devicePlatform: text(env, 'VITE_DEVICE_PLATFORM', 'android') === 'ios' ? 'ios' : 'android',
  };
}

/**
 * Whether a host name (as an address gives it, already normalised: "127.1" reads 127.0.0.1 and
 * "[::ffff:127.0.0.1]" reads [::ffff:7f00:1]) is this device itself: localhost and its sub-names,
 * with or without the closing dot of a full name; 127.0.0.0/8 and 0.0.0.0; ::1 and ::, also as
 * IPv4-mapped IPv6 addresses.
 */
export function isLoopbackHost(hostname: string): boolean {
  const h = hostname.toLowerCase().replace(/\.$/, '');
  if (h === 'localhost' || h.endsWith('.localhost')) return true;
  if (/^127(?:\.\d{1,3}){3}$/.test(h) || h === '0.0.0.0') return true;
  return /^\[(?:::1?|::ffff:(?:7f[0-9a-f]{2}:[0-9a-f]{1,4}|0:0))\]$/.test(h);
}

/** The address settings besides the server's, each read as one address or (uploads) a list. */
const ADDRESS_SETTINGS = ['VITE_MAP_HOST', 'VITE_PRIVACY_URL', 'VITE_UPLOAD_HOST', 'VITE_ORDER_SOUND_URL', 'VITE_VIDEO_COVER_URL'] as const;

/** What keeps one address out of a release: a loopback host, or plain http. */
function addressProblem(name: string, address: string): string | null {
  let u: URL;
  try {
    u = new URL(address);
  } catch {
    return null;
  }
  if (isLoopbackHost(u.hostname)) return `${name} "${address}" is a local address; set the release address`;
  if (u.protocol !== 'https:') return `${name} "${address}" is not https: the release shell allows no cleartext traffic; set an https address`;
  return null;
}

/**
 * Why a release build (VITE_PLATFORM_MODE=native) must not be made with these settings; empty
 * when nothing stands in the way, and always empty for other builds. `sandboxIncluded` says whether
 * the build would carry the sandbox platform; `testUpdateKey` is the stand-in's update signing key.
 */
export function releaseProblems(env: Env, o: { sandboxIncluded: boolean; testUpdateKey: string }): string[] {
  if (text(env, 'VITE_PLATFORM_MODE', '') !== 'native') return [];
  const problems: string[] = [];
  const base = text(env, 'VITE_BASE_URL', LOCAL_DEFAULTS.baseURL).replace(/\/+$/, '');
  let host = '';
  let scheme = '';
  try {
    ({ hostname: host, protocol: scheme } = new URL(base));
  } catch {
    /* not an address */
  }
  if (!base) problems.push('VITE_BASE_URL is empty: the phone shell has no server origin of its own; set the server address');
  else if (!host) problems.push(`VITE_BASE_URL "${base}" is not an address; set the server address`);
  else if (base === LOCAL_DEFAULTS.baseURL || isLoopbackHost(host)) problems.push(`VITE_BASE_URL "${base}" is the local stand-in server; set the server address`);
  else if (scheme !== 'https:') problems.push(`VITE_BASE_URL "${base}" is not https: the release shell allows no cleartext traffic; set the https server address`);
  for (const name of ADDRESS_SETTINGS) {
    for (const address of text(env, name, '')
      .split(/[\s,]+/)
      .filter(Boolean)) {
      const problem = addressProblem(name, address);
      if (problem) problems.push(problem);
    }
  }
  const mapKey = text(env, 'VITE_MAP_KEY', LOCAL_DEFAULTS.mapKey);
  if (!mapKey || mapKey.toLowerCase() === LOCAL_DEFAULTS.mapKey) problems.push("VITE_MAP_KEY is empty or the stand-in's dummy key; set the map web-service key");
  const updateKey = text(env, 'VITE_UPDATE_PUBLIC_KEY', '').replace(/\s+/g, '');
  if (!updateKey) problems.push('VITE_UPDATE_PUBLIC_KEY is empty: every update package would be refused; set the release signing public key');
  else if (updateKey === o.testUpdateKey.replace(/\s+/g, '')) problems.push("VITE_UPDATE_PUBLIC_KEY is the stand-in's test key; set the release signing public key");
  if (o.sandboxIncluded) problems.push('the sandbox platform (simulated WeChat and payments) would be built in; a release build leaves it out');
  return problems;
}

// Outside a build (the build configuration reads the checks above) there is no environment.
export const config: AppConfig = readConfig((import.meta.env ?? {}) as unknown as Env);
