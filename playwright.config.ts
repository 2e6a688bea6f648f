/*
 * Sets up one Chromium run over the `.spec.ts` files below `e2e`, with the browser binary chosen
 * by `findChromium`.
 */
import { defineConfig } from "@playwright/test";
import { findChromium } from "./e2e/chromium";

/**
 * Tests of one file may run at once in separate workers, so none can rely on another's state.
 */
export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.spec.ts",
  outputDir: "test-results",
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [["list"]],
  use: {
    browserName: "chromium",
    viewport: { width: 1280, height: 900 },
    timezoneId: "Europe/Amsterdam",
    launchOptions: {
      executablePath: findChromium(),
      args: ["--disable-quic", "--disable-background-networking", "--disable-component-update", "--disable-sync", "--no-first-run", "--disable-gpu"],
    },
    trace: "retain-on-failure",
  },
});
