import { defineConfig } from '@playwright/test';
import { chromiumPath, quietChromiumArgs } from './e2e/support/chromium_path.ts';
import { journeyToday } from './e2e/support/journey_day.ts';

const port = Number(process.env.E2E_PORT ?? 4183);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: false,
  workers: 2,
  // One more try for a journey that fails once on a loaded machine; the report names it flaky.
  retries: 1,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${port}`,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'en-US',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...quietChromiumArgs],
    },
  },
  webServer: {
    // The server's today is the journeys' own (E2E_TODAY), never the day they happen to run.
    command: `node --import tsx server/main.ts --port ${port} --test-controls --today ${journeyToday}`,
    url: `http://localhost:${port}/api/podcasts`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
