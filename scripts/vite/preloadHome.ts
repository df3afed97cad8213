/**
 * Build plugin: the index page asks for the first page's code together with the entry script.
 *
 * Every page is a lazy chunk, so without this the browser learns of the home tab's chunk (and its
 * dozen imports) only once the entry script has been fetched, parsed and run: one more round trip
 * before anything can be drawn. The built index.html gets a `<link rel="modulepreload">` for the
 * home tab's chunk and each chunk it imports, and a stylesheet link for their CSS (the loader that
 * imports the page later finds them in the document and does not wait for them again). The same is
 * done for the platform implementation a build starts with (the sandbox or the phone shell's),
 * which start-up imports before the first page is created.
 *
 * The home tab's own code and the app code it alone brings beyond the entry (list engine, rows,
 * paging...) form one chunk: over HTTP/1.1, a dozen small files would queue for the six
 * connections a browser opens to a host and arrive in several round trips instead of one. Pages
 * that share a piece of it load that chunk (which the home tab has loaded in every run anyway).
 *
 * A page opened at another address (the URL hash) is imported first thing by start-up (main.ts).
 */
import path from 'node:path';
import type { HtmlTagDescriptor, Plugin, ResolvedConfig } from 'vite';

type Bundle = NonNullable<Parameters<Extract<NonNullable<Plugin['generateBundle']>, (...a: never[]) => unknown>>[1]>;
type Chunk = Extract<Bundle[string], { type: 'chunk' }>;
type ModuleInfoOf = (id: string) => { importedIds: readonly string[]; isEntry: boolean } | null;

/** The platform implementation that start-up imports, by VITE_PLATFORM_MODE. */
const PLATFORM_MODULES: Record<string, string> = {
  sandbox: 'src/platform/sandbox.ts',
  native: 'src/platform/native.ts',
};

export interface PreloadOptions {
  /** The first page's module, relative to the project root. */
  page?: string;
}

/** The files a chunk needs before it runs: its own, its static imports' (recursively) and their CSS. */
export function filesOf(bundle: Bundle, start: Chunk): { scripts: string[]; styles: string[] } {
  const scripts: string[] = [];
  const styles: string[] = [];
  const seen = new Set<string>();
  const visit = (c: Chunk) => {
    if (seen.has(c.fileName)) return;
    seen.add(c.fileName);
    for (const imp of c.imports) {
      const dep = bundle[imp];
      if (dep?.type === 'chunk') visit(dep);
    }
    scripts.push(c.fileName);
    for (const css of c.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css);
  };
  visit(start);
  return { scripts, styles };
}

/** Modules statically reachable from `from`. */
function staticGraph(from: Iterable<string>, info: ModuleInfoOf): Set<string> {
  const seen = new Set<string>();
  const todo = [...from];
  while (todo.length) {
    const id = todo.pop() as string;
    if (seen.has(id)) continue;
    seen.add(id);
    todo.push(...(info(id)?.importedIds ?? []));
  }
  return seen;
}

/**
 * The chunk a module goes to: 'home' for the first page's module and what it imports statically
 * beyond the entry's own graph, 'index' for the entry's graph (named, or it would be drawn into the
 * home chunk with the rest of that page's imports), null for everything else.
 */
export function firstPageChunks(pageId: string, moduleIds: Iterable<string>, info: ModuleInfoOf): Map<string, 'index' | 'home'> {
  const entries = [...moduleIds].filter((id) => info(id)?.isEntry);
  const chunks = new Map<string, 'index' | 'home'>();
  for (const id of staticGraph(entries, info)) chunks.set(id, 'index');
  for (const id of staticGraph([pageId], info)) if (!chunks.has(id)) chunks.set(id, 'home');
  return chunks;
}

export function preloadHome(o: PreloadOptions = {}): Plugin {
  const page = o.page ?? 'src/pages/index/index.vue';
  let config: ResolvedConfig;
  return {
    name: 'zv-preload-home',
    apply: 'build',
    configResolved(c) {
      config = c;
    },
    outputOptions(out) {
      const previous = out.manualChunks;
      // A table of chunks set elsewhere is left as it is.
      if (previous && typeof previous !== 'function') return null;
      let chunks: Map<string, string> | null = null;
      return {
        ...out,
        manualChunks(id, meta) {
          const own = previous ? previous(id, meta) : null;
          if (own) return own;
          chunks ??= firstPageChunks(path.resolve(config.root, page), meta.getModuleIds(), meta.getModuleInfo);
          return chunks.get(id) ?? null;
        },
      };
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle as Bundle | undefined;
        if (!bundle) return;
        const root = config.root.replace(/\\/g, '/').replace(/\/?$/, '/');
        // The chunk that holds a module (the home tab's is a chunk of several, without a facade).
        const byModule = (rel: string) => Object.values(bundle).find((c): c is Chunk => c.type === 'chunk' && Object.keys(c.modules).some((id) => id.replace(/\\/g, '/') === root + rel));
        const mode = String(config.env.VITE_PLATFORM_MODE ?? '').trim();
        const wanted = [PLATFORM_MODULES[mode], page].filter((m): m is string => !!m);
        const home = byModule(page);
        if (!home) this.error(`preload: no chunk for the first page ${page}`);
        const tags: HtmlTagDescriptor[] = [];
        const linked = new Set<string>();
        const href = (file: string) => config.base + file;
        for (const rel of wanted) {
          const chunk = byModule(rel);
          if (!chunk) continue; // a platform left out of this build
          const { scripts, styles } = filesOf(bundle, chunk);
          for (const file of styles) {
            if (linked.has(file) || html.includes(`"${href(file)}"`)) continue;
            linked.add(file);
            tags.push({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: href(file) }, injectTo: 'head' });
          }
          for (const file of scripts) {
            if (linked.has(file) || html.includes(`"${href(file)}"`)) continue;
            linked.add(file);
            tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: href(file) }, injectTo: 'head' });
          }
        }
        return tags;
      },
    },
  };
}
