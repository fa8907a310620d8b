import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  define: {
    'import.meta.env.VITE_FLAVOR': JSON.stringify('development'),
  },
  test: {
    setupFiles: ['tests/setup/vitest_setup.ts'],
    restoreMocks: true,
    testTimeout: 15000,
    // Child processes: worker threads on Node 20 can abort the whole run when a worker is torn down.
    pool: 'forks',
    // Plain modules run without a DOM, which costs more to set up than most of them take to run;
    // components get jsdom, as does a .ts test that says so in its docblock.
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'tests/fake_backend/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: { name: 'dom', environment: 'jsdom', include: ['src/**/*.test.tsx'] },
      },
    ],
  },
});
