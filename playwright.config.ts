/*
 * Runs the end-to-end tests in a phone-sized Chromium against the demo back end, which Playwright
 * builds and starts itself. Readiness is polled at /__test/health, so the command needs
 * --test-routes. Outside CI, a server already answering there is reused.
 */
import { defineConfig, devices } from '@playwright/test'
import { chromiumPath } from './tests/e2e/support/chromium'

/**
 * Feeds baseURL, the server's --port and the health address, so E2E_PORT moves all three together.
 */
const port = Number(process.env.E2E_PORT ?? 4380)

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['iPhone X'],
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  webServer: {
    command: `npx vite build --mode e2e && npx tsx demo-backend/start.ts --dist dist-e2e --port ${port} --test-routes`,
    url: `http://127.0.0.1:${port}/__test/health`,
    reuseExistingServer: !process.env.CI,
    timeout: 180_000,
    stdout: 'pipe',
  },
})
