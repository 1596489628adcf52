import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// Every unit test runs twice, under one zone west and one east of UTC, so that a date
// conversion that only holds on one side of UTC is caught.
const zones = { west: 'America/Chicago', east: 'Asia/Tokyo' };

export default defineConfig({
  plugins: [react()],
  define: { __BUILD_TIME__: '1700000000000' },
  test: {
    environment: 'happy-dom',
    setupFiles: ['./vitest.setup.ts'],
    reporters: ['default', ['json', { outputFile: 'reports/vitest.json' }]],
    projects: Object.entries(zones).map(([name, TZ]) => ({
      extends: true,
      test: {
        name: `${name} (${TZ})`,
        include: ['src/**/*.test.{ts,tsx}', 'dev-api/**/*.test.ts', 'e2e/**/*.test.ts'],
        env: { TZ },
      },
    })),
  },
});
