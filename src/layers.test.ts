/**
 * A layer uses only the layers below it: pages → components/composables → api/utils → framework
 * → platform, with the app shell (main.ts, App.vue, appHandlers.ts, the registry pages.ts) on
 * top and config.ts a leaf every layer may read. No production file imports test code
 * (src/test/**, *.test.ts, server/**, e2e/**). Type-only and dynamic imports count too.
 */
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, posix } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

const LAYERS = ['platform', 'framework', 'api/utils', 'components/composables', 'pages', 'app'] as const;
type Layer = (typeof LAYERS)[number] | 'config';

/** The app shell, by path without extension. */
const TOP_FILES = new Set(['src/main', 'src/App', 'src/appHandlers', 'src/pages']);

/** A repository path ("src/…", without or with its extension) → test code or not. */
function isTestCode(path: string): boolean {
  return /^(src\/test|server|e2e)(\/|$)/.test(path) || /\.test(\.ts)?$/.test(path);
}

/** The layer of a path under src/, or null when it lies in none (a new folder must be placed). */
function layerOf(path: string): Layer | null {
  const bare = path.replace(/\.(ts|vue)$/, '');
  if (bare === 'src/config') return 'config';
  if (TOP_FILES.has(bare)) return 'app';
  const folder = path.split('/')[1];
  switch (folder) {
    case 'platform':
      return 'platform';
    case 'framework':
      return 'framework';
    case 'api':
    case 'utils':
      return 'api/utils';
    case 'components':
    case 'composables':
      return 'components/composables';
    case 'pages':
      return 'pages';
    case 'styles': // the window's base styles, read by start-up
      return 'framework';
    default:
      return null;
  }
}

const rank = (l: Layer) => (l === 'config' ? -1 : LAYERS.indexOf(l));

/**
 * Every module a source text imports, read by the compiler's own scanner (comments and strings
 * are no imports): static and type-only imports, re-exports, side-effect and dynamic imports. A
 * .vue file's imports are in its script blocks.
 */
function importsOf(file: string, source: string): string[] {
  const code = file.endsWith('.vue') ? [...source.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n') : source;
  return ts.preProcessFile(code, true, true).importedFiles.map((f) => f.fileName);
}

/** A specifier as a repository path ("src/…"), or null for a package. */
function target(file: string, spec: string): string | null {
  if (spec.startsWith('@/')) return posix.join('src', spec.slice(2));
  if (spec.startsWith('.')) return posix.normalize(posix.join(posix.dirname(file), spec));
  return null;
}

/** What is wrong with one production file's imports (nothing for test code). */
function violations(file: string, source: string): string[] {
  if (isTestCode(file)) return [];
  const own = layerOf(file);
  if (!own) return [`${file}: in no layer`];
  const out: string[] = [];
  for (const spec of importsOf(file, source)) {
    const to = target(file, spec);
    if (!to) continue;
    if (isTestCode(to)) {
      out.push(`${file} → ${spec}: test code`);
      continue;
    }
    const theirs = layerOf(to);
    if (!theirs) out.push(`${file} → ${spec}: in no layer`);
    else if (own === 'config') out.push(`${file} → ${spec}: config.ts is a leaf`);
    else if (theirs !== 'config' && rank(theirs) > rank(own)) out.push(`${file} → ${spec}: ${own} uses ${theirs}`);
  }
  return out;
}

function sources(dir: string): string[] {
  return readdirSync(join(ROOT, dir), { withFileTypes: true }).flatMap((e) => {
    const path = `${dir}/${e.name}`;
    if (e.isDirectory()) return sources(path);
    return /\.(ts|vue)$/.test(e.name) ? [path] : [];
  });
}

describe('layers', () => {
  it.each([
    ['platform → framework', 'src/platform/imagePreview.ts', "import { pushBackCloser } from '@/framework/back';", ['src/platform/imagePreview.ts → @/framework/back: platform uses framework']],
    ['framework → the registry', 'src/framework/nav.ts', "import { findPage } from '@/pages';", ['src/framework/nav.ts → @/pages: framework uses app']],
    ['a relative climb', 'src/framework/TabBar.vue', '<script setup lang="ts">\nimport { tabBar } from \'../pages\';\n</script>', ['src/framework/TabBar.vue → ../pages: framework uses app']],
    [
      'a type-only import',
      'src/api/browse.ts',
      "import type { PostRow } from '@/components/myposts/useMyPosts';",
      ['src/api/browse.ts → @/components/myposts/useMyPosts: api/utils uses components/composables'],
    ],
    [
      'a dynamic import',
      'src/platform/web.ts',
      "const m = () => import('../components/mapPicker/open');",
      ['src/platform/web.ts → ../components/mapPicker/open: platform uses components/composables'],
    ],
    [
      'a re-export',
      'src/components/rows/index.ts',
      "export { openOrders } from '@/pages/mine/orderListPage/rows';",
      ['src/components/rows/index.ts → @/pages/mine/orderListPage/rows: components/composables uses pages'],
    ],
    ['the harness', 'src/components/forms/testKit.ts', "import { openApp } from '@/test/harness';", ['src/components/forms/testKit.ts → @/test/harness: test code']],
    [
      'the stand-in',
      'src/components/wallet/testKit.ts',
      "import { unscramble } from '../../../server/routes/wallet';",
      ['src/components/wallet/testKit.ts → ../../../server/routes/wallet: test code'],
    ],
    ['a test file', 'src/utils/time.ts', "import { cases } from './time.test';", ['src/utils/time.ts → ./time.test: test code']],
    ['config importing', 'src/config.ts', "import { platform } from '@/platform';", ['src/config.ts → @/platform: config.ts is a leaf']],
    ['a file in no layer', 'src/helpers/x.ts', '', ['src/helpers/x.ts: in no layer']],
    [
      'downward, sideways, config and packages',
      'src/pages/mine/mine.vue',
      "import { ref } from 'vue';\nimport { config } from '@/config';\nimport TopBar from '@/components/TopBar.vue';\nimport { http } from '@/api/http';\nimport { navigateTo } from '@/framework/nav';\nimport { platform } from '@/platform';\nimport Row from './Row.vue';",
      [],
    ],
    ['the app shell reads the registry', 'src/main.ts', "import { pages } from '@/pages';\nimport App from './App.vue';", []],
    [
      'imports in comments and strings',
      'src/platform/index.ts',
      "/** Tests use `import('@/test/harness')`. */\n// import { x } from '@/pages';\nexport const accept = 'image/*';\nexport const hint = \"import '@/pages'\";",
      [],
    ],
    ['test code may use any layer', 'src/test/formsKit.ts', "import { openApp } from '@/test/harness';\nimport AvatarPicker from '@/components/AvatarPicker.vue';", []],
  ])('%s', (_name, file, source, expected) => {
    expect(violations(file, source)).toEqual(expected);
  });

  it('holds for every source file', () => {
    const files = sources('src');
    expect(files.length).toBeGreaterThan(100);
    const found = files.flatMap((f) => violations(f, readFileSync(join(ROOT, f), 'utf8')));
    expect(found).toEqual([]);
  });
});
