import { defineConfig } from 'vitest/config';

// Browser tests: each file drives the machine's Chromium against the built app, which the
// global setup serves on a free localhost port.
export default defineConfig({
  test: {
    include: ['tests/e2e/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['tests/e2e/global-setup.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    maxWorkers: 4,
  },
});
