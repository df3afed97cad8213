// Size budgets of the built app (gzip): what the home tab needs before it is drawn (and what it is
// made of), the largest lazy page, and the whole app. Exits 1 when a budget is missed; it is not
// part of `npm test`.
//
//   npm run bench            (builds into dist-bench first)
//   BENCH_DIST=dist node scripts/bench.mjs --no-build
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { build as viteBuild } from 'vite';

const KB = 1024;
const BUDGET = { first: 75 * KB, shell: 100 * KB, page: 40 * KB, app: 350 * KB };
const dist = process.env.BENCH_DIST || 'dist-bench';
const build = !process.argv.includes('--no-build');

/** Chunk file → its modules with their rendered (minified) length, collected while building. */
const modulesOf = new Map();
if (build) {
  try {
    await viteBuild({
      logLevel: 'warn',
      build: { outDir: dist, emptyOutDir: true, manifest: true },
      plugins: [
        {
          name: 'bench-modules',
          generateBundle(_options, bundle) {
            for (const c of Object.values(bundle)) {
              if (c.type === 'chunk')
                modulesOf.set(
                  c.fileName,
                  Object.entries(c.modules).map(([id, m]) => ({ id, length: m.renderedLength })),
                );
            }
          },
        },
      ],
    });
  } catch (e) {
    console.error('bench: the build failed', e);
    process.exit(1);
  }
}

const manifestPath = [path.join(dist, '.vite', 'manifest.json'), path.join(dist, 'manifest.json')].find((p) => fs.existsSync(p));
if (!manifestPath) {
  console.error(`bench: no manifest in ${dist} (build with --manifest)`);
  process.exit(1);
}
/** @type {Record<string, {file: string, css?: string[], imports?: string[], dynamicImports?: string[], isEntry?: boolean, isDynamicEntry?: boolean, src?: string}>} */
const manifest = JSON.parse(fs.readFileSync(manifestPath, 'utf8'));

const gz = new Map();
function gzipSize(file) {
  if (!gz.has(file)) gz.set(file, zlib.gzipSync(fs.readFileSync(path.join(dist, file)), { level: 9 }).length);
  return gz.get(file);
}

/** The files a chunk needs before it runs: itself, its CSS and its static imports, recursively. */
function closure(key, files = new Set(), seen = new Set()) {
  if (seen.has(key)) return files;
  seen.add(key);
  const c = manifest[key];
  if (!c) return files;
  files.add(c.file);
  for (const css of c.css ?? []) files.add(css);
  for (const imp of c.imports ?? []) closure(imp, files, seen);
  return files;
}
const sum = (files) => [...files].filter((f) => /\.(js|css)$/.test(f)).reduce((n, f) => n + gzipSize(f), 0);
const kb = (n) => `${(n / KB).toFixed(1)} KB`;

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
// The home tab's chunk: under its source name, or the chunk named "home" that the build makes of it
// and the code it alone brings beyond the entry (scripts/vite/preloadHome.ts).
const homeKey = Object.keys(manifest).find((k) => k.endsWith('src/pages/index/index.vue')) ?? Object.keys(manifest).find((k) => manifest[k].name === 'home' && k.endsWith('.js'));
const first = closure(entryKey);
if (homeKey) closure(homeKey, first);
const firstSize = sum(first);

// In the phone shell start-up also waits for the native platform and its plugins (and the durable
// storage's) before the first page: what the phone loads first is that much more.
const nativeFirst = new Set(first);
const shellKeys = [
  'src/platform/native.ts',
  ...(manifest['src/platform/native.ts']?.dynamicImports ?? []),
  ...Object.keys(manifest).filter((k) => /node_modules\/(@capacitor\/preferences|capacitor-secure-storage-plugin)\/dist\/esm\/index\.js$/.test(k)),
];
for (const key of shellKeys) closure(key, nativeFirst);
const nativeFirstSize = sum(nativeFirst);

// The toasts, dialogs and action sheet are fetched once the first screen has settled (main.ts).
const feedbackKey = Object.keys(manifest).find((k) => k.endsWith('src/framework/feedbackKit.ts'));
const afterFirst = new Set([...(feedbackKey ? closure(feedbackKey) : [])].filter((f) => !first.has(f)));
const afterFirstSize = sum(afterFirst);

// A lazy page costs what it adds beyond the first load and what follows it.
const pageKeys = Object.keys(manifest).filter((k) => /^src\/pages\/.+\.vue$/.test(k) && k !== homeKey);
const pageSizes = pageKeys
  .map((k) => {
    const own = [...closure(k)].filter((f) => !first.has(f) && !afterFirst.has(f));
    return { page: k.replace(/^src\//, '').replace(/\.vue$/, ''), size: sum(new Set(own)) };
  })
  .sort((a, b) => b.size - a.size);

const all = new Set();
for (const c of Object.values(manifest)) {
  all.add(c.file);
  for (const css of c.css ?? []) all.add(css);
}
for (const f of fs.readdirSync(path.join(dist, 'assets'))) all.add(`assets/${f}`);
const appSize = sum(all);

const mark = (n, budget) => (n <= budget ? 'ok' : 'OVER');
const rows = [
  ['first load of the home tab (browser)', firstSize, BUDGET.first],
  ['first load of the home tab (phone shell)', nativeFirstSize, BUDGET.shell],
  ['toasts and dialogs, fetched after the first screen', afterFirstSize, BUDGET.page],
  [`largest other page (${pageSizes[0]?.page ?? '-'})`, pageSizes[0]?.size ?? 0, BUDGET.page],
  ['whole app', appSize, BUDGET.app],
];
console.log('\nSize budgets (gzip, JS + CSS)\n');
for (const [name, n, budget] of rows) console.log(`  ${mark(n, budget).padEnd(4)} ${name.padEnd(60)} ${kb(n).padStart(10)}  / ${kb(budget)}`);
const over = pageSizes.filter((p) => p.size > BUDGET.page);
if (over.length) console.log(`\n  pages over ${kb(BUDGET.page)}: ${over.map((p) => `${p.page} ${kb(p.size)}`).join(', ')}`);
console.log('\n  first load files:');
for (const f of [...first].filter((f) => /\.(js|css)$/.test(f)).sort((a, b) => gzipSize(b) - gzipSize(a))) console.log(`    ${kb(gzipSize(f)).padStart(10)}  ${f}`);
if (modulesOf.size) {
  // What the first load is made of: each module's share of its chunk's gzip size, by package (or
  // by file for the app's own code).
  const parts = new Map();
  for (const file of first) {
    const mods = modulesOf.get(file);
    if (!mods) continue;
    const raw = mods.reduce((n, m) => n + m.length, 0) || 1;
    for (const m of mods) {
      const rel = path.relative(process.cwd(), m.id.split('?')[0]).replace(/\\/g, '/');
      const pkg = rel.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
      const name = pkg ? pkg[1] : rel;
      parts.set(name, (parts.get(name) ?? 0) + (gzipSize(file) * m.length) / raw);
    }
  }
  console.log('\n  first load by package or file (share of the gzip size):');
  for (const [name, n] of [...parts].sort((a, b) => b[1] - a[1]).filter(([, n]) => n >= 0.1 * KB)) console.log(`    ${kb(n).padStart(10)}  ${name}`);
}
console.log('\n  five largest pages:');
for (const p of pageSizes.slice(0, 5)) console.log(`    ${kb(p.size).padStart(10)}  ${p.page}`);
console.log('');
process.exit(rows.every(([, n, budget]) => n <= budget) ? 0 : 1);
