import { defineConfig } from 'vitest/config';

// Browser tests: the built game served on 127.0.0.1, driven in chromium.
export default defineConfig({
  test: {
    include: ['test/e2e/**/*.test.ts'],
    environment: 'node',
    testTimeout: 120_000,
    hookTimeout: 60_000,
    // Each file serves the build and drives a chromium of its own: a few run side by side.
    fileParallelism: true,
    maxWorkers: 3,
  },
});
