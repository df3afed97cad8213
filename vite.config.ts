import { defineConfig, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { contentSecurityPolicy } from './scripts/vite/csp';
import { preloadHome } from './scripts/vite/preloadHome';
import { releaseSettings } from './scripts/vite/releaseSettings';

/**
 * The component set's icon font comes inlined in its stylesheet (and with a fallback on a foreign
 * font host). Written out as its own file, it stays out of the first load — the browser fetches it
 * only when an icon is drawn — and the app asks no outside host for it.
 */
function iconFontAsFile(): Plugin {
  const dir = fileURLToPath(new URL('./node_modules/.zv-assets', import.meta.url));
  return {
    name: 'zv-icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id.split('?')[0])) return null;
      const m = code.match(/url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(,url\([^)]*\) format\("woff"\))?/);
      if (!m) return null;
      mkdirSync(dir, { recursive: true });
      writeFileSync(path.join(dir, 'vant-icon.woff2'), Buffer.from(m[1], 'base64'));
      return { code: code.replace(m[0], 'url("/node_modules/.zv-assets/vant-icon.woff2") format("woff2")'), map: null };
    },
  };
}

export default defineConfig({
  plugins: [iconFontAsFile(), vue(), contentSecurityPolicy(), preloadHome(), releaseSettings()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    cssCodeSplit: true,
    chunkSizeWarningLimit: 200,
  },
  // Only the app's own page: built copies (dist-*) and the stand-in server's static pages are no entries.
  optimizeDeps: { entries: ['index.html'] },
  server: { host: '127.0.0.1', port: Number(process.env.APP_PORT || 5173), strictPort: true },
});
