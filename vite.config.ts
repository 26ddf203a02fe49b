import { resolve } from 'node:path';
import { defineConfig } from 'vite';

export default defineConfig({
  base: './',
  build: {
    outDir: 'dist',
    target: 'es2020',
    chunkSizeWarningLimit: 1200,
    rollupOptions: {
      input: {
        index: resolve(import.meta.dirname, 'index.html'),
        'render-check': resolve(import.meta.dirname, 'render-check.html'),
        'car-sandbox': resolve(import.meta.dirname, 'car-sandbox.html'),
      },
    },
  },
  server: { host: '127.0.0.1' },
});
