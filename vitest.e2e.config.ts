import { defineConfig } from 'vitest/config';

// Browser tests: the built game served on 127.0.0.1, driven in chromium.
export default defineConfig({
  test: {
    include: ['test/e2e/**/*.test.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: false,
  },
});
