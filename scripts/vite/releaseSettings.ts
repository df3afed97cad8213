/**
 * Build plugin: the sandbox flag, and the refusal of development settings in a release build.
 *
 * `__ZV_SANDBOX__` and `__ZV_LOCAL_DEFAULTS__` are compile-time constants: false when
 * VITE_PLATFORM_MODE is native, so a release bundle carries no sandbox code at all
 * (src/platform/index.ts) and none of the local defaults, the stand-in's address and dummy map key
 * (src/config.ts); true for every other build (development server, browser tests, benchmarks),
 * which stay as they are.
 *
 * A native build stops with the list of what is wrong (`releaseProblems` in src/config.ts) when it
 * would ship the stand-in server's address or a server address that is not https, a local or
 * plain-http map host, privacy page, upload host, sound or video cover, its dummy map key, no
 * update key or the stand-in's test update key, or the sandbox.
 */
import { loadEnv, type Plugin } from 'vite';
import { releaseProblems } from '../../src/config';
import { TEST_UPDATE_PUBLIC_KEY } from '../../server/seed/home';

export function releaseSettings(): Plugin {
  let env: Record<string, string> = {};
  return {
    name: 'zv-release-settings',
    config(user, { mode }) {
      // The build's own environment: .env files of the mode and the VITE_ variables of the process.
      env = loadEnv(mode, user.envDir ? String(user.envDir) : (user.root ?? process.cwd()), 'VITE_');
      const native = (env.VITE_PLATFORM_MODE ?? '').trim() === 'native';
      return { define: { __ZV_SANDBOX__: JSON.stringify(!native), __ZV_LOCAL_DEFAULTS__: JSON.stringify(!native) } };
    },
    configResolved(config) {
      if (config.command !== 'build') return;
      // What the bundle will really hold, after every other define has been merged in.
      const sandboxIncluded = String(config.define?.__ZV_SANDBOX__ ?? 'true') !== 'false';
      const problems = releaseProblems(env, { sandboxIncluded, testUpdateKey: TEST_UPDATE_PUBLIC_KEY });
      if (problems.length) {
        throw new Error(`A release build (VITE_PLATFORM_MODE=native) refuses development settings:\n  - ${problems.join('\n  - ')}`);
      }
    },
  };
}
