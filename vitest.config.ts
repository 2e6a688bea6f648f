import { defineConfig } from "vitest/config";
import { readDialogTemplates } from "./scripts/dialogTemplates.js";

export default defineConfig({
  // The dialog markup the page scripts carry, as the build puts it in.
  define: { __DIALOG_TEMPLATES__: JSON.stringify(readDialogTemplates()) },
  test: {
    include: ["app/**/*.test.ts", "shell/**/*.test.ts", "services/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "node",
    setupFiles: ["./vitest.setup.ts"],
    // Pages parsed in tests name style sheets that are never fetched there: not loading them is no error.
    environmentOptions: { happyDOM: { settings: { handleDisabledFileLoadingAsSuccess: true } } },
    // Dates in unit tests are read in one fixed zone; tests that need "now" fake the clock themselves.
    env: { TZ: "Europe/Amsterdam" },
    testTimeout: 15000,
  },
});
