import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// One fixed zone off UTC, so date conversions are tested as a user's device would do them.
process.env.TZ = 'America/Chicago';

export default defineConfig({
  plugins: [react()],
  define: { __BUILD_TIME__: '1700000000000' },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'dev-api/**/*.test.ts'],
    setupFiles: ['./vitest.setup.ts'],
    reporters: ['default', ['json', { outputFile: 'reports/vitest.json' }]],
  },
});
