/*
 * Runs the listed tests in jsdom after testSetup.ts; a file can choose another environment in its
 * first comment.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'lint/**/*.test.ts'],
    setupFiles: ['src/testing/testSetup.ts'],
    pool: 'threads',
  },
});
