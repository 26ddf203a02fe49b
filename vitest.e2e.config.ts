import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Browser tests: the built game served on 127.0.0.1, driven in chromium.
export default defineConfig({
  test: {
    include: ['test/e2e/**/*.test.ts'],
    environment: 'node',
    // A guard against a hung page, far above what a test takes (none takes half a minute on a busy machine).
    testTimeout: 90_000,
    hookTimeout: 60_000,
    // Each file serves the build and drives a chromium of its own, whose software drawing takes
    // about two cores: as many files side by side as half the cores this process may use (4 on 8).
    fileParallelism: true,
    maxWorkers: Math.max(2, Math.min(6, Math.floor(availableParallelism() / 2))),
  },
});
