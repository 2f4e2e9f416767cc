/*
 * Sets how Vite serves and bundles the app.
 */
import { defineConfig } from 'vite';

/**
 * Relative base keeps asset URLs working under any subpath.
 */
export default defineConfig({
  base: './',
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 2048 },
  server: { host: '127.0.0.1' },
});
