import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: [
      'lang/**/*.test.ts',
      'simulation/**/*.test.ts',
      'src/**/*.test.ts',
      'config/**/*.test.ts',
      'assets/**/*.test.ts',
    ],
    environment: 'node',
  },
});
