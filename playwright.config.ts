import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './tests/chromium';

// PW_PORT lets several checkouts run their browser tests side by side.
const port = Number(process.env['PW_PORT'] ?? 4173);

export default defineConfig({
  testDir: 'tests',
  fullyParallel: true,
  workers: process.env['CI'] ? 6 : undefined,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    viewport: { width: 1280, height: 720 },
    // the app speaks the device's language: the tests read English unless they ask for another
    locale: 'en-US',
  },
  projects: [
    // what the tests assert
    { name: 'browser', testMatch: '**/*.e2e.ts' },
    // pictures to look at by eye (npm run screenshots runs them alone)
    { name: 'screenshots', testMatch: '**/*.shots.ts' },
  ],
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}/index.html`,
    reuseExistingServer: !process.env['CI'],
    timeout: 60_000,
  },
});
