// Finds the Chromium the browser tests drive: the one CHROMIUM_PATH names, else the first of
// chromium / chromium-browser / google-chrome on the PATH. Where none is found and this runs as
// root on Debian or Ubuntu, it installs Debian's `chromium` and `fonts-noto-cjk` (the pages are
// Chinese) with apt-get; anywhere else it stops at once with one line that says what to install.
//   node scripts/chromium.mjs      prints the path it found (what `npm test` runs first)
// E2E_NOT_ROOT=1 makes it act as a user that may not install (to try the message as root).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];
const PACKAGES = ['chromium', 'fonts-noto-cjk'];
const SYSTEM_PATH = '/usr/local/sbin:/usr/local/bin:/usr/sbin:/usr/bin:/sbin:/bin';

function executable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

function onPath(name, dirs = process.env.PATH || '') {
  for (const dir of dirs.split(path.delimiter)) {
    if (dir && executable(path.join(dir, name))) return path.join(dir, name);
  }
  return null;
}

function debianLike() {
  try {
    const release = fs.readFileSync('/etc/os-release', 'utf8');
    return /^(ID|ID_LIKE)=.*\b(debian|ubuntu)\b/m.test(release);
  } catch {
    return false;
  }
}

function installer() {
  const root = process.getuid?.() === 0 && process.env.E2E_NOT_ROOT !== '1';
  return root && debianLike() ? onPath('apt-get', `${process.env.PATH || ''}${path.delimiter}${SYSTEM_PATH}`) : null;
}

function stop(line) {
  console.error(line);
  process.exit(1);
}

/** The Chromium to use; installs it first where that is this machine's own business. */
export function findChromium() {
  const named = process.env.CHROMIUM_PATH;
  if (named) {
    if (executable(named)) return named;
    stop(`CHROMIUM_PATH names no program: ${named}`);
  }
  const found = () => NAMES.map((n) => onPath(n)).find(Boolean);
  let chromium = found();
  if (chromium) return chromium;

  const aptGet = installer();
  if (!aptGet) {
    stop(
      `No Chromium for the browser tests: install Chromium and a Chinese font (on Debian or Ubuntu: sudo apt-get install ${PACKAGES.join(' ')}), or set CHROMIUM_PATH to a Chromium or Chrome program.`,
    );
  }
  console.log(`No Chromium on the PATH: installing ${PACKAGES.join(' and ')} with apt-get.`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive', PATH: `${process.env.PATH || ''}${path.delimiter}${SYSTEM_PATH}` };
  for (const args of [
    ['update', '-qq'],
    ['install', '-y', '-qq', ...PACKAGES],
  ]) {
    const r = spawnSync(aptGet, args, { stdio: ['ignore', 'ignore', 'inherit'], env });
    if (r.status !== 0) stop(`apt-get ${args[0]} failed (exit ${r.status ?? r.signal}): install ${PACKAGES.join(' ')} by hand, or set CHROMIUM_PATH.`);
  }
  chromium = found() ?? (executable('/usr/bin/chromium') ? '/usr/bin/chromium' : null);
  if (!chromium) stop(`apt-get installed ${PACKAGES.join(' ')}, but no Chromium program is on the PATH: set CHROMIUM_PATH.`);
  return chromium;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  console.log(`Chromium: ${findChromium()}`);
}
