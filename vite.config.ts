import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { assetManifestPlugin } from './scripts/asset_manifest_plugin';

// One config for the app, the dev server and the start-up benchmark's blank page.
export default defineConfig({
  base: './',
  plugins: [react(), assetManifestPlugin(resolve(import.meta.dirname, 'public'))],
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: true,
    chunkSizeWarningLimit: 4096,
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  server: { host: '127.0.0.1' },
});
