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
        index: resolve(__dirname, 'index.html'),
        'render-check': resolve(__dirname, 'render-check.html'),
        'car-sandbox': resolve(__dirname, 'car-sandbox.html'),
      },
    },
  },
  server: { host: '127.0.0.1' },
});
