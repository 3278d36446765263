import { defineConfig } from 'vitest/config';

// The Angular unit-test builder supplies the build; this file only pins what it leaves open.
// jsdom is pinned so that an installed happy-dom is never picked up (it floods the log).
export default defineConfig({
  test: {
    environment: 'jsdom',
    testTimeout: 15000,
  },
});
