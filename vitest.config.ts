import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: [
      'lang/**/*.test.ts',
      'simulation/**/*.test.ts',
      'src/**/*.test.ts',
      'config/**/*.test.ts',
      'assets/**/*.test.ts',
      'scripts/**/*.test.mjs',
    ],
    environment: 'node',
    setupFiles: [
      'simulation/kit/dom/inputCode.setup.ts',
      'simulation/kit/dom/labelCode.setup.ts',
      'simulation/kit/runloop/frameCode.setup.ts',
      'simulation/view/exampleChoice.setup.ts',
      'simulation/kit/dom/focusCode.setup.ts',
      'simulation/kit/dom/setItemsCode.setup.ts',
      'simulation/view/readoutCode.setup.ts',
    ],
    // the property tests take a few seconds alone; on a machine shared with other work they
    // have taken up to three times as long, past the default limit of 5 s
    testTimeout: 30_000,
  },
});
