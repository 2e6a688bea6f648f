/*
 * Publishes small hand-made builds in a temporary project and reads them back through the `dist`
 * link, the way a server reaches them. Each test passes its own link and builds folder to
 * `publish`, so the repository's dist/ stays untouched. The folders are made anew before each test
 * and removed after it.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { publish } from "./build";

let project: string;
let builds: string;
const link = () => join(project, "dist");

/** A finished build folder holding one page with the given text. */
function finishedBuild(name: string, text: string): string {
  const folder = join(builds, name);
  mkdirSync(join(folder, "www"), { recursive: true });
  writeFileSync(join(folder, "www", "page.html"), text);
  return folder;
}

const served = () => readFileSync(join(link(), "www", "page.html"), "utf8");

beforeEach(() => {
  project = mkdtempSync(join(tmpdir(), "build-publish-"));
  builds = join(project, ".builds");
  mkdirSync(builds);
});
afterEach(() => rmSync(project, { recursive: true, force: true }));

describe("publishing a build", () => {
  it("replaces a dist folder of the older layout and then each published build by the next", () => {
    // A real folder stands where the link belongs. A link cannot be renamed over it, so `publish`
    // has to delete it first.
    mkdirSync(join(project, "dist", "www"), { recursive: true });
    writeFileSync(join(project, "dist", "www", "page.html"), "written in place");
    publish(finishedBuild("dist-a", "build a"), link(), builds);
    expect(served()).toBe("build a");
    publish(finishedBuild("dist-b", "build b"), link(), builds);
    expect(served()).toBe("build b");
  });

  it("removes old builds but keeps the published one and a build another run may still be writing", () => {
    const old = finishedBuild("dist-old", "old");
    publish(old, link(), builds);
    // `utimesSync` takes seconds, hence the division. `publish` removes builds older than ten
    // minutes: one minute is within that limit, one hour beyond it.
    const aMinuteAgo = (Date.now() - 60_000) / 1000;
    const anHourAgo = (Date.now() - 3_600_000) / 1000;
    utimesSync(old, anHourAgo, anHourAgo);
    const unfinished = finishedBuild("dist-writing", "half");
    utimesSync(unfinished, aMinuteAgo, aMinuteAgo);
    const current = finishedBuild("dist-new", "new");
    // Dated past the limit too, so only being the link's target can keep it.
    utimesSync(current, anHourAgo, anHourAgo);

    publish(current, link(), builds);
    expect(served()).toBe("new");
    expect([existsSync(old), existsSync(unfinished), existsSync(current)]).toEqual([false, true, true]);
  });
});
