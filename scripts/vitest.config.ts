import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The tests of the repository's own scripts: data generators and the catalogue checker.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  test: {
    include: ['**/*.test.ts'],
    exclude: ['**/node_modules/**'],
    testTimeout: 30_000,
  },
});
