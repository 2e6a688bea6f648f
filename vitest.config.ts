import { defineConfig } from "vitest/config";
import { dialogTemplatesDefine } from "./scripts/dialogTemplates.js";

/** The tests of code that makes or reads calendar dates or photos' times: run again in zones far west, at and far east of UTC. */
const DATE_TESTS = [
  "app/model/product/calendarStart.test.ts",
  "app/presenter/new-product/CalendarStartMonthPicker.test.ts",
  "app/foundation/UnitFormatter.test.ts",
  "app/foundation/languageExtensions.test.ts",
  "app/catalogue/DateSchemeMatcher.test.ts",
  "app/order/UserPhotoVO.test.ts",
  "shell/photos/takenAt.test.ts",
];

const ZONES = [
  ["utc-10", "Pacific/Honolulu"],
  ["utc", "UTC"],
  ["utc+14", "Pacific/Kiritimati"],
] as const;

export default defineConfig({
  // The dialog markup the page scripts carry, as the build puts it in.
  define: { __DIALOG_TEMPLATES__: dialogTemplatesDefine() },
  test: {
    environment: "node",
    setupFiles: ["./vitest.setup.ts"],
    // Pages parsed in tests name style sheets that are never fetched there: not loading them is no error.
    environmentOptions: { happyDOM: { settings: { handleDisabledFileLoadingAsSuccess: true } } },
    testTimeout: 15000,
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          include: ["app/**/*.test.ts", "shell/**/*.test.ts", "services/**/*.test.ts", "scripts/**/*.test.ts"],
          // Dates in unit tests are read in one fixed zone; tests that need "now" fake the clock themselves.
          env: { TZ: "Europe/Amsterdam" },
        },
      },
      ...ZONES.map(([name, zone]) => ({
        extends: true as const,
        test: { name: `dates ${name}`, include: DATE_TESTS, env: { TZ: zone } },
      })),
    ],
  },
});
