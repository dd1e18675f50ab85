/*
 * Runs the tests in e2e against a locally started copy of the app, in a phone-sized Chromium
 * already installed on the machine. One port number feeds both the base URL and the server's
 * environment, so tests and server meet at the same address.
 */
import { existsSync } from 'node:fs';
import { defineConfig, devices } from '@playwright/test';

const PORT = Number(process.env.E2E_PORT ?? 4318);
// The researchers' export of the local service, which the upload tests read back.
process.env.RESEARCH_TOKEN ||= 'e2e-research-token';

/**
 * The first path that exists wins, with CHROMIUM_PATH ahead of the system ones. It is called while
 * the configuration loads, so a missing browser stops the run before any test.
 */
function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  const found = candidates.find((path) => path && existsSync(path));
  if (!found) throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  return found;
}

/**
 * Outside CI, a server already answering on the port is reused with whatever environment it was
 * started with.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${PORT}/`,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  webServer: {
    command: `node scripts/start.mjs`,
    // The research service beside the app takes a free port and keeps its records in memory.
    env: { PORT: String(PORT), RESEARCH_PORT: '0', RESEARCH_DATA_DIR: 'memory://', RESEARCH_TOKEN: process.env.RESEARCH_TOKEN },
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 120_000,
    stdout: 'ignore',
  },
});
