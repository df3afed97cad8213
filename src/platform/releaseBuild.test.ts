// @vitest-environment node
/**
 * Real builds: a release (native) build refuses the local settings, and with release settings its
 * bundle holds no sandbox code and none of the local defaults at all.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { LOCAL_DEFAULTS } from '../config';

const root = path.resolve(__dirname, '../..');
/**
 * The builds share this one folder. Vite does not empty an output folder outside the project root
 * unless told to, hence `--emptyOutDir` in `build`: leftovers of an earlier run would otherwise be
 * scanned as part of the bundle.
 */
const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zv-release-'));
afterAll(() => fs.rmSync(outDir, { recursive: true, force: true }));

/**
 * A complete set the build accepts. The address test spreads it and overrides a few entries, so a
 * refusal there comes from those entries alone.
 */
const RELEASE = {
  VITE_PLATFORM_MODE: 'native',
  VITE_BASE_URL: 'https://api.zorvik.cn',
  VITE_MAP_KEY: 'fedcba9876543210fedcba9876543210',
  VITE_UPDATE_PUBLIC_KEY: 'MFkwEwYHKoZIzj0CAQYIKoZIzj0DAQcDQgAEreleasekey==',
};

function build(env: Record<string, string>) {
  // The settings under test only: none inherited from the shell that runs the tests.
  const clean = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_')));
  // `spawnSync` reports a failed build through `status` instead of throwing, so the refusal tests
  // can read its output.
  return spawnSync(process.execPath, [path.join(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: root,
    env: { ...clean, ...env },
    encoding: 'utf8',
  });
}

/** Texts that only the sandbox's code holds (its identity, its payment sheet, its notice to the stand-in). */
const SANDBOX_MARKS = ['sandbox-openid', '模拟支付', '/__sandbox/paid', '沙盒环境'];

describe('release build', () => {
  // Guards the bundle scan below: if a mark were reworded in the source, its absence from the
  // bundle would prove nothing.
  it("the sandbox marks are the sandbox code's own", () => {
    const sources = ['sandbox.ts', 'sandboxPay.ts'].map((f) => fs.readFileSync(path.join(__dirname, f), 'utf8')).join('\n') + fs.readFileSync(path.join(root, 'src/framework/AppOverlays.vue'), 'utf8');
    for (const mark of SANDBOX_MARKS) expect(sources).toContain(mark);
  });

  it('stops with the reasons when the settings are the local ones', () => {
    const r = build({ VITE_PLATFORM_MODE: 'native' });
    expect(r.status).not.toBe(0);
    const out = r.stderr + r.stdout;
    expect(out).toContain('refuses development settings');
    for (const name of ['VITE_BASE_URL', 'VITE_MAP_KEY', 'VITE_UPDATE_PUBLIC_KEY']) expect(out).toContain(name);
  }, 120_000);

  it('stops naming each address that is cleartext or this device', () => {
    // Each override is a different case: cleartext, a local name with a trailing dot, an IPv4
    // loopback written as IPv6, and a list in which only the second entry is bad.
    const r = build({
      ...RELEASE,
      VITE_BASE_URL: 'http://api.zorvik.cn',
      VITE_MAP_HOST: 'https://localhost.:8787',
      VITE_PRIVACY_URL: 'https://[::ffff:127.0.0.1]:8787/static/privacy.html',
      VITE_UPLOAD_HOST: 'https://img.zorvik.cn http://127.0.0.1:8787',
    });
    expect(r.status).not.toBe(0);
    const out = r.stderr + r.stdout;
    expect(out).toContain('refuses development settings');
    for (const name of ['VITE_BASE_URL', 'VITE_MAP_HOST', 'VITE_PRIVACY_URL', 'VITE_UPLOAD_HOST']) expect(out).toContain(`${name} "`);
    // The good entry of the upload list must stay out of the message, which shows that entries are
    // judged one by one.
    expect(out).not.toContain('img.zorvik.cn');
  }, 120_000);

  it('with release settings builds, and nothing of the sandbox or the local defaults is in the bundle', () => {
    const r = build(RELEASE);
    expect(r.status, r.stderr).toBe(0);
    const files = fs.readdirSync(path.join(outDir, 'assets')).filter((f) => /\.(js|css)$/.test(f));
    // Without a script to scan, the absence checks below would pass on an empty list.
    expect(files.some((f) => f.endsWith('.js'))).toBe(true);
    expect(files.filter((f) => /sandbox/i.test(f))).toEqual([]);
    // The bare hostname is searched for, so a match does not depend on scheme, port or path.
    const marks = [...SANDBOX_MARKS, new URL(LOCAL_DEFAULTS.baseURL).hostname, LOCAL_DEFAULTS.mapKey];
    // Yields one "file: mark" text per hit, so a failure shows which chunk leaked what.
    const found = files.flatMap((f) => {
      const text = fs.readFileSync(path.join(outDir, 'assets', f), 'utf8');
      return marks.filter((m) => text.includes(m)).map((m) => `${f}: ${m}`);
    });
    expect(found).toEqual([]);
  }, 300_000);
});
