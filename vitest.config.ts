import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'tools/**/*.test.ts', 'bench/**/*.test.ts'],
    exclude: ['test/e2e/**', 'node_modules/**'],
    environment: 'node',
    // The physics modules bind planck once it is loaded, as the page does before its game scene.
    setupFiles: ['test/setup/planck.ts'],
    pool: 'threads',
    // Whole simulated runs take seconds each; on a loaded machine they need room.
    testTimeout: 30_000,
  },
});
