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
        extras: resolve(import.meta.dirname, 'extras.html'),
        // The phone build's page scripts, added by the device-ready handler under fixed names.
        'phone/firebaseManager': resolve(
          import.meta.dirname,
          'src/game/platform/phone/firebaseManagerScript.ts',
        ),
        'phone/adManager': resolve(import.meta.dirname, 'src/game/platform/phone/adManagerScript.ts'),
      },
      output: {
        entryFileNames: (chunk) =>
          chunk.name.startsWith('phone/') ? '[name].js' : 'assets/[name]-[hash].js',
      },
    },
  },
  server: { host: '127.0.0.1' },
});
