import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { writeLicenses } from './scripts/licenses.mjs';

// One config for the app, the dev server and the start-up benchmark's blank page.
export default defineConfig({
  base: './',
  // The licences page reads the components the build carries, listed afresh at each build.
  plugins: [react(), { name: 'vesk-licenses', buildStart: () => void writeLicenses() }],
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
