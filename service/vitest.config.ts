import { defineConfig } from 'vitest/config';

// Every suite runs under Istanbul time; suites whose results depend on the clock's zone
// (files named *.tz.test.ts) run a second time under New York time.
const zoned = ['src/**/*.tz.test.ts', 'test/**/*.tz.test.ts'];

export default defineConfig({
  test: {
    testTimeout: 30_000,
    hookTimeout: 60_000,
    maxWorkers: 4,
    projects: [
      {
        extends: true,
        test: {
          name: 'istanbul',
          include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
          env: { TZ: 'Europe/Istanbul' },
        },
      },
      {
        extends: true,
        test: {
          name: 'new-york',
          include: zoned,
          env: { TZ: 'America/New_York' },
        },
      },
    ],
  },
});
