/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { precompressDir } from './server/src/app_files/precompress.ts';

// The stand-in that `npm run dev` forwards to; it serves every outside party on one port.
const standIn = process.env.STAND_IN_URL ?? 'http://127.0.0.1:8080';
const standInPrefixes = ['/backend', '/release-host', '/amap', '/amap-tiles', '/mapbox', '/mapbox-tiles', '/site', '/oss', '/img', '/__dev'];

// Unit tests run in the product's zone, as the browser tests' phone does; set before the workers start.
if (process.env.VITEST) process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  plugins: [
    react(),
    {
      // Brotli and gzip copies of the built files, for the stand-in to send as they are.
      name: 'precompress',
      apply: 'build',
      writeBundle(options) {
        if (options.dir) precompressDir(options.dir);
      },
    },
  ],
  server: {
    proxy: Object.fromEntries(standInPrefixes.map((p) => [p, { target: standIn, changeOrigin: false }])),
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 900,
    rolldownOptions: {
      output: {
        // The video encoder's chunk (fetched only when a composer needs it) carries its name, so tests and
        // benchmarks can tell it from the first screen's.
        chunkFileNames: (chunk) =>
          chunk.moduleIds.some((id) => /[\\/]node_modules[\\/]mediabunny[\\/]/.test(id)) ? 'assets/mediabunny-[hash].js' : 'assets/[name]-[hash].js',
      },
      treeshake: {
        // Ionic's React wrappers and per-component modules only define things; importing one that is not
        // used must not pull every component into the bundle.
        moduleSideEffects: [
          { test: /[\\/]@ionic[\\/]react[\\/]dist[\\/]/, sideEffects: false },
          { test: /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]*\.js$/, sideEffects: false },
        ],
      },
    },
  },
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'server/**/*.test.ts'],
    environment: 'node',
    pool: 'threads',
    // Some tests seed a thousand records or start a stand-in; a busy machine must not fail them.
    testTimeout: 20_000,
    hookTimeout: 30_000,
  },
});
