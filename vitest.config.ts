import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';

export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // A page test waits on states, each with its own deadline; on a machine whose every core is
    // busy, a whole test can still take longer than the default 5 s.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    // Vant ships CSS imports inside its ESM build.
    server: { deps: { inline: ['vant'] } },
  },
});
