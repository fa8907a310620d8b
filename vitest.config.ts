import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  define: {
    'import.meta.env.VITE_FLAVOR': JSON.stringify('development'),
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'tests/fake_backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['tests/setup/vitest_setup.ts'],
    restoreMocks: true,
    testTimeout: 15000,
    // Child processes: worker threads on Node 20 can abort the whole run when a worker is torn down.
    pool: 'forks',
  },
});
