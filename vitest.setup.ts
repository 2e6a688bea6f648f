/**
 * Keeps the app's own log lines out of the test output, where they would bury a real failure. Each test's
 * console lines are held back and printed only when that test fails; a test that expects a line spies on
 * the console and asserts it, as before.
 */
import { beforeEach } from "vitest";
import { format } from "node:util";

const methods = ["log", "info", "warn", "error", "debug"] as const;
type Method = (typeof methods)[number];
const original = Object.fromEntries(methods.map((name) => [name, console[name].bind(console)])) as Record<Method, (...args: unknown[]) => void>;
let held: { method: Method; line: string }[] = [];

for (const method of methods) {
  console[method] = (...args: unknown[]) => {
    held.push({ method, line: format(...args) });
  };
}

beforeEach(({ onTestFailed }) => {
  held = [];
  onTestFailed(() => {
    for (const { method, line } of held) original[method](line);
  });
});
