import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["app/**/*.test.ts", "shell/**/*.test.ts", "services/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "node",
    // Dates in unit tests are read in one fixed zone; tests that need "now" fake the clock themselves.
    env: { TZ: "Europe/Amsterdam" },
    testTimeout: 15000,
  },
});
