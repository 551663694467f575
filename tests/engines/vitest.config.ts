import { defineConfig } from 'vitest/config';

// The app's road in WebKit and Firefox: one file an engine, the engines side by side, each
// file's steps one after another in one browser.
export default defineConfig({
  test: {
    include: ['tests/engines/*.engine.ts'],
    environment: 'node',
    testTimeout: 90_000,
    hookTimeout: 120_000,
    fileParallelism: true,
    sequence: { concurrent: false },
  },
});
