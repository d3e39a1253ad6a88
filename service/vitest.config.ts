import { defineConfig } from 'vitest/config';

// Every suite runs in the zone of the run (Istanbul unless TZ says otherwise); suites whose
// results could depend on the process's zone (files named *.tz.test.ts) run again in a second one.
const zone = process.env.TZ || 'Europe/Istanbul';
const otherZone = zone === 'America/New_York' ? 'Europe/Istanbul' : 'America/New_York';

export default defineConfig({
  test: {
    testTimeout: 30_000,
    hookTimeout: 60_000,
    maxWorkers: 4,
    globalSetup: ['test/logAudit.ts'],
    projects: [
      {
        extends: true,
        test: {
          name: zone,
          include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
          env: { TZ: zone },
        },
      },
      {
        extends: true,
        test: {
          name: otherZone,
          include: ['src/**/*.tz.test.ts', 'test/**/*.tz.test.ts'],
          env: { TZ: otherZone },
        },
      },
    ],
  },
});
