import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: [
      'simulation/**/*.test.ts',
      'src/**/*.test.ts',
      'config/**/*.test.ts',
      'assets/**/*.test.ts',
      'scripts/**/*.test.mjs',
    ],
    environment: 'node',
  },
});
