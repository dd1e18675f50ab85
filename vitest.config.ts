import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'research-service/**/*.test.ts'],
    environment: 'node',
  },
});
