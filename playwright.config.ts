/*
 * Runs the specs in e2e one after another in a phone-sized Chromium with touch, while environment
 * variables choose the server, the browser binary and the output folder.
 */
import { defineConfig } from '@playwright/test'

const baseURL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8787'
// a production build served without the development controls (scripts/e2e.mjs starts it)
const productionURL = process.env.E2E_PRODUCTION_URL
/**
 * Splits the specs between the projects: journeys skips what matches, production runs nothing else
 * and exists only when its address is set.
 */
const PRODUCTION_SPEC = /production\.spec\.ts$/

/**
 * One worker, because specs change state kept by the service, such as a member's balance.
 */
export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  outputDir: process.env.E2E_OUT || '.e2e-tmp/results',
  use: {
    baseURL,
    browserName: 'chromium',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'journeys', testIgnore: PRODUCTION_SPEC },
    ...(productionURL ? [{ name: 'production', testMatch: PRODUCTION_SPEC, use: { baseURL: productionURL } }] : []),
  ],
})
